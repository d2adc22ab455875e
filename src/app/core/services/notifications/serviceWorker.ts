import { debugLog } from "../../utils/debugLog";

/** The service worker carries the push background handler, notification taps and the app-shell cache. */
export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator) || import.meta.env.DEV) return;
  navigator.serviceWorker.register("/sw.js", { scope: "/" }).catch((error: unknown) => debugLog(error, "sw"));
}
