import { readFixedDateOffset } from "../../core/models/appConfiguration";
import { loadUser } from "../../core/models/user";
import type { AppNavigator } from "../../core/navigation/navigator";
import type { RawArgs, Route } from "../../core/navigation/route";
import { setServerClockOffset } from "../../core/services/api/apiClient";
import { currentDeviceLocation } from "../../core/services/location/deviceLocation";
import { readingMapPoint, setCurrentMapPoint } from "../../core/services/location/mapPoints";
import { registerServiceWorker } from "../../core/services/notifications/serviceWorker";
import { afterStartSettles } from "../../core/utils/afterStart";
import { debugLog } from "../../core/utils/debugLog";
import { hasInternet } from "../../core/utils/internet";
import type { AppScreen, AppServices } from "../../services";
import { mainHomeRoute } from "../main-shell/routes";
import { checkForNewVersion } from "../version/checkForNewVersion";
import { BrowserIntroVideo } from "./introVideo";
import { wrapperRoute } from "./routes";
import { WrapperController } from "./WrapperController";
import { WrapperView } from "./WrapperView";

type Navigation = Pick<AppNavigator, "replaceAll" | "pushRaw" | "current" | "routes">;

/**
 * The gate's way out. A cold start at another address of the table opens that route again over the
 * signed-in home, when the route can be rebuilt from its address; never without a session.
 */
export function leaveGate(
  destination: Route<undefined>,
  start: { name: string; raw: RawArgs } | null,
  navigation: Navigation,
): void {
  navigation.replaceAll(destination);
  if (!start || start.name === destination.name || start.name === wrapperRoute.name) return;
  // The guard may have sent a blocked user elsewhere: only the home itself takes a route on top.
  if (navigation.current?.name !== mainHomeRoute.name) {
    debugLog(`${start.name} not opened without a session`, "gate");
    return;
  }
  const route = navigation.routes.get(start.name);
  if (!route?.reopen) {
    debugLog(
      route ? `${start.name} keeps its state in memory only: not opened again` : `no route ${start.name}`,
      "gate",
    );
    return;
  }
  void navigation.pushRaw(start.name, start.raw);
}

function createWrapperController(s: AppServices): WrapperController {
  return new WrapperController({
    loadUser,
    readClockOffset: readFixedDateOffset,
    setClockOffset: setServerClockOffset,
    loadConfiguration: () => s.configuration.loadConfiguration(),
    deviceLocation: currentDeviceLocation,
    setMapPoint: setCurrentMapPoint,
    readingMapPoint,
    hasInternet,
    renewToken: () => s.api.refreshTokenIfNeeded("shouldRefresh", { force: true }),
    syncServerClock: () => s.api.syncServerClock(),
    refreshProfile: () => s.users.refreshProfile(),
    checkForNewVersion: (goOn) =>
      checkForNewVersion({
        goOn,
        saveConfiguration: (config) => s.configuration.saveConfiguration(config),
        toasts: s.toasts,
      }),
    prepare: (route) => s.navigator.prepare(route),
    preload: (route) => s.navigator.preload(route),
    navigate: (route) => {
      leaveGate(route, s.startAddress.take(), s.navigator);
      s.cache.warmWhenIdle();
      // Its precache is the whole build: on a slow link it would hold back the gate and the next screen.
      afterStartSettles(registerServiceWorker);
    },
    createVideo: () => new BrowserIntroVideo(),
  });
}

// The first screen: it comes with the main chunk.
export const wrapperScreen: AppScreen<undefined, WrapperController> = {
  create: (_args, s) => createWrapperController(s),
  View: WrapperView,
};
