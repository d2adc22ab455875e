import type { LoadKind } from "../state/requestStatus";
import { debugLog } from "../utils/debugLog";

/** What features tell each other, by event name and payload. */
export interface AppEventMap {
  /** Orders were placed or changed: the ongoing-order check and the orders list reload. */
  ordersChanged: { kind: LoadKind; source: "push" | "order" };
  /** A push asked for a profile refresh. */
  profileRefreshRequested: undefined;
  /** The current user was saved anew (an edit of the profile). */
  profileChanged: undefined;
  /** The main shell, where there is one, shows its home tab. */
  homeTabRequested: undefined;
  /** The session is over: the app starts again at the gate. */
  sessionEnded: undefined;
}

export type AppEventName = keyof AppEventMap;
type Handler<K extends AppEventName> = (payload: AppEventMap[K]) => void | Promise<void>;

interface Subscription {
  handler: Handler<AppEventName>;
  fallback: boolean;
}

export interface SubscribeOptions {
  /** Runs only when no ordinary subscriber of the event exists. */
  fallback?: boolean;
}

/** Typed events: a handler's failure is logged and never stops the others. */
export class AppEvents {
  private readonly subscriptions = new Map<AppEventName, Set<Subscription>>();

  on<K extends AppEventName>(name: K, handler: Handler<K>, options: SubscribeOptions = {}): () => void {
    const subscription: Subscription = {
      handler: handler as Handler<AppEventName>,
      fallback: options.fallback ?? false,
    };
    let set = this.subscriptions.get(name);
    if (!set) {
      set = new Set();
      this.subscriptions.set(name, set);
    }
    set.add(subscription);
    return () => set.delete(subscription);
  }

  emit<K extends AppEventName>(
    name: K,
    ...payload: AppEventMap[K] extends undefined ? [] : [AppEventMap[K]]
  ): void {
    const all = [...(this.subscriptions.get(name) ?? [])];
    const ordinary = all.filter((s) => !s.fallback);
    for (const subscription of ordinary.length > 0 ? ordinary : all) {
      try {
        void Promise.resolve(subscription.handler(payload[0] as AppEventMap[AppEventName])).catch(
          (error: unknown) => debugLog(error, name),
        );
      } catch (error) {
        debugLog(error, name);
      }
    }
  }
}

/**
 * The run's one event bus. The composition root hands it to the routes; core code that runs outside a
 * route (the sign-out the API client starts) reaches it here.
 */
export const appEvents = new AppEvents();
