import type { ReactNode } from "react";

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

/** The dialogs and bottom sheets over the routes, the last one on top. */
export class OverlayStack {
  list: readonly Overlay[] = [];

  /**
   * Ids come from the routes' own counter, so a back handler is found by id for either. `changed` is told
   * after each opening and closing, with the id of the one that closed.
   */
  constructor(
    private readonly newId: () => number,
    private readonly changed: (closedId?: number) => void,
  ) {}

  get top(): Overlay | undefined {
    return this.list[this.list.length - 1];
  }

  /** Answers the overlay's result once it closes; undefined when it is dismissed. */
  open<T>(
    kind: Overlay["kind"],
    render: Overlay["render"],
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.newId();
      const overlay: Overlay = {
        id,
        kind,
        render,
        dismissible: options.dismissible ?? true,
        forced: options.forced ?? false,
        fullScreen: options.fullScreen ?? false,
        transitionMs: options.transitionMs,
        close: (result?: unknown) => {
          if (!this.list.some((o) => o.id === id)) return;
          this.list = this.list.filter((o) => o.id !== id);
          this.changed(id);
          resolve(result as T | undefined);
        },
      };
      this.list = [...this.list, overlay];
      this.changed();
    });
  }

  closeAll(): void {
    for (const overlay of [...this.list].reverse()) overlay.close(undefined);
  }

  resetForTests(): void {
    this.list = [];
  }
}
