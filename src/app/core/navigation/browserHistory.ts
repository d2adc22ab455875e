import type { RouteEntry } from "./routeEntries";

/** What the history shows: the route on top, and whether the phone's back has something to do. */
export interface HistoryView {
  top: RouteEntry | undefined;
  backPending: boolean;
}

function addressOf(top: RouteEntry | undefined): string {
  if (!top) return "/";
  const query = new URLSearchParams(top.route.address(top.args)).toString();
  return query ? `${top.name}?${query}` : top.name;
}

/**
 * The address bar and the browser's history. History holds at most two entries of ours: a base and,
 * while there is something to go back to, a "trap" above it. Going back from the trap is the system back.
 */
export class BrowserHistory {
  private attached = false;
  private trapArmed = false;

  constructor(private readonly view: () => HistoryView) {}

  attach(systemBack: () => Promise<void>): void {
    if (this.attached || typeof window === "undefined") return;
    this.attached = true;
    history.replaceState({ dd: "base" }, "", addressOf(this.view().top));
    window.addEventListener("popstate", (event) => {
      const state = event.state as { dd?: string } | null;
      if (state?.dd !== "base") return;
      this.trapArmed = false;
      void systemBack().finally(() => this.sync());
    });
    this.sync();
  }

  /** Shows the top route's address, and arms the trap when the phone's back has something to do. */
  sync(): void {
    if (!this.attached) return;
    const { top, backPending } = this.view();
    const url = addressOf(top);
    if (backPending && !this.trapArmed) {
      history.pushState({ dd: "trap" }, "", url);
      this.trapArmed = true;
    } else {
      history.replaceState(history.state, "", url);
    }
  }

  /** Nothing left to close: leaves the app as the platform would. */
  leave(): void {
    if (this.attached) history.back();
  }
}
