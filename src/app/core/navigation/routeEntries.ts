import type { StatusController } from "../state/StatusController";
import { afterNextPaint } from "../utils/afterNextPaint";
import { debugLog } from "../utils/debugLog";
import type { OpenedScreen, TableRoute } from "./route";
import type { RouteTarget } from "./routeTable";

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

/** Makes the entries of the stack: each opens its route's screen, starts its controllers, disposes them when it goes. */
export class RouteEntries {
  // A kept controller starts once, on its first entry.
  private readonly started = new WeakSet<StatusController>();
  private madeOne = false;

  /** `changed` is told when a lazy screen's code arrives or fails for an entry still wanted. */
  constructor(
    private readonly newId: () => number,
    private readonly changed: () => void,
  ) {}

  make(target: RouteTarget, options: { ahead?: boolean } = {}): RouteEntry {
    const entry: RouteEntry = {
      id: this.newId(),
      name: target.route.name,
      args: target.args,
      route: target.route,
      screen: null,
      released: false,
      arrivesWithPage: !this.madeOne && !options.ahead,
      ahead: options.ahead ? { readyWaiting: [] } : undefined,
    };
    if (!options.ahead) this.madeOne = true;
    let opening: OpenedScreen | Promise<OpenedScreen>;
    try {
      opening = target.route.open(target.args);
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
          this.changed();
        },
        (error: unknown) => {
          debugLog(error, "navigator");
          entry.failed = error;
          if (!entry.released) this.changed();
        },
      );
    } else {
      this.attach(entry, opening);
    }
    return entry;
  }

  /** An entry made ahead is opened: its controllers' `onReady` comes once it is drawn. */
  opened(entry: RouteEntry): void {
    const waiting = entry.ahead?.readyWaiting ?? [];
    entry.ahead = undefined;
    this.whenDrawn(waiting);
  }

  release(entries: readonly RouteEntry[]): void {
    for (const entry of entries) {
      entry.released = true;
      if (entry.screen && !entry.screen.keep)
        for (const controller of entry.screen.controllers) controller.dispose();
      entry.resolve?.(undefined);
    }
  }

  /** The next entry is the run's first screen again. */
  reset(): void {
    this.madeOne = false;
  }

  private attach(entry: RouteEntry, screen: OpenedScreen): void {
    entry.screen = screen;
    const created = screen.controllers.filter((controller) => !this.started.has(controller));
    for (const controller of created) this.started.add(controller);
    for (const controller of created) controller.onInit();
    if (entry.ahead) entry.ahead = { readyWaiting: created };
    else this.whenDrawn(created);
  }

  /** `onReady` once the screen has been drawn. */
  private whenDrawn(controllers: readonly StatusController[]): void {
    if (controllers.length === 0) return;
    // The view draws a new stack after the paint that follows the change (NavigatorView): ready one paint later.
    afterNextPaint(() =>
      afterNextPaint(() => {
        for (const controller of controllers) if (!controller.closed) controller.onReady();
      }),
    );
  }
}
