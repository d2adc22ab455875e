import { debugLog } from "../../utils/debugLog";

let registered = false;

/**
 * The service worker carries the push background handler, notification taps and the app-shell cache. Once a
 * run: every pass of the start gate (a sign-out restarts it) asks for it.
 */
export function registerServiceWorker(): void {
  if (registered || !("serviceWorker" in navigator) || import.meta.env.DEV) return;
  registered = true;
  // A module worker: the build shares the configuration's chunk between the app and the worker.
  navigator.serviceWorker
    .register("/sw.js", { scope: "/", type: "module" })
    .catch((error: unknown) => debugLog(error, "sw"));
}
