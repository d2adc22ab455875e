import { buildConfig } from "../../../../globals/config";
import { GoogleMapView } from "./GoogleMapView";
import { LeafletMapView } from "./LeafletMapView";
import type { MapViewProps } from "./mapTypes";

export type { MapViewHandle, MapViewProps } from "./mapTypes";

/**
 * The one map component of the app. With a Maps key it draws Google's map (its script is fetched only
 * then); without one, and in every test, it draws the keyless Leaflet map.
 */
export function MapView(props: MapViewProps) {
  return buildConfig.mapsKey ? (
    <GoogleMapView {...props} apiKey={buildConfig.mapsKey} />
  ) : (
    <LeafletMapView {...props} tileUrl={buildConfig.tileUrl} />
  );
}
