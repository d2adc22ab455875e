import { externalAddress, type NotificationPayload } from "./pushPayload";

// A browser has no notification channels; the one channel's choices map onto each notification's options.
const notificationChannel = {
  key: "actions_channel",
  name: "Account Actions",
  description: "This channel is to receive notifications of activation of codes",
  groupKey: "actions_channel_group",
  groupName: "actions",
  colour: "#FF6C18",
} as const;

const icon = "/assets/images/icon-192.png";

// Part of the standard but missing from the DOM typings.
interface ShownNotificationOptions extends NotificationOptions {
  image?: string;
  renotify?: boolean;
  vibrate?: number[];
  timestamp?: number;
}

export interface LocalNotification {
  id: number;
  title: string;
  options: ShownNotificationOptions;
}

/**
 * The notification for one message. Its id is drawn below 100 for each notification and becomes the tag,
 * so a later notification with the same id replaces the earlier one (and still alerts).
 */
export function buildLocalNotification(
  title: string,
  body: string,
  imageUrl: string | null | undefined,
  payload: NotificationPayload,
  random: () => number = Math.random,
): LocalNotification {
  const id = Math.min(99, Math.floor(random() * 100));
  const image = externalAddress(imageUrl);
  const options: ShownNotificationOptions = {
    body,
    tag: `${notificationChannel.key}:${id}`,
    renotify: true,
    silent: false,
    vibrate: [200, 100, 200],
    icon,
    data: { ...payload },
    timestamp: Date.now(),
  };
  // With a picture the notification expands to show it; without, the body is the long text.
  if (image) options.image = image;
  return { id, title, options };
}

export type NotificationShower = Pick<ServiceWorkerRegistration, "showNotification">;

/** Shows the message through the service worker's registration, the only way a page may on Android. */
export async function showOn(
  registration: NotificationShower,
  title: string,
  body: string,
  imageUrl: string | null | undefined,
  payload: NotificationPayload,
): Promise<void> {
  const notification = buildLocalNotification(title, body, imageUrl, payload);
  await registration.showNotification(notification.title, notification.options);
}
