/*
 * Declares the edit-profile route, which fades in and takes no arguments.
 */
import { defineRoute, noArgs } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";

export const editProfileRoute = defineRoute({
  name: Routes.editProfile,
  transition: "fade",
  parse: noArgs,
  reopen: true,
});
