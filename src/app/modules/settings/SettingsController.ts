/*
 * Saves the theme mode chosen on the settings screen, then restyles the system bars; a
 * subscription held until disposal redraws the view on mode changes.
 */
import { applySystemBarStyle } from "../../core/platform/systemBars";
import { StatusController } from "../../core/state/StatusController";
import { onThemeModeChanged, setThemeMode, type ThemeMode } from "../../core/theme/themeMode";

export class SettingsController extends StatusController {
  override onInit(): void {
    this.addDisposer(onThemeModeChanged(() => this.update(["SettingsView"])));
  }

  choose(mode: ThemeMode): void {
    setThemeMode(mode);
    applySystemBarStyle();
  }
}
