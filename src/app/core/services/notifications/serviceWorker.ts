import { debugLog } from "../../utils/debugLog";

/** The service worker carries the push background handler, notification taps and the app-shell cache. */
export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator) || import.meta.env.DEV) return;
  // A module worker: the build shares the configuration's chunk between the app and the worker.
  navigator.serviceWorker
    .register("/sw.js", { scope: "/", type: "module" })
    .catch((error: unknown) => debugLog(error, "sw"));
}
