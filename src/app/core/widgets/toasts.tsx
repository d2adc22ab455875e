import { Toaster, toast } from "sonner";
import { useObservable } from "../state/hooks";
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

export function dismissToasts(): void {
  toast.dismiss();
}

export function AppToaster() {
  useObservable(themeModeValue);
  return <Toaster position="bottom-center" visibleToasts={3} offset={24} dir="auto" />;
}
