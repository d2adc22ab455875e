import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { lazy, Suspense, useEffect, useMemo, useSyncExternalStore } from "react";
import rtlPlugin from "stylis-plugin-rtl";
import { currentLocale, isRtlLocale } from "./core/i18n/translations";
import { NavigatorView } from "./core/navigation/NavigatorView";
import { navigator } from "./core/navigation/navigator";
import { RestartBoundary } from "./core/navigation/RestartPanel";
import { useKeyed, useObservable, useTranslations } from "./core/state/hooks";
import { remFontSizes } from "./core/theme/remFontSizes";
import { platformPrefersDark, subscribePlatformDark, themeModeValue } from "./core/theme/themeMode";
import { buildTheme } from "./core/theme/themes";
import { RippleStyles } from "./core/widgets/RippleStyles";
import { AppToaster } from "./core/widgets/toasts";

// No vendor prefixer: the target browser needs none, and the prefixer of a second stylis copy crashes on
// emotion's own elements (every ::placeholder rule of a text field). The widgets' styles go first in the
// head, so the app's static style sheets, which come after them, override them at the same specificity.
const caches: Record<"rtl" | "ltr", EmotionCache> = {
  rtl: createCache({ key: "mui-rtl", prepend: true, stylisPlugins: [rtlPlugin, remFontSizes] }),
  ltr: createCache({ key: "mui-ltr", prepend: true, stylisPlugins: [remFontSizes] }),
};

const loadOverlayHost = () => import("./core/navigation/OverlayHost");
const OverlayHost = lazy(() => loadOverlayHost().then((m) => ({ default: m.OverlayHost })));

/** Dialogs and sheets load with the first one opened; their code is fetched early, once the app is idle. */
function Overlays() {
  useKeyed(navigator, "overlays");
  useEffect(() => {
    const timer = setTimeout(() => void loadOverlayHost(), 3000);
    return () => clearTimeout(timer);
  }, []);
  if (navigator.overlays.list.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <OverlayHost />
    </Suspense>
  );
}

export function AppShell() {
  useTranslations();
  const mode = useObservable(themeModeValue);
  const direction = isRtlLocale(currentLocale()) ? "rtl" : "ltr";
  const platformDark = useSyncExternalStore(subscribePlatformDark, platformPrefersDark);
  const dark = mode === "dark" || (mode === "system" && platformDark);
  const theme = useMemo(() => buildTheme(dark, direction, mode === "dark"), [dark, direction, mode]);

  useEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = currentLocale();
  }, [direction]);

  return (
    <CacheProvider value={caches[direction]}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <RestartBoundary>
          <NavigatorView />
          <Overlays />
        </RestartBoundary>
        <AppToaster />
        <RippleStyles />
      </ThemeProvider>
    </CacheProvider>
  );
}
