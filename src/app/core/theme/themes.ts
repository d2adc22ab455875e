import { createTheme, type Theme } from "@mui/material/styles";
import {
  type AppColors,
  appColors,
  brand,
  darkColors,
  errorRed,
  focusEdge,
  lightColors,
  type Palette,
} from "./colors";
import { touchArea } from "./touch";

declare module "@mui/material/styles" {
  interface Palette {
    app: AppColors;
  }
  interface PaletteOptions {
    app?: AppColors;
  }
}

export const fontFamily = '"Cairo", "CAIRO", system-ui, sans-serif';

/** `couponCard.bill.from` → "--app-coupon-card-bill-from". */
function variableName(path: string[]): string {
  return `--${path.map((part) => part.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)).join("-")}`;
}

function flatten(into: Record<string, string>, path: string[], value: unknown): void {
  if (typeof value === "string") into[variableName(path)] = value;
  else if (value && typeof value === "object")
    for (const [key, inner] of Object.entries(value)) flatten(into, [...path, key], inner);
}

/**
 * The theme as custom properties on the root, read by the static style sheets: the app's roles as "--app-…",
 * and the toolkit's own text, page, paper, divider and warning colours as "--theme-…" (they follow the
 * platform's mode, the app's roles the screens' reading of it).
 */
export function themeVariables(palette: Palette, app: AppColors): Record<string, string> {
  const variables: Record<string, string> = {
    "--theme-font": fontFamily,
    "--theme-text": palette.text,
    "--theme-background": palette.background,
    "--theme-paper": palette.card,
    "--theme-divider": palette.divider,
    "--theme-warning": palette.warning,
  };
  flatten(variables, ["app"], app);
  return variables;
}

/**
 * Builds the light or dark theme. `screensDark` is the screens' own reading of the mode (dark only for "dark"):
 * the secondary colour and the app's mode-bound roles follow it.
 */
export function buildTheme(dark: boolean, direction: "rtl" | "ltr", screensDark: boolean): Theme {
  const c = dark ? darkColors : lightColors;
  const app = appColors(screensDark);
  const secondary = app.secondary;
  return createTheme({
    direction,
    palette: {
      mode: dark ? "dark" : "light",
      primary: { main: brand, contrastText: c.background },
      secondary: { main: brand },
      error: { main: errorRed },
      background: { default: c.background, paper: c.card },
      divider: c.divider,
      warning: { main: c.warning },
      text: { primary: c.text, secondary },
      app,
    },
    typography: { fontFamily, htmlFontSize: 16, allVariants: { color: c.text } },
    shape: { borderRadius: 4 },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          ":root": themeVariables(c, app),
          body: { backgroundColor: c.background, color: c.text, fontFamily },
          // Buttons and fields take the browser's own font unless told otherwise: every text is the app's.
          "button, input, select, textarea": { fontFamily: "inherit" },
          // Direction-bound icons (back arrows, chevrons) mirror themselves with scaleX(var(--dir-flip)).
          'html[dir="rtl"]': { "--dir-flip": -1 },
          // One focus ring for every control; the html prefix outweighs the components' own "outline: 0".
          // The accent alone is 2.6:1 on the light surface: a darker inner edge carries the 3:1.
          // A text field or select rings its whole box, which holds the focused element.
          "html *:focus-visible, html .MuiInputBase-root:has(:focus-visible), html [data-focus-ring]:has(:focus-visible)":
            {
              outline: `2px solid ${brand}`,
              outlineOffset: 2,
              boxShadow: `0 0 0 2px ${focusEdge}`,
            },
          "html .MuiInputBase-root :focus-visible, html [data-focus-ring] :focus-visible": {
            outline: "none",
            boxShadow: "none",
          },
        },
      },
      MuiButtonBase: {
        styleOverrides: {
          root: {
            "&::after": touchArea,
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true, fullWidth: true },
        styleOverrides: {
          root: { borderRadius: 10, textTransform: "none", fontFamily },
          contained: {
            minHeight: 30,
            fontSize: 15,
            fontWeight: 900,
            color: c.background,
            backgroundColor: brand,
          },
          outlined: {
            minHeight: 45,
            fontSize: 16,
            fontWeight: 900,
            color: brand,
            border: `1px solid ${brand}`,
            "&.Mui-disabled": { color: secondary },
            "&:hover": { backgroundColor: `${c.text}14` },
            "&:active, &.Mui-focusVisible": { backgroundColor: `${c.text}1A` },
          },
        },
      },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            backgroundColor: c.fieldFill,
            borderRadius: 4,
            "&:hover, &.Mui-focused": { backgroundColor: c.fieldFill },
          },
          input: { padding: 10 },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          input: { "&::placeholder": { color: secondary, fontSize: 13, opacity: 1 } },
        },
      },
      MuiMenuItem: { styleOverrides: { root: { minHeight: 50 } } },
      MuiCircularProgress: { defaultProps: { color: "primary" } },
    },
  });
}
