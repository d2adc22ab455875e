import type { ReactNode } from "react";
import { StatusController } from "../state/StatusController";
import { debugLog } from "../utils/debugLog";
import type { OpenedScreen, RawArgs, Route, TableRoute } from "./route";

export type { Transition } from "./route";

/** The arguments a call takes after the route: none for a route without them. */
type ArgsOf<A> = [A] extends [undefined] ? [] : [args: A];

export interface RouteEntry {
  id: number;
  name: string;
  args: unknown;
  route: TableRoute;
  /** Null while the route's code loads. */
  screen: OpenedScreen | null;
  /** Set when the route's code could not be loaded; the page shows the restart panel. */
  failed?: unknown;
  released: boolean;
  resolve?: (result: unknown) => void;
  /** The run's first screen: it appears with the page (and the clip the page started), with nothing to move from. */
  arrivesWithPage: boolean;
  /** Made ahead and not yet opened: its controllers have started, their `onReady` waits for the opening. */
  ahead?: { readyWaiting: readonly StatusController[] };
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
  /** Length of the open and close motion; the kind's own when absent. */
  transitionMs?: number;
  close: (result?: unknown) => void;
}

export interface OverlayOptions {
  dismissible?: boolean;
  forced?: boolean;
  fullScreen?: boolean;
  transitionMs?: number;
}

/** Answers another route name to open instead, or null to let the route open. */
type Middleware = (name: string) => string | null;

/** Answers false to keep the route (the market's exit question, for one). */
type WillPop = () => boolean | Promise<boolean>;

const transitionMs = 300;

// A kept controller starts once, on its first entry.
const started = new WeakSet<StatusController>();

class AppNavigator extends StatusController {
  private table = new Map<string, TableRoute>();
  private start: TableRoute | null = null;
  private madeEntry = false;
  private middleware: Middleware = () => null;
  private nextId = 1;
  private trapArmed = false;
  private historyAttached = false;
  private willPop = new Map<number, WillPop>();
  private madeAhead: RouteEntry | null = null;
  stack: readonly RouteEntry[] = [];
  overlays: readonly Overlay[] = [];
  readonly transitionMs = transitionMs;

  /** The table's first route is the start gate, the one `restart` opens. */
  setRoutes(routes: readonly TableRoute[]): void {
    this.table = new Map(routes.map((r) => [r.name, r]));
    this.start = routes[0] ?? null;
  }

  setMiddleware(middleware: Middleware): void {
    this.middleware = middleware;
  }

  /** Fetches a route's code before it is opened (the next screen, while the start waits). */
  preload(route: Route<unknown>): void {
    this.table.get(route.name)?.preload();
  }

  /**
   * Makes the entry of a route that takes no arguments before it is opened, so its controllers' first
   * requests go out while the screen before waits (the start's clip): the next `replaceAll` to that route
   * takes it, one to any other route drops it.
   */
  prepare(route: Route<undefined>): void {
    if (this.madeAhead?.name === route.name) return;
    this.dropAhead();
    const entry = this.makeEntry(this.resolve(route, undefined), { ahead: true });
    if (entry) this.madeAhead = entry;
  }

  private dropAhead(): void {
    const entry = this.madeAhead;
    this.madeAhead = null;
    if (entry) this.release([entry]);
  }

  /** The entry made ahead for this target, if the middleware still leads to it; otherwise it is dropped. */
  private takeAhead(target: { route: TableRoute; args: unknown } | null): RouteEntry | null {
    const entry = this.madeAhead;
    if (!entry || !target) return null;
    if (this.destination(target.route.name) !== entry.name || target.args !== undefined) return null;
    this.madeAhead = null;
    const waiting = entry.ahead?.readyWaiting ?? [];
    entry.ahead = undefined;
    this.whenDrawn(waiting);
    return entry;
  }

