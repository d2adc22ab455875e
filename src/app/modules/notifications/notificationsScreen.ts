import type { RouteScreen } from "../../core/navigation/route";
import type { AppServices } from "../../services";
import { NotificationsController } from "./NotificationsController";
import { NotificationsView } from "./NotificationsView";

export const notificationsScreen: RouteScreen<undefined, NotificationsController> = {
  create: (_args, s: AppServices) => new NotificationsController({ repository: s.notificationsList }),
  View: NotificationsView,
};
