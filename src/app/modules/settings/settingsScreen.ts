/*
 * Pairs the settings view with a factory that builds a new controller per call.
 */
import type { AppScreen } from "../../services";
import { SettingsController } from "./SettingsController";
import { SettingsView } from "./SettingsView";

export const settingsScreen: AppScreen<undefined, SettingsController> = {
  create: () => new SettingsController(),
  View: SettingsView,
};
