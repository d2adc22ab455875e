/// <reference lib="webworker" />
// Service worker: keeps the app shell available, receives push messages and notification taps.
import { registerBackgroundHandler } from "./app/core/services/notifications/backgroundHandler";
import { pendingTapCache } from "./app/core/services/notifications/workerMessages";

declare const self: ServiceWorkerGlobalScope;

const shellCache = "dizizad-shell-v1";
// A tap that opened the app waits here until the app has read it.
const keptCaches = new Set([shellCache, pendingTapCache]);

registerBackgroundHandler(self);

self.addEventListener("install", () => {
  void self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (!keptCaches.has(name)) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

// Same-origin GETs: network first, the cached copy when offline. API calls go to another origin and pass by.
self.addEventListener("fetch", (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== "GET" || url.origin !== self.location.origin) return;
  event.respondWith(
    (async () => {
      try {
        const response = await fetch(request);
        if (response.ok) {
          const cache = await caches.open(shellCache);
          await cache.put(request.mode === "navigate" ? "/" : request, response.clone());
        }
        return response;
      } catch (error) {
        const cached = await caches.match(request.mode === "navigate" ? "/" : request);
        if (cached) return cached;
        throw error;
      }
    })(),
  );
});
