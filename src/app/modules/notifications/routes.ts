/*
 * Defines the notifications route: no arguments, an "upToDown" transition and reopening switched
 * on.
 */
import { defineRoute, noArgs } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";

export const notificationsRoute = defineRoute({
  name: Routes.notifications,
  transition: "upToDown",
  parse: noArgs,
  reopen: true,
});
