export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Where every location read falls back to. */
export const defaultMapPoint: MapPoint = { latitude: 36.20308327122395, longitude: 37.134295796406434 };
