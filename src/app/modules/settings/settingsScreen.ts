import type { RouteScreen } from "../../core/navigation/route";
import { SettingsController } from "./SettingsController";
import { SettingsView } from "./SettingsView";

export const settingsScreen: RouteScreen<undefined, SettingsController> = {
  create: () => new SettingsController(),
  View: SettingsView,
};
