/*
 * Declares the argument-free markets route, with its transition and reopen setting.
 */
import { defineRoute, noArgs } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";

export const marketsRoute = defineRoute({
  name: Routes.markets,
  transition: "downToUp",
  parse: noArgs,
  reopen: true,
});
