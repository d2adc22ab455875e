import { getPreferences } from "../services/storage/preferences";
import { Observable } from "../state/hooks";
import { debugLog } from "../utils/debugLog";

export type ThemeMode = "system" | "light" | "dark";

// Reads as dark until start-up has loaded the saved mode.
export const themeModeValue = new Observable<ThemeMode>("dark");

export function currentThemeMode(): ThemeMode {
  return themeModeValue.value;
}

/** Screens colour themselves dark only for "dark"; "system" counts as light for them. */
export function isDarkMode(): boolean {
  return themeModeValue.value === "dark";
}

const darkQuery = "(prefers-color-scheme: dark)";

export function platformPrefersDark(): boolean {
  return typeof matchMedia === "function" && matchMedia(darkQuery).matches;
}

/** Follows the platform's dark switch while the app runs (for the "system" mode). */
export function subscribePlatformDark(listener: () => void): () => void {
  if (typeof matchMedia !== "function") return () => undefined;
  const query = matchMedia(darkQuery);
  // Older engines and test doubles have no change events; they simply never report a switch.
  query.addEventListener?.("change", listener);
  return () => query.removeEventListener?.("change", listener);
}

export async function loadThemeMode(): Promise<void> {
  try {
    const stored = await (await getPreferences()).readText("themeMode");
    const named = (["system", "light", "dark"] as const).find((m) => m === stored);
    themeModeValue.value = named ?? (platformPrefersDark() ? "dark" : "light");
  } catch (error) {
    debugLog(error, "loadThemeMode");
    themeModeValue.value = "light";
  }
}

type ThemeListener = (mode: ThemeMode) => void;
const afterChange = new Set<ThemeListener>();

/** Screens that colour themselves by the mode and live outside the shell's rebuild hook in here. */
export function onThemeModeChanged(listener: ThemeListener): () => void {
  afterChange.add(listener);
  return () => afterChange.delete(listener);
}

export function setThemeMode(mode: ThemeMode): void {
  themeModeValue.value = mode;
  for (const listener of [...afterChange]) listener(mode);
  void getPreferences()
    .then((prefs) => prefs.writeText("themeMode", mode))
    .catch((error: unknown) => debugLog(error, "setThemeMode"));
}
