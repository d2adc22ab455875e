import { useTheme } from "@mui/material/styles";
import type { AppColors } from "./colors";

/** The app's colour roles of the current theme, for styles written outside `sx` (inline styles, props). */
export function useAppColors(): AppColors {
  return useTheme().palette.app;
}
