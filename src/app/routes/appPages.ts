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

/**
 * The route table. Each route's screen (its view and the controllers it creates, in the feature's
 * `*Screen.ts`) arrives with one dynamic import, so neither is in the first screen's code; only the gate
 * comes at once.
 */
export const appPages: readonly TableRoute[] = [
  withScreen(wrapperRoute, wrapperScreen),
  withScreen(sendCodeRoute, () => import("../modules/auth/sendCodeScreen").then((m) => m.sendCodeScreen)),
  withScreen(checkCodeRoute, () => import("../modules/auth/authScreens").then((m) => m.checkCodeScreen)),
  withScreen(registerRoute, () => import("../modules/auth/authScreens").then((m) => m.registerScreen)),
  withScreen(blockedRoute, () => import("../modules/auth/authScreens").then((m) => m.blockedScreen)),
  withScreen(mainHomeRoute, () =>
    import("../modules/main-shell/mainShellScreen").then((m) => m.mainShellScreen),
  ),
  withScreen(notificationsRoute, () =>
    import("../modules/notifications/notificationsScreen").then((m) => m.notificationsScreen),
  ),
  withScreen(editProfileRoute, () =>
    import("../modules/profile/editProfileScreen").then((m) => m.editProfileScreen),
  ),
  withScreen(settingsRoute, () => import("../modules/settings/settingsScreen").then((m) => m.settingsScreen)),
  withScreen(marketsRoute, () => import("../modules/markets/marketsScreen").then((m) => m.marketsScreen)),
  withScreen(marketRoute, () => import("../modules/market/marketScreen").then((m) => m.marketScreen)),
  withScreen(productRoute, () => import("../modules/product/productScreen").then((m) => m.productScreen)),
  withScreen(cartRoute, () => import("../modules/cart/cartScreen").then((m) => m.cartScreen)),
  withScreen(checkoutRoute, () => import("../modules/checkout/checkoutScreen").then((m) => m.checkoutScreen)),
  withScreen(manualOrderRoute, () =>
    import("../modules/manual-order/manualOrderScreen").then((m) => m.manualOrderScreen),
  ),
];
