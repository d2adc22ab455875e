import { type RequestStatus, statusRegistry } from "./requestStatus";

type Listener = () => void;

/**
 * Base of every screen controller: keyed rebuilds and request statuses.
 * Views subscribe to keys; `update(keys)` re-renders only those.
 */
export class StatusController {
  private readonly keyListeners = new Map<string, Set<Listener>>();
  private readonly allListeners = new Set<Listener>();
  private readonly disposers: Array<() => void> = [];
  private readonly versions = new Map<string, number>();
  // The status this controller's own loads last gave each key; a key shared with another screen can be
  // put back to it when this screen is shown again.
  private readonly ownStatuses = new Map<string, { status: RequestStatus; failure?: string }>();
  closed = false;

  /** Called by the binding once the controller is registered; the controller's first load goes here. */
  onInit(): void {}

  /** Called after the screen's first frame. */
  onReady(): void {}

  /** Called when the route that created the controller is removed. */
  onClose(): void {}

  /** Registers clean-up that runs when the controller is disposed. */
  protected addDisposer(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    for (const dispose of this.disposers.splice(0)) dispose();
    this.keyListeners.clear();
    this.allListeners.clear();
  }

  subscribe(key: string | undefined, listener: Listener): () => void {
    if (key === undefined) {
      this.allListeners.add(listener);
      return () => this.allListeners.delete(listener);
    }
    let set = this.keyListeners.get(key);
    if (!set) {
      set = new Set();
      this.keyListeners.set(key, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** A number that changes every time `key` is updated; the keyed hook uses it as its snapshot. */
  version(key: string | undefined): number {
    return this.versions.get(key ?? "") ?? 0;
  }

  /** Rebuilds the views under the given keys; without keys, every view of this controller. */
  update(keys?: readonly string[]): void {
    if (this.closed) return;
    if (!keys) {
      for (const k of this.keyListeners.keys()) this.versions.set(k, this.version(k) + 1);
      this.versions.set("", this.version("") + 1);
      for (const set of [...this.keyListeners.values()]) for (const l of [...set]) l();
      for (const l of [...this.allListeners]) l();
      return;
    }
    for (const key of keys) this.versions.set(key, this.version(key) + 1);
    this.versions.set("", this.version("") + 1);
    for (const key of keys) for (const l of [...(this.keyListeners.get(key) ?? [])]) l();
    for (const l of [...this.allListeners]) l();
  }

  /** `failure` is the message an error status shows in place of the generic one. */
  setStatus(keys: readonly string[], status: RequestStatus, failure?: string): void {
    this.noteStatus(keys, status, failure);
    for (const key of keys) statusRegistry.set(key, status, failure);
    this.update(keys);
  }

  /** Remembers a status of this controller's own without showing it (another screen holds the key). */
  noteStatus(keys: readonly string[], status: RequestStatus, failure?: string): void {
    for (const key of keys) this.ownStatuses.set(key, { status, failure });
  }

  /**
   * Shows again the statuses this controller last gave the keys (all of its keys when none are named);
   * a key it never set is left alone.
   */
  restoreStatus(keys: readonly string[] = [...this.ownStatuses.keys()]): void {
    for (const key of keys) {
      const own = this.ownStatuses.get(key);
      if (own !== undefined) statusRegistry.set(key, own.status, own.failure);
    }
    this.update(keys);
  }

  statusOf(key: string): RequestStatus | undefined {
    return statusRegistry.get(key);
  }
}
