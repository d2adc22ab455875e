/*
 * Declares the settings route, which fades in and takes no arguments.
 */
import { defineRoute, noArgs } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";

export const settingsRoute = defineRoute({
  name: Routes.settings,
  transition: "fade",
  parse: noArgs,
  reopen: true,
});
