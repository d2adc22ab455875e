import { Dialog, Drawer, useMediaQuery } from "@mui/material";
import { useEffect } from "react";
import { useKeyed } from "../state/hooks";
import { navigator } from "./navigator";
import styles from "./OverlayHost.module.css";
import { labelOverlay } from "./overlayLabel";
import type { Overlay } from "./overlayStack";
import { RestartBoundary } from "./RestartPanel";
import { OverlayContext } from "./routeContext";
import { restoreScreenFocus } from "./screenFocus";

function OverlayView({ overlay }: { overlay: Overlay }) {
  const reducedMotion = useMediaQuery("(prefers-reduced-motion: reduce)");
  // The component's own focus return runs first; this only fills in when it had nothing to return to.
  useEffect(() => () => void requestAnimationFrame(restoreScreenFocus), []);
  const onClose = (_event: unknown, reason: "backdropClick" | "escapeKeyDown") => {
    // Escape is the keyboard's back button; a tap outside counts only where the overlay allows it.
    if (reason === "escapeKeyDown" ? !overlay.forced : overlay.dismissible) overlay.close(undefined);
  };
  const content = (
    <OverlayContext.Provider value={overlay.id}>
      <RestartBoundary>{overlay.render(overlay.close)}</RestartBoundary>
    </OverlayContext.Provider>
  );
  return overlay.kind === "dialog" ? (
    <Dialog
      open
      fullScreen={overlay.fullScreen}
      onClose={onClose}
      transitionDuration={reducedMotion ? 0 : (overlay.transitionMs ?? 200)}
      ref={labelOverlay}
      slotProps={{ backdrop: { className: styles.backdrop } }}
    >
      {content}
    </Dialog>
  ) : (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      transitionDuration={reducedMotion ? 0 : (overlay.transitionMs ?? 250)}
      ref={labelOverlay}
      slotProps={{
        // The drawer skips its slide when it mounts open; every sheet here mounts open.
        transition: { appear: true },
        paper: {
          role: "dialog",
          "aria-modal": true,
          className: styles.sheet,
        },
      }}
    >
      {content}
    </Drawer>
  );
}

/** Dialogs and bottom sheets opened through the navigator, so the phone's back button closes them. */
export function OverlayHost() {
  useKeyed(navigator, "overlays");
  return (
    <>
      {navigator.overlays.list.map((overlay) => (
        <OverlayView key={overlay.id} overlay={overlay} />
      ))}
    </>
  );
}
