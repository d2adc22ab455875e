import { buildConfig } from "../../../../globals/config";
import { Routes } from "../../../routes/routeNames";
import { type AppEvents, appEvents } from "../../events/appEvents";
import { type AppNavigator, navigator } from "../../navigation/navigator";
import { vibrate } from "../../platform/haptics";
import { openExternal } from "../../platform/launcher";
import { debugLog } from "../../utils/debugLog";
import { createFirebaseMessaging, isPushConfigured, type PushMessaging } from "./firebaseMessaging";
import { type NotificationShower, showOn } from "./localNotification";
import { hasTitleAndBody, type NotificationPayload, payloadOf, tapTarget } from "./pushPayload";
import {
  isForegroundPushMessage,
  isTapMessage,
  type PushMessage,
  pendingTapCache,
  pendingTapKey,
} from "./workerMessages";

/** Taps that come before the first screen are tried again this often, attempts 0 to 5. */
export const tapRetryMs = 2000;
const lastTapAttempt = 5;

export interface NotificationServiceDependencies {
  messaging: () => Promise<PushMessaging | null>;
  registration: () => Promise<NotificationShower | null>;
  /** Where pushed changes go: the screens that show orders or the profile listen. */
  events: Pick<AppEvents, "emit">;
  openExternal: (address: string) => boolean;
  vibrate: (ms: number) => void;
  requestPermission: () => Promise<NotificationPermission>;
  /** The tap that opened the app, read once and forgotten. */
  takeLaunchTap: () => Promise<NotificationPayload | null>;
  /** What the service worker passes on while the app is open: taps and messages that arrive in front. */
  listenToWorker: (handlers: WorkerHandlers) => () => void;
  pushEnabled: () => boolean;
  /** Where a tap opens its screen: the run's navigator, which may have no screen yet when a tap arrives. */
  navigation: Pick<AppNavigator, "current" | "pushRaw"> & { routes: Pick<AppNavigator["routes"], "has"> };
}

interface WorkerHandlers {
  tap: (data: NotificationPayload) => void;
  message: (message: PushMessage) => void;
}

async function workerRegistration(): Promise<NotificationShower | null> {
  if (typeof window === "undefined" || !("serviceWorker" in window.navigator)) return null;
  return (await window.navigator.serviceWorker.getRegistration("/")) ?? null;
}

async function takeLaunchTap(): Promise<NotificationPayload | null> {
  if (typeof caches === "undefined") return null;
  const cache = await caches.open(pendingTapCache);
  const answer = await cache.match(pendingTapKey);
  if (!answer) return null;
  await cache.delete(pendingTapKey);
  return payloadOf(await answer.json());
}

function listenToWorker(handlers: WorkerHandlers): () => void {
  if (typeof window === "undefined" || !("serviceWorker" in window.navigator)) return () => undefined;
  const container = window.navigator.serviceWorker;
  const listener = (event: MessageEvent) => {
    if (isTapMessage(event.data)) handlers.tap(payloadOf(event.data.data));
    else if (isForegroundPushMessage(event.data)) handlers.message(event.data.message);
  };
  container.addEventListener("message", listener);
  return () => container.removeEventListener("message", listener);
}

async function requestPermission(): Promise<NotificationPermission> {
  if (typeof Notification === "undefined") throw new Error("notifications are not supported here");
  return Notification.requestPermission();
}

function defaults(): NotificationServiceDependencies {
  return {
    messaging: () => createFirebaseMessaging(buildConfig.firebase),
    registration: workerRegistration,
    events: appEvents,
    openExternal,
    vibrate,
    requestPermission,
    takeLaunchTap,
    listenToWorker,
    pushEnabled: () => isPushConfigured(buildConfig.firebase),
    // The service is made at start-up, before the composition root: it reaches the run's one navigator.
    navigation: navigator,
  };
}

/** Push messages, local notifications and their taps; one per process. */
export class NotificationService {
  private readonly deps: NotificationServiceDependencies;
  private messagingHandle: Promise<PushMessaging | null> | null = null;
  private started = false;

  constructor(deps: Partial<NotificationServiceDependencies> = {}) {
    this.deps = { ...defaults(), ...deps };
  }

  private messaging(): Promise<PushMessaging | null> {
    if (!this.deps.pushEnabled()) return Promise.resolve(null);
    if (!this.messagingHandle) {
      this.messagingHandle = this.deps.messaging().catch((error: unknown) => {
        debugLog(error, "notifications");
        this.messagingHandle = null;
        return null;
      });
    }
    return this.messagingHandle;
  }

