/*
 * Ties the notifications controller, built from the app's shared services, to the view that shows
 * it; the screen takes no arguments.
 */
import type { AppScreen } from "../../services";
import { NotificationsController } from "./NotificationsController";
import { NotificationsView } from "./NotificationsView";

export const notificationsScreen: AppScreen<undefined, NotificationsController> = {
  create: (_args, s) =>
    new NotificationsController({
      repository: s.notificationsList,
      navigation: s.navigator,
      toasts: s.toasts,
    }),
  View: NotificationsView,
};
