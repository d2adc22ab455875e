import { createContext, useContext } from "react";
import type { RouteEntry } from "./routeEntries";

export const RouteContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error("useRouteEntry outside a route");
  return entry;
}

/** The id of the overlay a component is drawn in, for its back handler. */
export const OverlayContext = createContext<number | null>(null);

export function useOverlayId(): number {
  const id = useContext(OverlayContext);
  if (id === null) throw new Error("useOverlayId outside an overlay");
  return id;
}
