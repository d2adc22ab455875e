import { isDarkMode } from "../theme/themeMode";

/** The browser has one bar colour: the theme colour meta tag stands for the status bar. */
export function applySystemBarStyle(): void {
  const dark = isDarkMode();
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = dark ? "#2F2F2F" : "#FFFFFF";
  document.documentElement.style.colorScheme = dark ? "dark" : "light";
}

/** Portrait up and down only; browsers that cannot lock (not installed, desktop) just say no. */
export function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.("portrait").catch(() => undefined);
}
