import { currentUser } from "../../core/models/session";
import { Routes } from "../../routes/routeNames";

// The sign-in road and the blocked screen itself stay open to a blocked customer.
const openToBlocked: ReadonlySet<string> = new Set([
  Routes.wrapper,
  Routes.checkCode,
  Routes.sendCode,
  Routes.register,
  Routes.blocked,
]);

/** Answers the route to open instead, or null. */
export function blockedRouteGuard(name: string): string | null {
  if (openToBlocked.has(name)) return null;
  const user = currentUser();
  return user && user.active !== true ? Routes.blocked : null;
}
