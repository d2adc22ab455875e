/*
 * Declares the manual-order route, which takes no arguments and opens with the downToUp
 * transition.
 */
import { defineRoute, noArgs } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";

export const manualOrderRoute = defineRoute({
  name: Routes.manualOrder,
  transition: "downToUp",
  parse: noArgs,
  reopen: true,
});
