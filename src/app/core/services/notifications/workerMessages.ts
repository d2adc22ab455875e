// What the service worker tells the app. A push that arrives while a window is in front goes to that
// window; a tap goes to an open window, or, when it has to open the app first, waits in Cache Storage
// until the app has started and read it.
import type { NotificationPayload } from "./pushPayload";

export const tapMessageType = "dizizad.notificationTap";
export const pushMessageType = "dizizad.pushMessage";
export const pendingTapCache = "dizizad-notification-tap";
export const pendingTapKey = "/__pending-notification-tap";

/** A push message as the messaging service sends it to the browser: a notification part and a data map. */
export interface PushMessage {
  notification?: { title?: string; body?: string; image?: string };
  data?: Record<string, unknown>;
}

export interface TapMessage {
  type: typeof tapMessageType;
  data: NotificationPayload;
}

export interface ForegroundPushMessage {
  type: typeof pushMessageType;
  message: PushMessage;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The message in a push event's JSON, or null when it is none of ours. */
export function readPushMessage(json: unknown): PushMessage | null {
  if (!isObject(json)) return null;
  const message: PushMessage = {};
  if (isObject(json.data)) message.data = json.data;
  if (isObject(json.notification)) {
    const { title, body, image } = json.notification;
    message.notification = {
      title: typeof title === "string" ? title : undefined,
      body: typeof body === "string" ? body : undefined,
      image: typeof image === "string" ? image : undefined,
    };
  }
  return message.data || message.notification ? message : null;
}

export function isTapMessage(value: unknown): value is TapMessage {
  return isObject(value) && value.type === tapMessageType && isObject(value.data);
}

export function isForegroundPushMessage(value: unknown): value is ForegroundPushMessage {
  return isObject(value) && value.type === pushMessageType && readPushMessage(value.message) !== null;
}
