import { navigator } from "./core/navigation/navigator";
import { startAddress } from "./core/navigation/routeTable";
import { watchResume } from "./core/platform/appResume";
import { blockedRouteGuard } from "./modules/auth/blockedRouteGuard";
import { wrapperRoute } from "./modules/wrapper/routes";
import { appPages } from "./routes/appPages";
import { type AppServices, buildServices, startAddressOnce } from "./services";

/**
 * The shell's start: the services, the route table, and the gate. Every cold start (a reload, a restored
 * tab, a typed address) runs the gate whole; the gate opens the start address afterwards where it can.
 */
export function startAppShell(): AppServices {
  const services = buildServices(startAddressOnce(startAddress()));
  navigator.routes.set(appPages(services));
  navigator.routes.setMiddleware(blockedRouteGuard);
  services.events.on("sessionEnded", () => navigator.replaceAll(wrapperRoute));
  services.api.setSessionEndedListener(() => services.events.emit("sessionEnded"));
  navigator.replaceAll(wrapperRoute);
  navigator.attachHistory();
  watchResume();
  return services;
}
