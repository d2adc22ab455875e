import { initialRouteFromLocation, navigator } from "./core/navigation/navigator";
import { apiClient } from "./core/services/api/apiClient";
import { debugLog } from "./core/utils/debugLog";
import { blockedRouteGuard } from "./modules/auth/blockedRouteGuard";
import { configurationRepository } from "./modules/wrapper/configurationRepository";
import { appPages } from "./routes/appPages";
import { registerRepositories } from "./routes/initialBinding";
import { Routes } from "./routes/routeNames";

/** The shell's start: repositories, the route table, and the first route. */
export function startAppShell(): void {
  registerRepositories();
  navigator.setRoutes(appPages);
  navigator.setMiddleware(blockedRouteGuard);
  apiClient().setSessionEndedListener(() => navigator.replaceAll(Routes.wrapper));
  const initial = initialRouteFromLocation(Routes.wrapper);
  // The gate loads the configuration itself; a start at another address still needs its texts.
  if (initial.name !== Routes.wrapper) {
    void configurationRepository()
      .loadConfiguration()
      .catch((error: unknown) => debugLog(error, "configuration"));
  }
  navigator.replaceAll(initial.name, initial.args);
  navigator.attachHistory();
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") onAppResumed();
  });
}

type ResumeHandler = () => void;
const resumeHandlers = new Set<ResumeHandler>();

/** Home registers its ongoing-order check here while it exists. */
export function onResume(handler: ResumeHandler): () => void {
  resumeHandlers.add(handler);
  return () => resumeHandlers.delete(handler);
}

function onAppResumed(): void {
  for (const handler of [...resumeHandlers]) handler();
}
