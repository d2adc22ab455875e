import type { ComponentType, ReactNode } from "react";
import { StatusController } from "../state/StatusController";
import { registry } from "./registry";

export type Transition = "fade" | "downToUp" | "upToDown" | "rightToLeft" | "leftToRight" | "native";
export type RouteArgs = Record<string, unknown>;

export interface BindingEntry {
  name: string;
  create: () => unknown;
  permanent?: boolean;
}

export interface RouteDefinition {
  name: string;
  transition: Transition;
  page: ComponentType<{ entry: RouteEntry }>;
  /** What the route creates when it is entered; deleted again when it is removed (unless permanent). */
  binding?: (args: RouteArgs) => BindingEntry[];
}

export interface RouteEntry {
  id: number;
  name: string;
  args: RouteArgs;
  /** Registry names that this entry's binding created. */
  created: string[];
  resolve?: (result: unknown) => void;
}

export interface Overlay {
  id: number;
  kind: "dialog" | "sheet";
  render: (close: (result?: unknown) => void) => ReactNode;
  /** A tap outside closes it. */
  dismissible: boolean;
  /** Not even the phone's back or Escape closes it: only its own buttons do. */
  forced: boolean;
  fullScreen: boolean;
  close: (result?: unknown) => void;
}

export interface OverlayOptions {
  dismissible?: boolean;
  forced?: boolean;
  fullScreen?: boolean;
}

/** Answers another route name to open instead, or null to let the route open. */
export type Middleware = (name: string) => string | null;

/** Answers false to keep the route (the market's exit question, for one). */
export type WillPop = () => boolean | Promise<boolean>;

const transitionMs = 300;

class AppNavigator extends StatusController {
  private table = new Map<string, RouteDefinition>();
  private middleware: Middleware = () => null;
  private nextId = 1;
  private trapArmed = false;
  private historyAttached = false;
  private willPop = new Map<number, WillPop>();
  stack: readonly RouteEntry[] = [];
  overlays: readonly Overlay[] = [];
  readonly transitionMs = transitionMs;

  setRoutes(routes: readonly RouteDefinition[]): void {
    this.table = new Map(routes.map((r) => [r.name, r]));
  }

  setMiddleware(middleware: Middleware): void {
    this.middleware = middleware;
  }

  definition(name: string): RouteDefinition | undefined {
    return this.table.get(name);
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get previous(): RouteEntry | undefined {
    return this.stack[this.stack.length - 2];
  }

  private makeEntry(requested: string, args: RouteArgs): RouteEntry | null {
    const redirected = this.middleware(requested) ?? requested;
    const name = this.table.has(redirected) ? redirected : requested;
    const definition = this.table.get(name);
    if (!definition) return null;
    const entry: RouteEntry = { id: this.nextId++, name, args, created: [] };
    const created: StatusController[] = [];
    for (const binding of definition.binding?.(args) ?? []) {
      if (registry.isRegistered(binding.name)) continue;
      const instance = registry.put(binding.name, binding.create(), { permanent: binding.permanent });
      if (!binding.permanent) entry.created.push(binding.name);
      if (instance instanceof StatusController) created.push(instance);
    }
    for (const controller of created) controller.onInit();
    if (created.length > 0) {
      const ready = () => {
        for (const controller of created) if (!controller.closed) controller.onReady();
      };
      if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(ready, 0));
      else setTimeout(ready, 0);
    }
    return entry;
  }

  private release(entries: readonly RouteEntry[]): void {
    for (const entry of entries) {
      this.willPop.delete(entry.id);
      for (const name of entry.created) registry.delete(name);
      entry.resolve?.(undefined);
    }
  }

  private commit(stack: RouteEntry[]): void {
    this.stack = stack;
    this.update(["stack"]);
    this.syncHistory();
  }

