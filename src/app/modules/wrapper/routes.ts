import { readFixedDateOffset } from "../../core/models/appConfiguration";
import { loadUser } from "../../core/models/user";
import type { RouteDefinition } from "../../core/navigation/navigator";
import { navigator } from "../../core/navigation/navigator";
import { apiClient, setServerClockOffset } from "../../core/services/api/apiClient";
import { currentDeviceLocation } from "../../core/services/location/deviceLocation";
import { setCurrentMapPoint } from "../../core/services/location/mapPoints";
import { warmCacheWhenIdle } from "../../core/services/storage/graphqlCache";
import { hasInternet } from "../../core/utils/internet";
import { Routes } from "../../routes/routeNames";
import { userRepository } from "../profile/userRepository";
import { checkForNewVersion } from "../version/checkForNewVersion";
import { configurationRepository } from "./configurationRepository";
import { BrowserIntroVideo } from "./introVideo";
import { WrapperController } from "./WrapperController";
import { WrapperView, wrapperControllerName } from "./WrapperView";

function createWrapperController(): WrapperController {
  const configurations = configurationRepository();
  return new WrapperController({
    loadUser,
    readClockOffset: readFixedDateOffset,
    setClockOffset: setServerClockOffset,
    loadConfiguration: () => configurations.loadConfiguration(),
    deviceLocation: currentDeviceLocation,
    setMapPoint: setCurrentMapPoint,
    hasInternet,
    renewToken: () => apiClient().refreshTokenIfNeeded("shouldRefresh", { force: true }),
    syncServerClock: () => apiClient().syncServerClock(),
    refreshProfile: () => userRepository().refreshProfile(),
    checkForNewVersion: (goOn) =>
      checkForNewVersion({ goOn, saveConfiguration: (config) => configurations.saveConfiguration(config) }),
    navigate: (route) => {
      navigator.replaceAll(route);
      warmCacheWhenIdle();
    },
    createVideo: () => new BrowserIntroVideo(),
  });
}

export const wrapperRoutes: RouteDefinition[] = [
  {
    name: Routes.wrapper,
    transition: "fade",
    page: WrapperView,
    binding: () => [{ name: wrapperControllerName, create: createWrapperController }],
  },
];

/** Permanent repositories of this feature, registered once at start. */
export function registerWrapperRepositories(): void {
  configurationRepository();
  userRepository();
}
