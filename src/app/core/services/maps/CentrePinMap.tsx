import LocationOn from "@mui/icons-material/LocationOn";
import { Box } from "@mui/material";
import type { Ref } from "react";
import { brand } from "../../theme/colors";
import type { MapPoint } from "../location/mapPoint";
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
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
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
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
          zIndex: 500,
        }}
      >
        {/* Lifted by half its height, so the pin's tip, not its middle, marks the centre. */}
        <LocationOn data-testid={pinTestId} sx={{ fontSize: 60, color: brand, mb: "45px" }} />
      </Box>
    </Box>
  );
}
