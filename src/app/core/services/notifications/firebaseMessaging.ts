import type { FirebaseOptions } from "../../../../globals/config";
import { debugLog } from "../../utils/debugLog";

/** Push is on only when a deployment sets the Firebase key and the VAPID key; the defaults leave it off. */
export function isPushConfigured(options: FirebaseOptions): boolean {
  return options.apiKey.trim() !== "" && options.vapidKey.trim() !== "";
}

function firebaseAppOptions(options: FirebaseOptions) {
  return {
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
  };
}

/** The token calls the app makes; messages themselves reach it through the service worker. */
export interface PushMessaging {
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return undefined;
  return navigator.serviceWorker.getRegistration("/");
}

/**
 * Firebase messaging over the app's service worker, or null when push is off or the browser lacks it.
 * The library loads on demand, so with push off none of its code is fetched or run.
 */
export async function createFirebaseMessaging(options: FirebaseOptions): Promise<PushMessaging | null> {
  if (!isPushConfigured(options)) return null;
  const [{ getApps, initializeApp }, messagingModule] = await Promise.all([
    import("firebase/app"),
    import("firebase/messaging"),
  ]);
  if (!(await messagingModule.isSupported())) {
    debugLog("messaging is not supported here", "notifications");
    return null;
  }
  const app = getApps()[0] ?? initializeApp(firebaseAppOptions(options));
  const messaging = messagingModule.getMessaging(app);
  return {
    async getToken() {
      const serviceWorkerRegistration = await workerRegistration();
      // Without our worker the library would register a worker of its own at another address.
      if (!serviceWorkerRegistration) return null;
      return messagingModule.getToken(messaging, { vapidKey: options.vapidKey, serviceWorkerRegistration });
    },
    async deleteToken() {
      await messagingModule.deleteToken(messaging);
    },
  };
}