  definition(name: string): TableRoute | undefined {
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

  /** Arguments from outside go through the route's own parser; what does not parse opens nothing. */
  parse(name: string, raw: RawArgs): { route: TableRoute; args: unknown } | null {
    const route = this.table.get(name);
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

  private resolve(ref: Route<unknown>, args: unknown): { route: TableRoute; args: unknown } | null {
    // The table's own definition by the route's name: tests swap in bare pages under the same names.
    const route = this.table.get(ref.name);
    if (!route) {
      debugLog(`no route ${ref.name}`, "navigator");
      return null;
    }
    return { route, args };
  }

  /** Where opening a route leads: the middleware may send it elsewhere (a blocked account, no session). */
  private destination(name: string): string {
    return this.middleware(name) || name;
  }

  private makeEntry(
    target: { route: TableRoute; args: unknown } | null,
    options: { ahead?: boolean } = {},
  ): RouteEntry | null {
    if (!target) return null;
    const name = this.destination(target.route.name);
    const chosen = name !== target.route.name ? this.parse(name, {}) : target;
    if (!chosen) return null;
    const entry: RouteEntry = {
      id: this.nextId++,
      name: chosen.route.name,
      args: chosen.args,
      route: chosen.route,
      screen: null,
      released: false,
      arrivesWithPage: !this.madeEntry && !options.ahead,
      ahead: options.ahead ? { readyWaiting: [] } : undefined,
    };
    if (!options.ahead) this.madeEntry = true;
    let opening: OpenedScreen | Promise<OpenedScreen>;
    try {
      opening = chosen.route.open(chosen.args);
    } catch (error) {
      entry.failed = error;
      return entry;
    }
    if (opening instanceof Promise) {
      opening.then(
        (screen) => {
          // Gone before its code arrived: what it made is not wanted.
          if (entry.released) {
            if (!screen.keep) for (const controller of screen.controllers) controller.dispose();
            return;
          }
          this.attach(entry, screen);
          this.update(["stack"]);
        },
        (error: unknown) => {
          debugLog(error, "navigator");
          entry.failed = error;
          if (!entry.released) this.update(["stack"]);
        },
      );
    } else {
      this.attach(entry, opening);
    }
    return entry;
  }

  private attach(entry: RouteEntry, screen: OpenedScreen): void {
    entry.screen = screen;
    const created = screen.controllers.filter((controller) => !started.has(controller));
    for (const controller of created) started.add(controller);
    for (const controller of created) controller.onInit();
    if (entry.ahead) entry.ahead = { readyWaiting: created };
    else this.whenDrawn(created);
  }

  /** `onReady` once the screen has been drawn. */
  private whenDrawn(controllers: readonly StatusController[]): void {
    if (controllers.length === 0) return;
    const ready = () => {
      for (const controller of controllers) if (!controller.closed) controller.onReady();
    };
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(ready, 0));
    else setTimeout(ready, 0);
  }

  private release(entries: readonly RouteEntry[]): void {
    for (const entry of entries) {
      entry.released = true;
      this.willPop.delete(entry.id);
      if (entry.screen && !entry.screen.keep)
        for (const controller of entry.screen.controllers) controller.dispose();
      entry.resolve?.(undefined);
    }
  }

  private commit(stack: RouteEntry[]): void {
    this.stack = stack;
    this.update(["stack"]);
    this.syncHistory();
  }

  private pushEntry<T>(entry: RouteEntry | null): Promise<T | undefined> {
    if (!entry) return Promise.resolve(undefined);
    const result = new Promise<T | undefined>((resolve) => {
      entry.resolve = resolve as (r: unknown) => void;
    });
    this.commit([...this.stack, entry]);
    return result;
  }

  /** Opens a route on top. A route missing from the table opens nothing and answers undefined at once. */
  push<A, T = unknown>(route: Route<A>, ...args: ArgsOf<A>): Promise<T | undefined> {
    return this.pushEntry<T>(this.makeEntry(this.resolve(route, args[0])));
  }

  /** Opens a route named from outside (a link, a notification, the start address) with raw arguments. */
  pushRaw(name: string, raw: RawArgs): Promise<unknown> {
    return this.pushEntry(this.makeEntry(this.parse(name, raw)));
  }

  /** Replaces the top route. */
  replace<A>(route: Route<A>, ...args: ArgsOf<A>): void {
    const entry = this.makeEntry(this.resolve(route, args[0]));
    if (!entry) return;
    const removed = this.stack.slice(-1);
    this.commit([...this.stack.slice(0, -1), entry]);
    this.release(removed);
  }

  /** Opens a route and removes every other one. */
  replaceAll<A>(route: Route<A>, ...args: ArgsOf<A>): void {
    this.closeAllOverlays();
    const removed = [...this.stack];
    // Release first: a route that comes back (the start gate, say) must get fresh controllers.
    this.stack = [];
    this.release(removed);
    const target = this.resolve(route, args[0]);
    let entry = this.takeAhead(target);
    if (!entry) {
      this.dropAhead();
      entry = this.makeEntry(target);
    }
    this.commit(entry ? [entry] : []);
  }

  /** Removes every route and runs the start gate again. */
  restart(): void {
    if (this.start) this.replaceAll(this.start, undefined);
  }

  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const top = this.stack[this.stack.length - 1];
    const resolve = top.resolve;
    top.resolve = undefined;
    this.commit(this.stack.slice(0, -1));
    this.release([top]);
    this.resurface();
    resolve?.(result);
  }

  /** Removes routes from the top until the route is on top. */
  backUntil(route: Route<unknown>): void {
    const index = this.stack.map((e) => e.name).lastIndexOf(route.name);
    if (index < 0) return;
    const removed = this.stack.slice(index + 1);
    this.commit(this.stack.slice(0, index + 1));
    this.release(removed.reverse());
    this.resurface();
  }

  // Screens above may have shown their own data under the same status keys ("/markets" over the home,
  // a second "/market" over the first): the screen on top again shows its own statuses.
  private resurface(): void {
    for (const controller of this.current?.screen?.controllers ?? []) controller.restoreStatus();
  }

  /** Sets the back handler of a route entry, or of an overlay by its id. */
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
      // An overlay's own handler decides like a route's (its id is drawn from the same counter).
      const handler = this.willPop.get(overlay.id);
      if (handler) {
        if (await handler()) overlay.close(undefined);
      } else if (!overlay.forced) overlay.close(undefined);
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
        transitionMs: options.transitionMs,
        close: (result?: unknown) => {
          if (!this.overlays.some((o) => o.id === id)) return;
          this.overlays = this.overlays.filter((o) => o.id !== id);
          this.willPop.delete(id);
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
    const query = new URLSearchParams(top.route.address(top.args)).toString();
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
    this.madeEntry = false;
    this.dropAhead();
    this.release([...this.stack]);
    this.stack = [];
    this.overlays = [];
    this.willPop.clear();
  }
}

export const navigator = new AppNavigator();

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
