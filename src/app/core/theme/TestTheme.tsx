import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { buildTheme } from "./themes";

const light = buildTheme(false, "ltr", false);

/** Component tests render under the app's light theme, so the app's colour roles resolve as on screen. */
export function TestTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={light}>{children}</ThemeProvider>;
}
