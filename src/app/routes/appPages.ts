import type { RouteDefinition } from "../core/navigation/navigator";
import { authRoutes } from "../modules/auth/routes";
import { catalogueRoutes } from "../modules/market/routes";
import { profileRoutes } from "../modules/profile/routes";
import { settingsRoutes } from "../modules/settings/routes";
import { wrapperRoutes } from "../modules/wrapper/routes";

/** The route table; a screen joins it when it is built. */
export const appPages: RouteDefinition[] = [
  ...wrapperRoutes,
  ...authRoutes,
  ...profileRoutes,
  ...settingsRoutes,
  ...catalogueRoutes,
];
