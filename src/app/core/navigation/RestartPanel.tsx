/*
 * Catches a render error in the part of the tree it wraps, logs it, and shows a panel with a
 * restart button instead. The button first clears the boundary's failed state, then closes the
 * overlays and restarts the navigator, so the children are tried again over a fresh stack.
 */
import { Button } from "@mui/material";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { translateKey } from "../i18n/translations";
import { debugLog } from "../utils/debugLog";
import { navigator } from "./navigator";
import styles from "./RestartPanel.module.css";

/** A fresh start: every route goes with what it made; the app's services stay. */
function restartApp(): void {
  navigator.overlays.closeAll();
  navigator.restart();
}

function RestartPanel({ onRestart }: { onRestart?: () => void }) {
  return (
    <div role="alert" className={styles.panel}>
      <p className={styles.text}>{translateKey("restartApplication")}</p>
      <div style={{ height: 50 }} />
      <Button
        variant="contained"
        className={styles.restart}
        onClick={() => {
          // Without this a boundary that stays mounted would keep showing the panel after the
          // restart. React batches the update until the click handler ends, so the children render
          // again after the navigator has restarted.
          onRestart?.();
          restartApp();
        }}
      >
        {translateKey("restart")}
      </Button>
    </div>
  );
}

interface BoundaryState {
  failed: boolean;
}

/** Shows the restart panel in place of a screen part whose render threw. */
export class RestartBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  /**
   * Runs while React is rendering, so it just returns the new state; the logging waits for
   * componentDidCatch.
   */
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
