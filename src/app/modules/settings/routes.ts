import { lazy } from "react";
import type { RouteDefinition } from "../../core/navigation/navigator";
import { Routes } from "../../routes/routeNames";
import { SettingsController } from "./SettingsController";

// Screens load on first use, so the first screen's code stays small.
const SettingsView = lazy(() => import("./SettingsView").then((m) => ({ default: m.SettingsView })));

export const settingsRoutes: RouteDefinition[] = [
  {
    name: Routes.settings,
    transition: "fade",
    page: SettingsView,
    binding: () => [{ name: "SettingsController", create: () => new SettingsController() }],
  },
];
