/// <reference lib="webworker" />
// Service worker: precaches the build, answers navigations from the precached shell, receives push
// messages and notification taps.

import {
  addRoute,
  cleanupOutdatedCaches,
  getCacheKeyForURL,
  matchPrecache,
  precache,
} from "workbox-precaching";
import { createPartialResponse } from "workbox-range-requests";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { registerBackgroundHandler } from "./app/core/services/notifications/backgroundHandler";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Parameters<typeof precache>[0] };

// The cache of the worker before this one kept every answer under one name; its copies are stale.
const formerShellCache = "dizizad-shell-v1";
const shellAddress = "/index.html";
/** How long a navigation waits for the network before the precached shell answers. */
const navigationNetworkMs = 3000;

registerBackgroundHandler(self);

precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The clip is asked for in ranges ("bytes=0-"); a precached copy answers them with 206 itself.
registerRoute(
  ({ request, url }) => request.headers.has("range") && getCacheKeyForURL(url.href) !== undefined,
  async ({ request }) => {
    const whole = await matchPrecache(request.url);
    return whole ? createPartialResponse(request, whole) : fetch(request);
  },
);

addRoute();

// Every route address is the app itself. The network gets a few seconds, so a weak connection does
// not hold the start; the shell precached with this worker's assets answers otherwise.
registerRoute(
  new NavigationRoute(async ({ request }) => {
    const shell = await matchPrecache(shellAddress);
    if (!shell) return fetch(request);
    const network = fetch(request)
      .then((response) => (response.ok ? response : shell))
      .catch(() => shell);
    const timeout = new Promise<Response>((resolve) => setTimeout(() => resolve(shell), navigationNetworkMs));
    return Promise.race([network, timeout]);
  }),
);

// A new worker waits until no window runs the old one, so it takes over on the next start and a
// running page never loses the chunks it was built with.
self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      await caches.delete(formerShellCache);
      await self.clients.claim();
    })(),
  );
});
