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

function platformPrefersDark(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-color-scheme: dark)").matches;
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
