import { Box, Button, Typography } from "@mui/material";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { translateKey } from "../i18n/translations";
import { debugLog } from "../utils/debugLog";
import { navigator } from "./navigator";

/** A fresh start: every route goes with what it made; the app's services stay. */
function restartApp(): void {
  navigator.overlays.closeAll();
  navigator.restart();
}

function RestartPanel({ onRestart }: { onRestart?: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        p: 3,
      }}
    >
      <Typography sx={{ textAlign: "center" }}>{translateKey("restartApplication")}</Typography>
      <Box sx={{ height: 50 }} />
      <Button
        variant="contained"
        sx={{ width: "auto", px: 4 }}
        onClick={() => {
          onRestart?.();
          restartApp();
        }}
      >
        {translateKey("restart")}
      </Button>
    </Box>
  );
}

interface BoundaryState {
  failed: boolean;
}

/** Shows the restart panel in place of a screen part whose render threw. */
export class RestartBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog(`${error.message}\n${info.componentStack ?? ""}`, "render");
  }

  override render() {
    if (this.state.failed) return <RestartPanel onRestart={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
