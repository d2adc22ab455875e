import ArrowBack from "@mui/icons-material/ArrowBack";
import MyLocation from "@mui/icons-material/MyLocation";
import { Button, IconButton } from "@mui/material";
import { useRef, useState } from "react";
import { translateKey } from "../../core/i18n/translations";
import { openDialog } from "../../core/navigation/overlays";
import { currentDeviceLocation } from "../../core/services/location/deviceLocation";
import { defaultMapPoint, type MapPoint } from "../../core/services/location/mapPoint";
import { currentMapPoint } from "../../core/services/location/mapPoints";
import { serviceAreaBounds } from "../../core/services/location/serviceArea";
import { CentrePinMap } from "../../core/services/maps/CentrePinMap";
import type { MapViewHandle } from "../../core/services/maps/MapView";
import { clampToBounds } from "../../core/services/maps/mapTypes";
import { useMapLeave } from "../../core/services/maps/useMapLeave";
import { useTranslations } from "../../core/state/hooks";
import { isDarkMode } from "../../core/theme/themeMode";
import { debugLog } from "../../core/utils/debugLog";
import { AppBar } from "../../core/widgets/AppBar";
import styles from "./ManualPointPicker.module.css";

interface PickerProps {
  /** Translation key of the title. */
  title: string;
  /** Hands the chosen point back and closes the picker; undefined when the user left without one. */
  close: (point?: MapPoint) => void;
}

/** A map under a fixed centre pin; "select" answers the point under the pin. */
function ManualPointPicker({ title, close }: PickerProps) {
  useTranslations();
  // Read once: every opening starts at the current point, not at a point chosen before.
  const [opening] = useState(() => {
    const bounds = serviceAreaBounds();
    // The map keeps its camera inside the area, so the pin shows the limited point: answer that one.
    return { bounds, start: clampToBounds(currentMapPoint() ?? defaultMapPoint, bounds), dark: isDarkMode() };
  });
  const target = useRef<MapPoint>(opening.start);
  const map = useRef<MapViewHandle | null>(null);
  const { mapHidden, leave } = useMapLeave(map, close);

  const moveCameraToDeviceLocation = async () => {
    try {
      const point = await currentDeviceLocation();
      map.current?.moveCamera(point, 15);
    } catch (error) {
      debugLog(error, "ManualPointPicker location");
    }
  };

  const select = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // A drag past the edge reports points outside the area until the map has pulled back: answer the
    // point the camera settles on.
    void leave(clampToBounds(target.current, opening.bounds));
  };

  return (
    <div data-testid="point-picker" className={styles.screen}>
      <AppBar
        title={translateKey(title)}
        leading={
          <IconButton
            aria-label={translateKey("back")}
            data-testid="picker-back"
            onClick={() => void leave()}
          >
            <ArrowBack className={styles.back} />
          </IconButton>
        }
      />
      <CentrePinMap
        mapRef={map}
        start={opening.start}
        bounds={opening.bounds}
        dark={opening.dark}
        hidden={mapHidden}
        pinTestId="picker-pin"
        onCentre={(centre) => {
          target.current = centre;
        }}
      />
      <div className={styles.buttons}>
        <IconButton
          aria-label={translateKey("currentLocation")}
          data-testid="picker-my-location"
          onClick={() => void moveCameraToDeviceLocation()}
          className={styles.myLocation}
        >
          <MyLocation />
        </IconButton>
        <Button variant="contained" data-testid="picker-select" onClick={select} className={styles.select}>
          <p className={styles.selectText}>{translateKey("select")}</p>
        </Button>
      </div>
    </div>
  );
}

/** Pushes the picker over the screen as a plain full screen; the phone's back leaves it like the app bar's. */
export function pickManualPoint(title: string): Promise<MapPoint | undefined> {
  return openDialog<MapPoint>((close) => <ManualPointPicker title={title} close={close} />, {
    fullScreen: true,
  });
}
