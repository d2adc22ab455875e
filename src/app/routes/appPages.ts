import type { RouteDefinition } from "../core/navigation/navigator";
import { authRoutes } from "../modules/auth/routes";
import { checkoutRoutes } from "../modules/checkout/routes";
import { mainShellRoutes } from "../modules/main-shell/routes";
import { manualOrderRoutes } from "../modules/manual-order/routes";
import { catalogueRoutes } from "../modules/market/routes";
import { notificationsRoutes } from "../modules/notifications/routes";
import { profileRoutes } from "../modules/profile/routes";
import { settingsRoutes } from "../modules/settings/routes";
import { wrapperRoutes } from "../modules/wrapper/routes";

/** The route table; a screen joins it when it is built. */
export const appPages: RouteDefinition[] = [
  ...wrapperRoutes,
  ...authRoutes,
  ...mainShellRoutes,
  ...notificationsRoutes,
  ...profileRoutes,
  ...settingsRoutes,
  ...catalogueRoutes,
  ...checkoutRoutes,
  ...manualOrderRoutes,
];
