import { TypeFailure } from "../../models/errors";

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Where every location read falls back to. */
export const defaultMapPoint: MapPoint = { latitude: 36.20308327122395, longitude: 37.134295796406434 };

/**
 * The one way to build a point: latitude clamped to [-90, 90], longitude wrapped into [-180, 180).
 * Non-finite input is refused, so a broken fix never reaches a map or a request.
 */
export function makeMapPoint(latitude: number, longitude: number): MapPoint {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new TypeFailure(`Not a map point: ${latitude}, ${longitude}`);
  }
  const inRange = longitude >= -180 && longitude < 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    // Only values outside the range are wrapped: the arithmetic would move 37.15 to 37.14999999999998.
    // The remainder stays positive for negative input, so -190 wraps to 170.
    longitude: inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}
