import { debugLog } from "../utils/debugLog";
import type { RawArgs, Route, TableRoute } from "./route";

/** A route of the table with the arguments it opens with. */
export interface RouteTarget {
  route: TableRoute;
  args: unknown;
}

/** Answers another route name to open instead, or null to let the route open. */
export type Middleware = (name: string) => string | null;

/** The routes by name, the start gate, and where opening a route leads. */
export class RouteTable {
  private byName = new Map<string, TableRoute>();
  private middleware: Middleware = () => null;
  /** The table's first route: the start gate. */
  start: TableRoute | null = null;

  set(routes: readonly TableRoute[]): void {
    this.byName = new Map(routes.map((r) => [r.name, r]));
    this.start = routes[0] ?? null;
  }

  setMiddleware(middleware: Middleware): void {
    this.middleware = middleware;
  }

  get(name: string): TableRoute | undefined {
    return this.byName.get(name);
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  /** Arguments from outside go through the route's own parser; what does not parse opens nothing. */
  parse(name: string, raw: RawArgs): RouteTarget | null {
    const route = this.byName.get(name);
    if (!route) {
      debugLog(`no route ${name}`, "navigator");
      return null;
    }
    const parsed = route.parse(raw);
    if (!parsed.ok) {
      debugLog(`${name}: ${parsed.reason}`, "navigator");
      return null;
    }
    return { route, args: parsed.args };
  }

  /** A definition code names, with the arguments the compiler checked against it. */
  find(route: Route<unknown>, args: unknown): RouteTarget | null {
    // The table's own definition by the route's name: tests swap in bare pages under the same names.
    const own = this.byName.get(route.name);
    if (!own) {
      debugLog(`no route ${route.name}`, "navigator");
      return null;
    }
    return { route: own, args };
  }

  /** Where opening a route leads: the middleware may send it elsewhere (a blocked account, no session). */
  destination(name: string): string {
    return this.middleware(name) || name;
  }

  /** The target opened in the place of this one: itself, or the route the middleware sends it to. */
  lead(target: RouteTarget): RouteTarget | null {
    const name = this.destination(target.route.name);
    return name !== target.route.name ? this.parse(name, {}) : target;
  }
}

/**
 * The address the app was opened at, its arguments unparsed; read before the table is set, so whether
 * it names a route is for the gate to find out.
 */
export function startAddress(): { name: string; raw: RawArgs } | null {
  if (typeof location === "undefined") return null;
  const name = location.pathname;
  if (name === "/") return null;
  return { name, raw: Object.fromEntries(new URLSearchParams(location.search)) };
}
