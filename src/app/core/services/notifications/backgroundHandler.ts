/// <reference lib="webworker" />
// The service worker's side: push messages and taps on notifications. The worker shares nothing with the
// app, so it sets up what it needs itself. It reads the messaging service's push payload directly; the
// library is only needed for the token, in the app.
import { setBranchConfigurations } from "../../../../globals/config";
import { debugLog } from "../../utils/debugLog";
import { type NotificationShower, showOn } from "./localNotification";
import { hasTitleAndBody, type NotificationPayload, payloadOf } from "./pushPayload";
import {
  type ForegroundPushMessage,
  type PushMessage,
  pendingTapCache,
  pendingTapKey,
  pushMessageType,
  readPushMessage,
  type TapMessage,
  tapMessageType,
} from "./workerMessages";

/** Only a data message with a title and a body is shown here; a notification part is shown as it came. */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  registration: NotificationShower,
): Promise<void> {
  try {
    const data: Record<string, unknown> = message.data ?? {};
    debugLog({ title: message.notification?.title, body: message.notification?.body, data }, "background");
    if (message.notification || !hasTitleAndBody(data)) return;
    if (typeof data.title !== "string" || typeof data.body !== "string")
      throw new TypeError("the message's data has no title or body");
    const image = typeof data.image_url === "string" ? data.image_url : null;
    await showOn(registration, data.title, data.body, image, payloadOf(data));
  } catch (error) {
    debugLog(error, "firebaseMessagingBackgroundHandler error");
  }
}

/** A notification message in the background: shown as the system would, its data kept for the tap. */
async function showNotificationPart(message: PushMessage, registration: NotificationShower): Promise<void> {
  const part = message.notification;
  if (!part?.title) return;
  await showOn(registration, part.title, part.body ?? "", part.image ?? null, payloadOf(message.data));
}

async function appWindows(scope: ServiceWorkerGlobalScope): Promise<WindowClient[]> {
  const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
  return windows.filter((w) => new URL(w.url).origin === scope.location.origin);
}

async function onPush(scope: ServiceWorkerGlobalScope, json: unknown): Promise<void> {
  const message = readPushMessage(json);
  if (!message) return;
  const visible = (await appWindows(scope)).filter((w) => w.visibilityState === "visible");
  if (visible.length > 0) {
    const forward: ForegroundPushMessage = { type: pushMessageType, message };
    for (const w of visible) w.postMessage(forward);
    return;
  }
  await showNotificationPart(message, scope.registration);
  await firebaseMessagingBackgroundHandler(message, scope.registration);
}

async function deliverTap(scope: ServiceWorkerGlobalScope, data: NotificationPayload): Promise<void> {
  const [open] = await appWindows(scope);
  if (open) {
    const message: TapMessage = { type: tapMessageType, data };
    open.postMessage(message);
    // Bringing the window forward needs the tap's user activation; the message above does not.
    await open.focus().catch((error: unknown) => debugLog(error, "notificationclick"));
    return;
  }
  const cache = await scope.caches.open(pendingTapCache);
  await cache.put(
    pendingTapKey,
    new Response(JSON.stringify(data), { headers: { "Content-Type": "application/json" } }),
  );
  await scope.clients.openWindow("/");
}

function extend(event: ExtendableEvent, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch (error) {
    // An event made by script may not extend its life; the work still runs.
    debugLog(error, "serviceWorker");
  }
}

/** Installs the push and tap handlers while the worker's script is first evaluated, as the platform requires. */
export function registerBackgroundHandler(scope: ServiceWorkerGlobalScope): void {
  setBranchConfigurations();
  scope.addEventListener("push", (event) => {
    let json: unknown = null;
    try {
      json = event.data?.json() ?? null;
    } catch {
      // Not JSON: not a message of the messaging service.
      return;
    }
    extend(
      event,
      onPush(scope, json).catch((error: unknown) =>
        debugLog(error, "firebaseMessagingBackgroundHandler error"),
      ),
    );
  });
  scope.addEventListener("notificationclick", (event) => {
    event.notification.close();
    const data = payloadOf(event.notification.data);
    extend(
      event,
      deliverTap(scope, data).catch((error: unknown) => debugLog(error, "notificationclick")),
    );
  });
}
