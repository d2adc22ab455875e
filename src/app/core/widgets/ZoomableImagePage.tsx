import Close from "@mui/icons-material/Close";
import { Box, IconButton } from "@mui/material";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { translateKey } from "../i18n/translations";
import { openDialog } from "../navigation/overlays";
import { NetworkImage } from "./NetworkImage";
import { VisuallyHidden } from "./VisuallyHidden";

export interface ZoomableImagePageProps {
  url: string;
  /** What the picture shows; it names the dialog. */
  title: string;
  onClose: () => void;
}

/** A full-screen image that pinches, pans and double-taps to zoom. */
export function ZoomableImagePage({ url, title, onClose }: ZoomableImagePageProps) {
  return (
    // Fixed to the viewport so it covers the screen whatever box the dialog gives it.
    <Box sx={{ position: "fixed", inset: 0, bgcolor: "#000", zIndex: 1, display: "flex" }}>
      <VisuallyHidden component="h2" data-overlay-title>
        {title}
      </VisuallyHidden>
      <TransformWrapper minScale={1} maxScale={5} centerOnInit doubleClick={{ mode: "toggle" }}>
        <TransformComponent
          wrapperStyle={{ width: "100%", height: "100%" }}
          contentStyle={{ width: "100%", height: "100%" }}
        >
          <NetworkImage src={url} fit="contain" />
        </TransformComponent>
      </TransformWrapper>
      <IconButton
        aria-label={translateKey("close")}
        onClick={onClose}
        sx={{
          position: "absolute",
          top: 12,
          insetInlineStart: 12,
          color: "#FFF",
          bgcolor: "rgba(0,0,0,0.4)",
        }}
      >
        <Close />
      </IconButton>
    </Box>
  );
}

/** Opens the image full screen; the phone's back closes it. */
export function openZoomableImage(url: string, title: string): Promise<void> {
  return openDialog<void>((close) => <ZoomableImagePage url={url} title={title} onClose={() => close()} />, {
    dismissible: true,
    fullScreen: true,
  }).then(() => undefined);
}
