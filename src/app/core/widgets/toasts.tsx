import type { ReactNode } from "react";
import { Toaster, toast } from "sonner";
import { translateKey } from "../i18n/translations";
import { useObservable, useTranslations } from "../state/hooks";
import { successGreen, white } from "../theme/colors";
import { isDarkMode, themeModeValue } from "../theme/themeMode";
import { fontFamily } from "../theme/themes";

function show(message: string, background: string | null, duration: number): void {
  const dark = isDarkMode();
  toast(message, {
    duration,
    style: {
      background: background ?? (dark ? "#202020" : "#F4F4F4"),
      color: dark ? "#FAFAFA" : "#40434F",
      fontWeight: 700,
      fontSize: 16,
      borderRadius: 15,
      fontFamily,
      border: "none",
      justifyContent: "center",
      textAlign: "center",
      // Taps and a resting pointer go through to what lies under a toast.
      pointerEvents: "none",
    },
  });
}

export function showInfoToast(message: string): void {
  show(message, null, 2000);
}

export function showErrorToast(message: string): void {
  show(message, "#EC4B4B", 3000);
}

export function showWarningToast(message: string): void {
  show(message, "#FB9400", 5000);
}

export interface SnackBarOptions {
  duration: number;
  radius: number;
  /** "success" is the green bar with white text; without it the toast library's own look. */
  tone?: "success";
  icon?: ReactNode;
}

/** A short floating note beside the three toasts: confirmations such as a copied code. */
export function showSnackBar(message: string, { duration, radius, tone, icon }: SnackBarOptions): void {
  toast(message, {
    duration,
    icon,
    style: {
      borderRadius: radius,
      fontFamily,
      justifyContent: "center",
      textAlign: "center",
      ...(tone === "success" ? { background: successGreen, color: white, border: "none" } : {}),
    },
  });
}

export function dismissToasts(): void {
  toast.dismiss();
}

// Below the app bar (56 px high), where no control sits; the tab bar and the order buttons are at the bottom.
const belowAppBar = { top: "calc(env(safe-area-inset-top, 0px) + 64px)" };

export function AppToaster() {
  useObservable(themeModeValue);
  useTranslations();
  return (
    <Toaster
      position="top-center"
      visibleToasts={3}
      offset={belowAppBar}
      mobileOffset={belowAppBar}
      dir="auto"
      style={{ pointerEvents: "none" }}
      containerAriaLabel={translateKey("notifications")}
    />
  );
}
