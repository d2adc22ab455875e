/*
 * Declares the start gate's route, which takes no arguments.
 */
import { defineRoute, noArgs } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";

export const wrapperRoute = defineRoute({
  name: Routes.wrapper,
  transition: "fade",
  parse: noArgs,
});
