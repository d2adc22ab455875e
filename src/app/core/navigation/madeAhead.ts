import type { RouteEntries, RouteEntry } from "./routeEntries";
import type { RouteTable, RouteTarget } from "./routeTable";

/**
 * The entry of a route that takes no arguments, made before it is opened, so its controllers' first
 * requests go out while the screen before waits (the start's clip). At most one at a time.
 */
export class MadeAhead {
  private entry: RouteEntry | null = null;

  constructor(
    private readonly table: RouteTable,
    private readonly entries: RouteEntries,
  ) {}

  /** Makes the entry of the target; one made for another route is dropped. */
  make(target: RouteTarget | null): void {
    if (target && this.entry?.name === target.route.name) return;
    this.drop();
    const chosen = target && this.table.lead(target);
    if (chosen) this.entry = this.entries.make(chosen, { ahead: true });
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
    if (entry) this.entries.release([entry]);
  }
}
