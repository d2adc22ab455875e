import { setLocale } from "./app/core/i18n/translations";
import { applyConfiguration, decodeAppConfiguration } from "./app/core/models/appConfiguration";
import { setCurrentUser } from "./app/core/models/session";
import { loadUser } from "./app/core/models/user";
import { applySystemBarStyle, lockPortrait } from "./app/core/platform/systemBars";
import { registerServiceWorker } from "./app/core/services/notifications/serviceWorker";
import { getPreferences } from "./app/core/services/storage/preferences";
import { loadThemeMode } from "./app/core/theme/themeMode";
import { debugLog } from "./app/core/utils/debugLog";
import { setBranchConfigurations } from "./globals/config";

async function readLanguage(): Promise<void> {
  try {
    const code = await (await getPreferences()).readText("locale");
    setLocale(code ?? "ar");
  } catch (error) {
    debugLog(error, "locale");
  }
}

// A start at any address other than the gate still shows the last configuration's texts; the gate
// itself reloads and reports a configuration that does not decode.
async function applyStoredTexts(): Promise<void> {
  try {
    const stored = await (await getPreferences()).readText("constants");
    if (stored) applyConfiguration(decodeAppConfiguration(JSON.parse(stored)));
  } catch (error) {
    debugLog(error, "constants");
  }
}

function installErrorReporter(): void {
  window.addEventListener("error", (event) => debugLog(event.error ?? event.message, "uncaught"));
  window.addEventListener("unhandledrejection", (event) => debugLog(event.reason, "uncaught"));
}

/** Prepares the process once; a failing step ends the sequence, and the shell starts all the same. */
export async function runStartUp(): Promise<void> {
  try {
    setBranchConfigurations();
    await loadThemeMode();
    installErrorReporter();
    registerServiceWorker();
    lockPortrait();
    await readLanguage();
    applySystemBarStyle();
    await applyStoredTexts();
    setCurrentUser(await loadUser());
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error), "startUp");
  }
}