  /** Opens a route on top. A name missing from the table opens nothing and answers undefined at once. */
  push<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    const entry = this.makeEntry(name, args);
    if (!entry) return Promise.resolve(undefined);
    const result = new Promise<T | undefined>((resolve) => {
      entry.resolve = resolve as (r: unknown) => void;
    });
    this.commit([...this.stack, entry]);
    return result;
  }

  /** Replaces the top route. */
  replace(name: string, args: RouteArgs = {}): void {
    const entry = this.makeEntry(name, args);
    if (!entry) return;
    const removed = this.stack.slice(-1);
    this.commit([...this.stack.slice(0, -1), entry]);
    this.release(removed);
  }

  /** Opens a route and removes every other one. */
  replaceAll(name: string, args: RouteArgs = {}): void {
    this.closeAllOverlays();
    const removed = [...this.stack];
    // Release first: a route that comes back (the start gate, say) must get fresh controllers.
    this.stack = [];
    this.release(removed);
    const entry = this.makeEntry(name, args);
    this.commit(entry ? [entry] : []);
  }

  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack[this.stack.length - 1];
    const resolve = top.resolve;
    top.resolve = undefined;
    this.commit(this.stack.slice(0, -1));
    this.release([top]);
    resolve?.(result);
  }

  /** Removes routes from the top until `name` is on top. */
  backUntil(name: string): void {
    const index = this.stack.map((e) => e.name).lastIndexOf(name);
    if (index < 0) return;
    const removed = this.stack.slice(index + 1);
    this.commit(this.stack.slice(0, index + 1));
    this.release(removed.reverse());
  }

  setWillPop(entryId: number, handler: WillPop | null): () => void {
    if (handler) this.willPop.set(entryId, handler);
    else this.willPop.delete(entryId);
    this.syncHistory();
    return () => {
      if (this.willPop.get(entryId) === handler) {
        this.willPop.delete(entryId);
        this.syncHistory();
      }
    };
  }

  /** Like the app bar's back: asks the route's will-pop handler first. */
  async maybeBack(): Promise<void> {
    const top = this.current;
    const handler = top && this.willPop.get(top.id);
    if (handler && !(await handler())) return;
    if (this.current === top) this.back();
  }

  /** The phone's back button: an overlay closes first, then the route's own handler decides. */
  async systemBack(): Promise<void> {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      if (!overlay.forced) overlay.close(undefined);
      return;
    }
    const top = this.current;
    if (!top) return;
    if (this.willPop.has(top.id) || this.stack.length > 1) {
      await this.maybeBack();
      return;
    }
    // Nothing left to close: leave the app as the platform would.
    if (this.historyAttached) history.back();
  }

  openOverlay<T>(
    kind: Overlay["kind"],
    render: Overlay["render"],
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const overlay: Overlay = {
        id,
        kind,
        render,
        dismissible: options.dismissible ?? true,
        forced: options.forced ?? false,
        fullScreen: options.fullScreen ?? false,
        close: (result?: unknown) => {
          if (!this.overlays.some((o) => o.id === id)) return;
          this.overlays = this.overlays.filter((o) => o.id !== id);
          this.update(["overlays"]);
          this.syncHistory();
          resolve(result as T | undefined);
        },
      };
      this.overlays = [...this.overlays, overlay];
      this.update(["overlays"]);
      this.syncHistory();
    });
  }

  closeAllOverlays(): void {
    for (const overlay of [...this.overlays].reverse()) overlay.close(undefined);
  }

  // Browser history holds at most two entries of ours: a base and, while there is something to go back
  // to, a "trap" above it. Going back from the trap is the system back.
  attachHistory(): void {
    if (this.historyAttached || typeof window === "undefined") return;
    this.historyAttached = true;
    history.replaceState({ dd: "base" }, "", this.currentUrl());
    window.addEventListener("popstate", (event) => {
      const state = event.state as { dd?: string } | null;
      if (state?.dd !== "base") return;
      this.trapArmed = false;
      void this.systemBack().finally(() => this.syncHistory());
    });
    this.syncHistory();
  }

  private needsTrap(): boolean {
    const top = this.current;
    return (
      this.stack.length > 1 || this.overlays.length > 0 || (top !== undefined && this.willPop.has(top.id))
    );
  }

  private currentUrl(): string {
    const top = this.current;
    if (!top) return "/";
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(top.args)) {
      if (typeof value === "string" || typeof value === "number") params.set(key, String(value));
    }
    const query = params.toString();
    return query ? `${top.name}?${query}` : top.name;
  }

  private syncHistory(): void {
    if (!this.historyAttached) return;
    const url = this.currentUrl();
    if (this.needsTrap() && !this.trapArmed) {
      history.pushState({ dd: "trap" }, "", url);
      this.trapArmed = true;
    } else {
      history.replaceState(history.state, "", url);
    }
  }

  resetForTests(): void {
    this.release([...this.stack]);
    this.stack = [];
    this.overlays = [];
    this.willPop.clear();
  }
}

export const navigator = new AppNavigator();

/** The route to start on: the address the app was opened at when it names a route, else the given one. */
export function initialRouteFromLocation(fallback: string): { name: string; args: RouteArgs } {
  if (typeof location === "undefined") return { name: fallback, args: {} };
  const name = location.pathname;
  if (name === "/" || !navigator.hasRoute(name)) return { name: fallback, args: {} };
  const args: RouteArgs = {};
  for (const [key, value] of new URLSearchParams(location.search)) args[key] = value;
  return { name, args };
}
