import { useCallback, useSyncExternalStore } from "react";
import { subscribeTranslations, translationsVersion } from "../i18n/translations";
import { Listeners } from "./listeners";
import { statusRegistry } from "./requestStatus";
import type { StatusController } from "./StatusController";

/** Re-renders the caller whenever `controller.update` names `key` (or every update when no key is given). */
export function useKeyed(controller: StatusController, key?: string): number {
  const subscribe = useCallback((l: () => void) => controller.subscribe(key, l), [controller, key]);
  return useSyncExternalStore(
    subscribe,
    () => controller.version(key),
    () => controller.version(key),
  );
}

export function useRegistryStatus(key: string) {
  return useSyncExternalStore(
    statusRegistry.subscribe,
    () => statusRegistry.get(key),
    () => statusRegistry.get(key),
  );
}

/** Re-renders when the translation tables or the locale change. */
export function useTranslations(): number {
  return useSyncExternalStore(subscribeTranslations, translationsVersion, translationsVersion);
}

/** A tiny observable value for the few process-wide values that screens read. */
export class Observable<T> {
  private readonly listeners = new Listeners();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.notify();
  }
  subscribe = this.listeners.subscribe;
  /** Notifies listeners after an in-place change of the held value. */
  refresh(): void {
    this.listeners.notify();
  }
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    observable.subscribe,
    () => observable.value,
    () => observable.value,
  );
}
