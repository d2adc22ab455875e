export const brand = "#FF6C18";
/** The focus ring's inner edge: 8.7:1 on the light surface, 3.4:1 against the accent beside it. */
export const focusEdge = "#7A2C00";
export const errorRed = "#EC4B4B";
const warningOrange = "#FB9400";
const royalBlue = "#4169E1";
const infoBlue = "#2196F3";
export const successGreen = "#4CAF50";
export const white = "#FFFFFF";

export interface Palette {
  background: string;
  text: string;
  secondary: string;
  fieldFill: string;
  card: string;
  /** The toolkit's own divider and warning colours of the mode, for the style sheets. */
  divider: string;
  warning: string;
}

export const lightColors: Palette = {
  background: "#F4F4F4",
  text: "#40434F",
  secondary: "#9E9E9E",
  fieldFill: "#FFFFFF",
  card: "#FFFFFF",
  divider: "rgba(0, 0, 0, 0.12)",
  warning: "#ed6c02",
};

export const darkColors: Palette = {
  background: "#202020",
  text: "#FAFAFA",
  secondary: "#C8C8C8",
  fieldFill: "#2F2F2F",
  card: "#2F2F2F",
  divider: "rgba(255, 255, 255, 0.12)",
  warning: "#ffa726",
};

/** A two-colour gradient, drawn from the top left to the bottom right. */
interface GradientPair {
  from: string;
  to: string;
}

export type CouponKindName = "delivery" | "order" | "bill" | "special";

/**
 * The app's own colour roles, beside MUI's. The mode-bound ones (`surface` to `fieldFill`) follow the screens'
 * reading of the theme mode: dark only for "dark", so "system" keeps them light even on a dark platform.
 */
export interface AppColors {
  brand: string;
  warning: string;
  error: string;
  royalBlue: string;
  info: string;
  success: string;
  /** Text and icons drawn on a coloured fill or a photo. */
  onColour: string;
  /** The dark veil over a photo (closed market, picture captions, image buttons). */
  scrim: string;
  /** The light box of a badge over a photo, in both modes. */
  badgeFill: string;
  /** A round button over a photo, and its pressed shade. */
  photoButton: string;
  photoButtonPressed: string;
  /** Where a picture has not loaded (yet). */
  imagePlaceholder: string;
  /** The manual order's point tiles before their map picture shows. */
  mapTile: string;
  surface: string;
  card: string;
  text: string;
  secondary: string;
  fieldFill: string;
  /** Drop shadow of the raised cards. */
  shadow: string;
  couponCard: Record<CouponKindName, GradientPair>;
  couponSheet: Record<CouponKindName, GradientPair>;
}

export function appColors(screensDark: boolean): AppColors {
  const mode = screensDark ? darkColors : lightColors;
  return {
    brand,
    warning: warningOrange,
    error: errorRed,
    royalBlue,
    info: infoBlue,
    success: successGreen,
    onColour: white,
    scrim: "rgba(0, 0, 0, 0.54)",
    badgeFill: "rgba(255, 255, 255, 0.9)",
    photoButton: "rgba(0, 0, 0, 0.4)",
    photoButtonPressed: "rgba(0, 0, 0, 0.55)",
    imagePlaceholder: "rgba(128, 128, 128, 0.25)",
    mapTile: "#5B6B73",
    surface: mode.background,
    card: mode.card,
    text: mode.text,
    secondary: mode.secondary,
    fieldFill: mode.fieldFill,
    shadow: "rgba(0, 0, 0, 0.08)",
    couponCard: {
      delivery: { from: brand, to: warningOrange },
      order: { from: royalBlue, to: infoBlue },
      bill: { from: "#10B981", to: "#059669" },
      special: { from: "#F97316", to: "#EF4444" },
    },
    couponSheet: {
      delivery: { from: brand, to: warningOrange },
      order: { from: royalBlue, to: infoBlue },
      bill: { from: "#0D9488", to: "#14B8A6" },
      special: { from: "#F59E0B", to: "#FBBF24" },
    },
  };
}
