import { StatusController } from "../state/StatusController";
import { BrowserHistory } from "./browserHistory";
import { MadeAhead } from "./madeAhead";
import { OverlayStack } from "./overlayStack";
import type { RawArgs, Route } from "./route";
import { RouteEntries, type RouteEntry } from "./routeEntries";
import { RouteTable, type RouteTarget } from "./routeTable";

/** The arguments a call takes after the route: none for a route without them. */
type ArgsOf<A> = [A] extends [undefined] ? [] : [args: A];

/** Answers false to keep the route (the market's exit question, for one). */
type WillPop = () => boolean | Promise<boolean>;

/**
 * The stack of routes and the phone's back. Its parts: the route table, the entries and their
 * controllers, the entry made ahead, the overlays and the browser's history.
 */
export class AppNavigator extends StatusController {
  private nextId = 1;
  private readonly newId = () => this.nextId++;
  readonly routes = new RouteTable();
  private readonly entries = new RouteEntries(this.newId, () => this.update(["stack"]));
  private readonly madeAhead = new MadeAhead(this.routes, this.entries, () => this.update(["stack"]));
  private readonly history = new BrowserHistory(() => ({
    top: this.current,
    backPending: this.backPending(),
  }));
  readonly overlays = new OverlayStack(this.newId, (closedId) => {
    if (closedId !== undefined) this.willPop.delete(closedId);
    this.update(["overlays"]);
    this.history.sync();
  });
  // Back handlers of route entries and of overlays, by id.
  private willPop = new Map<number, WillPop>();
  stack: readonly RouteEntry[] = [];

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get previous(): RouteEntry | undefined {
    return this.stack[this.stack.length - 2];
  }

  /** Fetches a route's code before it is opened (the next screen, while the start waits). */
  preload(route: Route<unknown>): Promise<void> {
    return this.routes.get(route.name)?.preload() ?? Promise.resolve();
  }

  /**
   * Makes the entry of a route that takes no arguments before it is opened: the next `replaceAll` to that
   * route takes it, one to any other route drops it.
   */
  prepare(route: Route<undefined>): void {
    this.madeAhead.make(this.routes.find(route, undefined));
  }

  /** The entry made ahead and not yet opened. */
  get ahead(): RouteEntry | null {
    return this.madeAhead.current;
  }

  /** Opens a route on top. A route missing from the table opens nothing and answers undefined at once. */
  push<A, T = unknown>(route: Route<A>, ...args: ArgsOf<A>): Promise<T | undefined> {
    return this.pushEntry<T>(this.makeEntry(this.routes.find(route, args[0])));
  }

  /** Opens a route named from outside (a link, a notification, the start address) with raw arguments. */
  pushRaw(name: string, raw: RawArgs): Promise<unknown> {
    return this.pushEntry(this.makeEntry(this.routes.parse(name, raw)));
  }

  /** Replaces the top route. */
  replace<A>(route: Route<A>, ...args: ArgsOf<A>): void {
    const entry = this.makeEntry(this.routes.find(route, args[0]));
    if (!entry) return;
    const removed = this.stack.slice(-1);
    this.commit([...this.stack.slice(0, -1), entry]);
    this.release(removed);
  }

  /** Opens a route and removes every other one. */
  replaceAll<A>(route: Route<A>, ...args: ArgsOf<A>): void {
    this.overlays.closeAll();
    const removed = [...this.stack];
    // Release first: a route that comes back (the start gate, say) must get fresh controllers.
    this.stack = [];
    this.release(removed);
    const target = this.routes.find(route, args[0]);
    const entry = this.madeAhead.take(target) ?? this.makeEntry(target);
    this.commit(entry ? [entry] : []);
  }

  /** Removes every route and runs the start gate again. */
  restart(): void {
    const start = this.routes.start;
    if (start) this.replaceAll(start, undefined);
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

  /** Sets the back handler of a route entry, or of an overlay by its id. */
  setWillPop(entryId: number, handler: WillPop | null): () => void {
    if (handler) this.willPop.set(entryId, handler);
    else this.willPop.delete(entryId);
    this.history.sync();
    return () => {
      if (this.willPop.get(entryId) === handler) {
        this.willPop.delete(entryId);
        this.history.sync();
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
    const overlay = this.overlays.top;
    if (overlay) {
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
    this.history.leave();
  }

  /** Keeps the address bar and the browser's back in step with the stack from now on. */
  attachHistory(): void {
    this.history.attach(() => this.systemBack());
  }

  resetForTests(): void {
    this.entries.reset();
    this.madeAhead.drop();
    this.release([...this.stack]);
    this.stack = [];
    this.overlays.resetForTests();
    this.willPop.clear();
  }

  private backPending(): boolean {
    const top = this.current;
    return (
      this.stack.length > 1 ||
      this.overlays.list.length > 0 ||
      (top !== undefined && this.willPop.has(top.id))
    );
  }

  private makeEntry(target: RouteTarget | null): RouteEntry | null {
    const chosen = target && this.routes.lead(target);
    return chosen ? this.entries.make(chosen) : null;
  }

  private pushEntry<T>(entry: RouteEntry | null): Promise<T | undefined> {
    if (!entry) return Promise.resolve(undefined);
    const result = new Promise<T | undefined>((resolve) => {
      entry.resolve = resolve as (r: unknown) => void;
    });
    this.commit([...this.stack, entry]);
    return result;
  }

  private commit(stack: RouteEntry[]): void {
    this.stack = stack;
    this.update(["stack"]);
    this.history.sync();
  }

  private release(entries: readonly RouteEntry[]): void {
    for (const entry of entries) this.willPop.delete(entry.id);
    this.entries.release(entries);
  }

  // Screens above may have shown their own data under the same status keys ("/markets" over the home,
  // a second "/market" over the first): the screen on top again shows its own statuses.
  private resurface(): void {
    for (const controller of this.current?.screen?.controllers ?? []) controller.restoreStatus();
  }
}

/**
 * The run's one navigator. Screens get it from the services they are built with; only the composition
 * root and what runs before or beside the routes (the overlay openers, the shared app bar, a push tap
 * before the root exists) reach it here.
 */
export const navigator = new AppNavigator();
