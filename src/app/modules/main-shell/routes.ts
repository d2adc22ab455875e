/*
 * Defines the main home route, which takes no arguments.
 */
import { defineRoute, noArgs } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";

export const mainHomeRoute = defineRoute({
  name: Routes.mainHome,
  transition: "downToUp",
  parse: noArgs,
});
