/** The one way process-wide values tell their readers about a change. */
export class Listeners {
  private readonly set = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.set.add(listener);
    return () => this.set.delete(listener);
  };

  notify(): void {
    // A listener may unsubscribe while it runs.
    for (const listener of [...this.set]) listener();
  }
}
