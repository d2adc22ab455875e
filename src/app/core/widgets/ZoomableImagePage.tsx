/*
 * Shows one image full screen with zoom between 1 and 5 times its fitted size, and offers a
 * function that opens it as a dialog. The page holds no open or closed state: its close button
 * calls `onClose`, which the opener ties to the dialog's own close function.
 */
import Close from "@mui/icons-material/Close";
import { IconButton } from "@mui/material";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { translateKey } from "../i18n/translations";
import { openDialog } from "../navigation/overlays";
import { NetworkImage } from "./NetworkImage";
import { VisuallyHidden } from "./VisuallyHidden";
import styles from "./ZoomableImagePage.module.css";

export interface ZoomableImagePageProps {
  url: string;
  /** What the picture shows; it names the dialog. */
  title: string;
  /**
   * Called by the close button only; the page stays mounted until its owner removes it.
   */
  onClose: () => void;
}

/** A full-screen image that pinches, pans and double-taps to zoom. */
export function ZoomableImagePage({ url, title, onClose }: ZoomableImagePageProps) {
  return (
    <div className={styles.page}>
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
      <IconButton aria-label={translateKey("close")} onClick={onClose} className={styles.close}>
        <Close />
      </IconButton>
    </div>
  );
}

/** Opens the image full screen; the phone's back closes it. */
export function openZoomableImage(url: string, title: string): Promise<void> {
  // The dialog carries no result, so close is called without a value and the final step turns
  // whatever openDialog resolves with into undefined. A rejection still reaches the caller.
  return openDialog<void>((close) => <ZoomableImagePage url={url} title={title} onClose={() => close()} />, {
    dismissible: true,
    fullScreen: true,
  }).then(() => undefined);
}
