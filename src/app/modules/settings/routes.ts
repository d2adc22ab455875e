import type { RouteDefinition } from "../../core/navigation/navigator";
import { Routes } from "../../routes/routeNames";
import { SettingsController } from "./SettingsController";
import { SettingsView } from "./SettingsView";

export const settingsRoutes: RouteDefinition[] = [
  {
    name: Routes.settings,
    transition: "fade",
    page: SettingsView,
    binding: () => [{ name: "SettingsController", create: () => new SettingsController() }],
  },
];
