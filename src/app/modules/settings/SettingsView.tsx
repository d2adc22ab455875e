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
    <Box
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={() => controller.choose(mode)}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") controller.choose(mode);
      }}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        py: 0.5,
        cursor: "pointer",
      }}
    >
      <Typography sx={{ fontWeight: 700 }}>{translateKey(mode)}</Typography>
      <Radio checked={selected} tabIndex={-1} onChange={() => controller.choose(mode)} value={mode} />
    </Box>
  );
}

export function SettingsView({ controller }: { controller: SettingsController }) {
  useKeyed(controller, "SettingsView");
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar title={translateKey("settings")} />
      <Box sx={{ flex: 1, overflowY: "auto", p: "20px" }}>
        <Typography sx={{ fontWeight: 900, fontSize: 18 }}>{translateKey("themeMode")}</Typography>
        <ModeRow mode="light" controller={controller} />
        <ModeRow mode="dark" controller={controller} />
        <Divider />
        <Box sx={{ height: 20 }} />
      </Box>
    </Box>
  );
}
