import type { RouteEntries, RouteEntry } from "./routeEntries";
import type { RouteTable, RouteTarget } from "./routeTable";

/**
 * The entry of a route that takes no arguments, made before it is opened, so its controllers' first
 * requests go out while the screen before waits (the start's clip). At most one at a time.
 */
export class MadeAhead {
  private entry: RouteEntry | null = null;

  /** `changed` is told when an entry is made ahead or dropped: the view draws it hidden. */
  constructor(
    private readonly table: RouteTable,
    private readonly entries: RouteEntries,
    private readonly changed: () => void,
  ) {}

  /** The entry made ahead and not yet opened: the view draws it hidden, so opening it only shows it. */
  get current(): RouteEntry | null {
    return this.entry;
  }

  /** Makes the entry of the target; one made for another route is dropped. */
  make(target: RouteTarget | null): void {
    if (target && this.entry?.name === target.route.name) return;
    this.drop();
    const chosen = target && this.table.lead(target);
    if (!chosen) return;
    this.entry = this.entries.make(chosen, { ahead: true });
    this.changed();
  }

  /** The entry made for this target, if the middleware still leads to it; otherwise it is dropped. */
  take(target: RouteTarget | null): RouteEntry | null {
    const entry = this.entry;
    if (
      !entry ||
      !target ||
      target.args !== undefined ||
      this.table.destination(target.route.name) !== entry.name
    ) {
      this.drop();
      return null;
    }
    this.entry = null;
    this.entries.opened(entry);
    return entry;
  }

  drop(): void {
    const entry = this.entry;
    this.entry = null;
    if (!entry) return;
    this.entries.release([entry]);
    this.changed();
  }
}