  /** Never fails outwards: start-up goes on whatever happens here. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      this.deps.listenToWorker({
        tap: (data) => void this.handleNotificationTap(data, 0),
        message: (message) => void this.onForegroundMessage(message),
      });
      const launchTap = await this.deps.takeLaunchTap().catch((error: unknown) => {
        debugLog(error, "notifications");
        return null;
      });
      if (launchTap) {
        debugLog(launchTap, "launched by a notification");
        void this.handleNotificationTap(launchTap, 0);
      }
    } catch (error) {
      debugLog(error, "initNotificationService");
    }
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    const data = message.data ?? {};
    debugLog({ title: message.notification?.title, body: message.notification?.body, data }, "onMessage");
    if (data.action === "updateOrder") this.refreshOrders();
    else if (data.action === "updateProfile") this.deps.events.emit("profileRefreshRequested");
    if (!message.notification && !hasTitleAndBody(data)) return;
    try {
      if (typeof data.title !== "string" || typeof data.body !== "string")
        throw new TypeError("the message's data has no title or body");
      const image = typeof data.image_url === "string" ? data.image_url : null;
      await this.showLocalNotification(data.title, data.body, image, payloadOf(data));
      this.deps.vibrate(100);
    } catch (error) {
      debugLog(error, "onMessage error");
    }
  }

  private refreshOrders(): void {
    this.deps.events.emit("ordersChanged", { kind: "refresh", source: "push" });
  }

  /** The start gate replaces every route when it is done, so a screen opened over it would vanish. */
  private navigationReady(): boolean {
    const top = this.deps.navigation.current;
    return top !== undefined && top.name !== Routes.wrapper;
  }

  /** Opens what the tapped notification points at; waits for the first screen, six attempts in all. */
  async handleNotificationTap(data: Readonly<Record<string, unknown>>, attempt = 0): Promise<void> {
    if (attempt > lastTapAttempt) return;
    if (!this.navigationReady()) {
      debugLog(`no screen yet, attempt ${attempt}`, "handleNotificationTap");
      await new Promise((resolve) => setTimeout(resolve, tapRetryMs));
      return this.handleNotificationTap(data, attempt + 1);
    }
    try {
      if (data.action === "updateOrder") this.refreshOrders();
      const { navigation } = this.deps;
      const target = tapTarget(data, (name) => navigation.routes.has(name), Routes.notifications);
      if (target?.kind === "route") void navigation.pushRaw(target.name, target.args);
      else if (target?.kind === "external") this.deps.openExternal(target.url);
    } catch (error) {
      debugLog(`Handle Notification Tap ${String(error)}`, "handleNotificationTap");
    }
  }

  async showLocalNotification(
    title: string,
    body: string,
    imageUrl: string | null | undefined,
    payload: NotificationPayload,
  ): Promise<void> {
    const registration = await this.deps.registration();
    if (!registration) throw new Error("no service worker to show notifications");
    await showOn(registration, title, body, imageUrl, payload);
  }

  /** The device's messaging token, or null when push is off or the messaging service fails. */
  async getPushToken(): Promise<string | null> {
    try {
      const messaging = await this.messaging();
      return messaging ? await messaging.getToken() : null;
    } catch (error) {
      // The error only; a token never goes to the log.
      debugLog(error instanceof Error ? error.message : "getToken failed", "getPushToken");
      return null;
    }
  }

  async deletePushToken(): Promise<void> {
    try {
      await (await this.messaging())?.deleteToken();
    } catch (error) {
      debugLog(error, "deletePushToken");
    }
  }

  /** Asked by the main shell; with push off nothing could ever arrive, so the user is not asked. */
  async requestNotificationPermissions(): Promise<void> {
    if (!this.deps.pushEnabled()) {
      debugLog("push is off", "requestPermissionToSendNotifications");
      return;
    }
    try {
      const permission = await this.deps.requestPermission();
      debugLog(permission === "granted", "requestPermissionToSendNotifications");
    } catch (error) {
      debugLog(error, "requestPermissionToSendNotifications error");
    }
  }
}

let instance: NotificationService | null = null;

export function notificationService(): NotificationService {
  instance ??= new NotificationService();
  return instance;
}

/** Start-up calls this once, after the build-time configuration is set. */
export function initNotificationService(): Promise<void> {
  return notificationService().init();
}

function getPushToken(): Promise<string | null> {
  return notificationService().getPushToken();
}

/** What sign-in and profile updates send as "fcm_token". */
export const pushTokenProvider = (): Promise<string | null> => getPushToken();
