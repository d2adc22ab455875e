import { createContext, useContext } from "react";
import type { RouteEntry } from "./navigator";
import { registry } from "./registry";

export const RouteContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error("useRouteEntry outside a route");
  return entry;
}

/** The controller that the route's binding registered under `name`. */
export function useController<T>(name: string): T {
  return registry.find<T>(name);
}
