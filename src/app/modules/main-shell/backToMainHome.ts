import type { AppNavigator } from "../../core/navigation/navigator";
import type { RouteTable } from "../../core/navigation/routeTable";
import { mainHomeRoute } from "./routes";

export type HomeNavigation = Pick<AppNavigator, "stack" | "backUntil" | "replaceAll"> & {
  routes: Pick<RouteTable, "has">;
};

/**
 * Back to the main home screen, or opened afresh when the screen was reached without it (from a link,
 * say). Answers false, and leaves the stack as it is, when the table has no home to go to: replacing
 * every route with a missing one would leave none.
 */
export function backToMainHome(navigation: HomeNavigation): boolean {
  if (navigation.stack.some((entry) => entry.name === mainHomeRoute.name))
    navigation.backUntil(mainHomeRoute);
  else if (navigation.routes.has(mainHomeRoute.name)) navigation.replaceAll(mainHomeRoute);
  else return false;
  return true;
}
