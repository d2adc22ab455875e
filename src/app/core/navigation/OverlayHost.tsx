import { Dialog, Drawer } from "@mui/material";
import { useKeyed } from "../state/hooks";
import { navigator, type Overlay } from "./navigator";
import { RestartBoundary } from "./RestartPanel";

function OverlayView({ overlay }: { overlay: Overlay }) {
  const onClose = () => {
    if (overlay.dismissible) overlay.close(undefined);
  };
  const content = <RestartBoundary>{overlay.render(overlay.close)}</RestartBoundary>;
  return overlay.kind === "dialog" ? (
    <Dialog
      open
      fullScreen={overlay.fullScreen}
      onClose={onClose}
      transitionDuration={200}
      slotProps={{ backdrop: { sx: { backgroundColor: "transparent" } } }}
    >
      {content}
    </Dialog>
  ) : (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      transitionDuration={250}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: "90vh" } } }}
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
      {navigator.overlays.map((overlay) => (
        <OverlayView key={overlay.id} overlay={overlay} />
      ))}
    </>
  );
}
