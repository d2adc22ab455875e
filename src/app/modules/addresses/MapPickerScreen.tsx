/*
 * Shows a map that slides under a fixed pin and hands the point under that pin to the caller. The
 * start point is read once and seeds both the map and the target ref, so the select button has a
 * point to give even before the map reports one. From then on the map reports each centre through
 * onCentre, the ref keeps the latest, and select reads it at the moment of the press. The location
 * button only moves the camera. Leaving runs through useMapLeave, which is given the map handle
 * and the caller's close.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import MyLocation from "@mui/icons-material/MyLocation";
import { Button, IconButton } from "@mui/material";
import { useRef, useState } from "react";
import { translateKey } from "../../core/i18n/translations";
import { currentDeviceLocation } from "../../core/services/location/deviceLocation";
import { defaultMapPoint, type MapPoint } from "../../core/services/location/mapPoint";
import { currentMapPoint } from "../../core/services/location/mapPoints";
import { serviceAreaBounds } from "../../core/services/location/serviceArea";
import { CentrePinMap } from "../../core/services/maps/CentrePinMap";
import type { MapViewHandle } from "../../core/services/maps/MapView";
import { useMapLeave } from "../../core/services/maps/useMapLeave";
import { useObservable, useTranslations } from "../../core/state/hooks";
import { themeModeValue } from "../../core/theme/themeMode";
import { debugLog } from "../../core/utils/debugLog";
import { AppBar } from "../../core/widgets/AppBar";
import styles from "./MapPickerScreen.module.css";

export interface MapPickerScreenProps {
  title: string;
  /** Runs with the target of the camera's last position. */
  onSelect: (point: MapPoint) => void;
  /** Closes the screen; `leave` below is the one way the screen asks for it, the phone's back included. */
  close: () => void;
  /**
   * Where the location button gets its point; left out, the device's own location is read.
   */
  deviceLocation?: () => Promise<MapPoint>;
}

/** A full-screen map under a pin fixed in the middle; the user moves the map, not the pin. */
export function MapPickerScreen({
  title,
  onSelect,
  close,
  deviceLocation = currentDeviceLocation,
}: MapPickerScreenProps) {
  useTranslations();
  const dark = useObservable(themeModeValue) === "dark";
  // Read once, when the screen is built.
  const [start] = useState(() => currentMapPoint() ?? defaultMapPoint);
  // The function itself is passed, so React calls it for the first render only and the bounds stay
  // the same while the screen is open.
  const [bounds] = useState(serviceAreaBounds);
  // A ref and not state: a new centre arrives as the user drags, and writing it here does not
  // render the screen again.
  const target = useRef<MapPoint>(start);
  const map = useRef<MapViewHandle | null>(null);
  const { mapHidden, leave } = useMapLeave(map, close);

  const moveCameraToDeviceLocation = async () => {
    try {
      const point = await deviceLocation();
      // The handle is null while no map is mounted, and then the move is skipped. The target is
      // not written here; it changes only when the map reports a centre.
      map.current?.moveCamera(point, 15);
    } catch (error) {
      // A failed read of the location leaves the map and the target where they were, and the user
      // can still select.
      debugLog(error, "moveCameraToDeviceLocation");
    }
  };

  return (
    <div data-testid="map-picker" className={styles.screen}>
      <AppBar
        title={title}
        leading={
          <IconButton
            aria-label={translateKey("back")}
            data-testid="map-picker-back"
            onClick={() => void leave()}
          >
            <ArrowBack className={styles.back} />
          </IconButton>
        }
      />
      <CentrePinMap
        mapRef={map}
        start={start}
        bounds={bounds}
        dark={dark}
        hidden={mapHidden}
        pinTestId="map-pin"
        onCentre={(centre) => {
          target.current = centre;
        }}
      />
      <div className={styles.buttons}>
        <Button
          variant="outlined"
          aria-label={translateKey("currentLocation")}
          data-testid="map-my-location"
          onClick={() => void moveCameraToDeviceLocation()}
          className={styles.myLocation}
        >
          <MyLocation />
        </Button>
        <Button
          variant="contained"
          data-testid="map-select"
          onClick={() => onSelect(target.current)}
          className={styles.select}
        >
          {translateKey("select")}
        </Button>
      </div>
    </div>
  );
}
