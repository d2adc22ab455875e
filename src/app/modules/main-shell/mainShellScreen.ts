/*
 * Wires the app's services into the controllers behind the main shell's route and names the page
 * that shows them. The home controller is built first and handed to the shell controller, and both
 * travel to the page as one object. Orders and profile controllers are passed as factories, so
 * creating the screen constructs neither of them. Coupon details and the address chooser are
 * imported inside their callbacks, which keeps their code out of the screen's own load.
 */
import { onResume } from "../../core/platform/appResume";
import { settledMapPoint } from "../../core/services/location/mapPoints";
import type { AppScreen, AppServices } from "../../services";
import type { Coupon } from "../coupons/coupon";
import { HomeController } from "../home/HomeController";
import { openMarket } from "../markets/openMarket";
import { OrdersController } from "../orders/OrdersController";
import { checkForOngoingOrders } from "../orders/ongoingOrders";
import { ProfileController } from "../profile/ProfileController";
import { askCloseApp } from "./CloseAppDialog";
import { leaveApp } from "./leaveApp";
import { MainShellController } from "./MainShellController";
import { type MainShellControllers, MainShellPage } from "./MainShellView";

// Sheets load when first opened, not with the screen.
function openCoupon(coupon: Coupon, s: AppServices): void {
  void import("../coupons/CouponDetailsSheet").then((m) =>
    m.openCouponDetails(coupon, {
      loadStores: s.coupons.fetchCouponStores,
      loadProducts: s.coupons.fetchCouponProducts,
      goToStore: (marketId) => openMarket(s.navigator, marketId),
      toasts: s.toasts,
    }),
  );
}

function createHomeController(s: AppServices): HomeController {
  return new HomeController({
    stories: s.stories,
    markets: s.markets,
    home: s.home,
    addressBook: s.addressBook,
    // The home controller supplies the holder and the load kind; the orders service is added here,
    // so that controller needs no reference to it.
    checkForOngoingOrders: (holder, kind) => checkForOngoingOrders(holder, kind, s.orders),
    refreshProfile: () => s.users.refreshProfile(),
    mapPoint: settledMapPoint,
    onResume,
    openAddressChooser: () =>
      void import("../addresses/AddressChooserSheet").then((m) => m.openAddressChooser(s.addressBook)),
    openCoupon: (coupon) => openCoupon(coupon, s),
    events: s.events,
    navigation: s.navigator,
    toasts: s.toasts,
  });
}

export const mainShellScreen: AppScreen<undefined, MainShellControllers> = {
  // The shell first, then the home controller: they start in this order.
  create: (_args, s) => {
    // Built before the shell because the shell takes it as a dependency, although the shell is the
    // one that starts first.
    const home = createHomeController(s);
    const shell = new MainShellController({
      refreshProfile: () => s.users.refreshProfile(),
      requestNotificationPermission: () => s.notifications.requestNotificationPermissions(),
      home,
      events: s.events,
      createOrdersController: () => new OrdersController(s.orders, s.events, s.toasts),
      createProfileController: () =>
        new ProfileController({
          refreshProfile: () => s.users.refreshProfile(),
          signOut: () => s.session.endAndRestart(),
          events: s.events,
          navigation: s.navigator,
          toasts: s.toasts,
        }),
      askCloseApp,
      // Wrapped so that no caller's argument can land in leaveApp's optional window parameter; the
      // default window is used.
      leaveApp: () => leaveApp(),
      navigation: s.navigator,
    });
    return { shell, home };
  },
  View: MainShellPage,
};
