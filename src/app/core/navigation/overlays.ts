import type { ReactNode } from "react";
import { navigator } from "./navigator";
import type { Overlay, OverlayOptions } from "./overlayStack";

// The openers live apart from the overlay host, so screens can open a dialog without pulling the
// dialog components into the first screen's code.

export function openDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return navigator.overlays.open<T>("dialog", render as (close: (r?: unknown) => void) => ReactNode, options);
}

export function openBottomSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: Omit<OverlayOptions, "fullScreen"> = {},
): Promise<T | undefined> {
  return navigator.overlays.open<T>("sheet", render as (close: (r?: unknown) => void) => ReactNode, options);
}

/** Whether an overlay drawn by this function is still open. */
export function isOverlayOpen(render: Overlay["render"]): boolean {
  return navigator.overlays.list.some((overlay) => overlay.render === render);
}
