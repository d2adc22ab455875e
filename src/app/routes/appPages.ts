/*
 * Pairs each route definition with its screen and hands every pair the same services object,
 * giving the list that startAppShell passes to the navigator's route table. The gate's screen is
 * passed as a value, while the others are passed as functions that import a module and pick one
 * export from it. An import begins when its function is called, so writing an entry here starts no
 * download by itself. The compiler checks each pair, since withScreen refuses a screen made for
 * another route's arguments.
 */
import { type TableRoute, withScreen } from "../core/navigation/route";
import { blockedRoute, checkCodeRoute, registerRoute, sendCodeRoute } from "../modules/auth/routes";
import { cartRoute } from "../modules/cart/routes";
import { checkoutRoute } from "../modules/checkout/routes";
import { mainHomeRoute } from "../modules/main-shell/routes";
import { manualOrderRoute } from "../modules/manual-order/routes";
import { marketRoute } from "../modules/market/routes";
import { marketsRoute } from "../modules/markets/routes";
import { notificationsRoute } from "../modules/notifications/routes";
import { productRoute } from "../modules/product/routes";
import { editProfileRoute } from "../modules/profile/routes";
import { settingsRoute } from "../modules/settings/routes";
import { wrapperRoute } from "../modules/wrapper/routes";
import { wrapperScreen } from "../modules/wrapper/wrapperScreen";
import type { AppServices } from "../services";

/**
 * The route table, its screens created from the run's services. Each route's screen (its view and the
 * controllers it creates, in the feature's `*Screen.ts`) arrives with one dynamic import, so neither is in
 * the first screen's code; only the gate comes at once.
 */
export function appPages(services: AppServices): readonly TableRoute[] {
  // A new screen needs the same shape as these entries: a literal path inside import(), which the
  // bundler needs to split the screen into its own chunk. A static import of a screen module
  // anywhere in the first screen's code would pull that screen back into the first load, which is
  // why only the wrapper's is imported at the top. The check-code, register and blocked entries
  // name one module, which is loaded and evaluated once and then serves all three.
  return [
    withScreen(wrapperRoute, wrapperScreen, services),
    withScreen(
      sendCodeRoute,
      () => import("../modules/auth/sendCodeScreen").then((m) => m.sendCodeScreen),
      services,
    ),
    withScreen(
      checkCodeRoute,
      () => import("../modules/auth/authScreens").then((m) => m.checkCodeScreen),
      services,
    ),
    withScreen(
      registerRoute,
      () => import("../modules/auth/authScreens").then((m) => m.registerScreen),
      services,
    ),
    withScreen(
      blockedRoute,
      () => import("../modules/auth/authScreens").then((m) => m.blockedScreen),
      services,
    ),
    withScreen(
      mainHomeRoute,
      () => import("../modules/main-shell/mainShellScreen").then((m) => m.mainShellScreen),
      services,
    ),
    withScreen(
      notificationsRoute,
      () => import("../modules/notifications/notificationsScreen").then((m) => m.notificationsScreen),
      services,
    ),
    withScreen(
      editProfileRoute,
      () => import("../modules/profile/editProfileScreen").then((m) => m.editProfileScreen),
      services,
    ),
    withScreen(
      settingsRoute,
      () => import("../modules/settings/settingsScreen").then((m) => m.settingsScreen),
      services,
    ),
    withScreen(
      marketsRoute,
      () => import("../modules/markets/marketsScreen").then((m) => m.marketsScreen),
      services,
    ),
    withScreen(
      marketRoute,
      () => import("../modules/market/marketScreen").then((m) => m.marketScreen),
      services,
    ),
    withScreen(
      productRoute,
      () => import("../modules/product/productScreen").then((m) => m.productScreen),
      services,
    ),
    withScreen(cartRoute, () => import("../modules/cart/cartScreen").then((m) => m.cartScreen), services),
    withScreen(
      checkoutRoute,
      () => import("../modules/checkout/checkoutScreen").then((m) => m.checkoutScreen),
      services,
    ),
    withScreen(
      manualOrderRoute,
      () => import("../modules/manual-order/manualOrderScreen").then((m) => m.manualOrderScreen),
      services,
    ),
  ];
}
