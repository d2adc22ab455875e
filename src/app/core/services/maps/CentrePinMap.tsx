import LocationOn from "@mui/icons-material/LocationOn";
import type { Ref } from "react";
import type { MapPoint } from "../location/mapPoint";
import styles from "./CentrePinMap.module.css";
import { MapView, type MapViewHandle } from "./MapView";
import type { MapViewProps } from "./mapTypes";

interface CentrePinMapProps {
  mapRef: Ref<MapViewHandle>;
  start: MapPoint;
  bounds?: MapViewProps["bounds"];
  dark: boolean;
  /** Every camera move and stop: the point under the pin. */
  onCentre: (centre: MapPoint) => void;
  /** Taken off while its screen closes, so the map's teardown does not hold the closing frame. */
  hidden?: boolean;
  pinTestId: string;
}

/** A map at zoom 13 with a pin fixed over its centre: the user moves the map, not the pin. */
export function CentrePinMap({
  mapRef,
  start,
  bounds,
  dark,
  onCentre,
  hidden,
  pinTestId,
}: CentrePinMapProps) {
  return (
    <div className={styles.frame}>
      {!hidden && (
        <MapView
          ref={mapRef}
          center={start}
          zoom={13}
          bounds={bounds}
          dark={dark}
          onCameraMove={onCentre}
          onCameraIdle={onCentre}
        />
      )}
      <div aria-hidden className={styles.pinLayer}>
        <LocationOn data-testid={pinTestId} className={styles.pin} />
      </div>
    </div>
  );
}
