import { setLocale } from "./app/core/i18n/translations";
import { setCurrentUser } from "./app/core/models/session";
import { loadUser } from "./app/core/models/user";
import { applySystemBarStyle, lockPortrait } from "./app/core/platform/systemBars";
import { initNotificationService } from "./app/core/services/notifications/notificationService";
import { getPreferences } from "./app/core/services/storage/preferences";
import { loadThemeMode } from "./app/core/theme/themeMode";
import { debugLog } from "./app/core/utils/debugLog";
import { setBranchConfigurations, setEndpoints } from "./globals/config";

async function readLanguage(): Promise<void> {
  try {
    const code = await (await getPreferences()).readText("locale");
    setLocale(code ?? "ar");
  } catch (error) {
    debugLog(error, "locale");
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
    // The gate sets them again; a start at another address needs them too.
    setEndpoints(false);
    await loadThemeMode();
    installErrorReporter();
    lockPortrait();
    await readLanguage();
    // Not waited for: it logs its own failures.
    void initNotificationService();
    applySystemBarStyle();
    setCurrentUser(await loadUser());
  } catch (error) {
    debugLog(error instanceof Error ? error.message : String(error), "startUp");
  }
}
