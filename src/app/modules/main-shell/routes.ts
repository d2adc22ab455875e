import { lazy } from "react";
import type { RouteDefinition } from "../../core/navigation/navigator";
import { registry } from "../../core/navigation/registry";
import { permanentRepository } from "../../core/services/api/repository";
import { currentMapPoint } from "../../core/services/location/mapPoints";
import { Routes } from "../../routes/routeNames";
import { onResume } from "../../startAppShell";
import { userAddressBook } from "../addresses/addressBook";
import type { Coupon } from "../coupons/coupon";
import { CouponsRepository, couponsRepositoryName } from "../coupons/couponsRepository";
import { HomeController } from "../home/HomeController";
import { HomeRepository, homeRepositoryName } from "../home/homeRepository";
import { MarketsRepository, marketsRepositoryName } from "../markets/marketsRepository";
import { openMarket } from "../markets/openMarket";
import { OrdersController } from "../orders/OrdersController";
import { checkForOngoingOrders, homeControllerName } from "../orders/ongoingOrders";
import { ProfileController } from "../profile/ProfileController";
import { userRepository } from "../profile/userRepository";
import { StoriesRepository, storiesRepositoryName } from "../stories/storiesRepository";
import { askCloseApp } from "./CloseAppDialog";
import { leaveApp } from "./leaveApp";
import { MainShellController, mainShellControllerName } from "./MainShellController";

const MainShellView = lazy(() => import("./MainShellView").then((m) => ({ default: m.MainShellView })));

// Sheets load when first opened, not with the route table.
function openCoupon(coupon: Coupon): void {
  const coupons = registry.find<CouponsRepository>(couponsRepositoryName);
  void import("../coupons/CouponDetailsSheet").then((m) =>
    m.openCouponDetails(coupon, {
      loadStores: coupons.fetchCouponStores,
      loadProducts: coupons.fetchCouponProducts,
      goToStore: openMarket,
    }),
  );
}

function openAddressChooser(): void {
  void import("../addresses/AddressChooserSheet").then((m) => m.openAddressChooser());
}

function createHomeController(): HomeController {
  return new HomeController({
    stories: registry.find<StoriesRepository>(storiesRepositoryName),
    markets: registry.find<MarketsRepository>(marketsRepositoryName),
    home: registry.find<HomeRepository>(homeRepositoryName),
    addressBook: userAddressBook(),
    checkForOngoingOrders: (holder, kind) => checkForOngoingOrders(holder, kind),
    refreshProfile: () => userRepository().refreshProfile(),
    mapPoint: currentMapPoint,
    onResume,
    openAddressChooser,
    openCoupon,
  });
}

function createMainShellController(): MainShellController {
  return new MainShellController({
    refreshProfile: () => userRepository().refreshProfile(),
    requestNotificationPermission: () =>
      import("../../core/services/notifications/notificationService").then((m) =>
        m.requestNotificationPermissions(),
      ),
    home: () => registry.maybeFind<HomeController>(homeControllerName),
    createOrdersController: () => new OrdersController(),
    createProfileController: () => new ProfileController(),
    askCloseApp,
    leaveApp: () => leaveApp(),
  });
}

export const mainShellRoutes: RouteDefinition[] = [
  {
    name: Routes.mainHome,
    transition: "downToUp",
    page: MainShellView,
    // The shell first, then the home controller: the shell's tab switch reaches the home through it.
    binding: () => [
      { name: mainShellControllerName, create: createMainShellController },
      { name: homeControllerName, create: createHomeController },
    ],
  },
];

/** The home's repositories live for the whole run. */
export function registerHomeRepositories(): void {
  permanentRepository(storiesRepositoryName, () => new StoriesRepository());
  permanentRepository(homeRepositoryName, () => new HomeRepository());
  permanentRepository(marketsRepositoryName, () => new MarketsRepository());
  permanentRepository(couponsRepositoryName, () => new CouponsRepository());
}
