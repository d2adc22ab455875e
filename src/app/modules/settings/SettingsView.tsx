import { Divider, Radio } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { useKeyed } from "../../core/state/hooks";
import { currentThemeMode, type ThemeMode } from "../../core/theme/themeMode";
import { AppBar } from "../../core/widgets/AppBar";
import type { SettingsController } from "./SettingsController";
import styles from "./SettingsView.module.css";

function ModeRow({
  mode,
  controller,
}: {
  mode: Exclude<ThemeMode, "system">;
  controller: SettingsController;
}) {
  const selected = currentThemeMode() === mode;
  return (
    // The whole row is the radio's label, so a tap anywhere on it chooses and the radio has a name.
    // biome-ignore lint/a11y/noLabelWithoutControl: the radio inside it is its control
    <label className={styles.row}>
      <span className={styles.mode}>{translateKey(mode)}</span>
      <Radio
        checked={selected}
        name="themeMode"
        onChange={() => controller.choose(mode)}
        // A checked radio fires no change, yet choosing the shown mode must still save it: until then
        // a mode that came from the platform's brightness follows the platform at the next start.
        slotProps={{ input: { onClick: () => selected && controller.choose(mode) } }}
        value={mode}
      />
    </label>
  );
}

export function SettingsView({ controller }: { controller: SettingsController }) {
  useKeyed(controller, "SettingsView");
  return (
    <div className={styles.screen}>
      <AppBar title={translateKey("settings")} />
      <div className={styles.body}>
        <p id="theme-mode-title" className={styles.title}>
          {translateKey("themeMode")}
        </p>
        <div role="radiogroup" aria-labelledby="theme-mode-title">
          <ModeRow mode="light" controller={controller} />
          <ModeRow mode="dark" controller={controller} />
        </div>
        <Divider />
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
