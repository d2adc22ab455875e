import { Box, Divider, Radio, Typography } from "@mui/material";
import { translateKey } from "../../core/i18n/translations";
import { useKeyed } from "../../core/state/hooks";
import { currentThemeMode, type ThemeMode } from "../../core/theme/themeMode";
import { AppBar } from "../../core/widgets/AppBar";
import type { SettingsController } from "./SettingsController";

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
    <Box
      component="label"
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        py: 0.5,
        cursor: "pointer",
      }}
    >
      <Typography component="span" sx={{ fontWeight: 700 }}>
        {translateKey(mode)}
      </Typography>
      <Radio
        checked={selected}
        name="themeMode"
        onChange={() => controller.choose(mode)}
        // A checked radio fires no change, yet choosing the shown mode must still save it: until then
        // a mode that came from the platform's brightness follows the platform at the next start.
        slotProps={{ input: { onClick: () => selected && controller.choose(mode) } }}
        value={mode}
      />
    </Box>
  );
}

export function SettingsView({ controller }: { controller: SettingsController }) {
  useKeyed(controller, "SettingsView");
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar title={translateKey("settings")} />
      <Box sx={{ flex: 1, overflowY: "auto", p: "20px" }}>
        <Typography id="theme-mode-title" sx={{ fontWeight: 900, fontSize: 18 }}>
          {translateKey("themeMode")}
        </Typography>
        <Box role="radiogroup" aria-labelledby="theme-mode-title">
          <ModeRow mode="light" controller={controller} />
          <ModeRow mode="dark" controller={controller} />
        </Box>
        <Divider />
        <Box sx={{ height: 20 }} />
      </Box>
    </Box>
  );
}
