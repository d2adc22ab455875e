import type { Ref } from "react";
import type { MapPoint } from "../location/mapPoint";
import type { MapBounds } from "../location/serviceArea";

export type { MapBounds, MapPoint };

/** A point drawn on the map; the kind picks its colour ("pickup", "delivery", anything else a plain pin). */
interface MapMarker {
  id: string;
  point: MapPoint;
  kind: string;
}

/** What a screen can do to a shown map. */
export interface MapViewHandle {
  /** Animates the camera to the point at the zoom. */
  moveCamera(point: MapPoint, zoom: number): void;
}

export interface MapViewProps {
  /** Where the camera opens; later changes do not move it (use `moveCamera`). */
  center: MapPoint;
  zoom: number;
  markers?: readonly MapMarker[];
  /** Every camera movement, with the new target. */
  onCameraMove?: (center: MapPoint, zoom: number) => void;
  /** The camera has come to rest. */
  onCameraIdle?: (center: MapPoint) => void;
  onTap?: (point: MapPoint) => void;
  /** The camera's target is kept inside this rectangle. */
  bounds?: MapBounds;
  dark?: boolean;
  ref?: Ref<MapViewHandle>;
}

/** Keeps a camera target inside the rectangle; a point on an edge stays as it is. */
export function clampToBounds(point: MapPoint, bounds: MapBounds | undefined): MapPoint {
  if (!bounds) return point;
  const { southWest: sw, northEast: ne } = bounds;
  return {
    latitude: Math.min(ne.latitude, Math.max(sw.latitude, point.latitude)),
    longitude: Math.min(ne.longitude, Math.max(sw.longitude, point.longitude)),
  };
}

/**
 * Where a camera must go back to when its target has left the rectangle, or null while it is inside.
 * Only the target is bounded, not the view, so the pin in the middle can reach the very edge.
 */
export function cameraCorrection(target: MapPoint, bounds: MapBounds | undefined): MapPoint | null {
  const limited = clampToBounds(target, bounds);
  return limited.latitude === target.latitude && limited.longitude === target.longitude ? null : limited;
}

export const markerColours: Record<string, string> = {
  pickup: "#2196F3",
  delivery: "#FF6C18",
};
export const defaultMarkerColour = "#EC4B4B";
