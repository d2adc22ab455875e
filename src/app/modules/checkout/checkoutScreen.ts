import { navigator } from "../../core/navigation/navigator";
import type { AppScreen } from "../../services";
import { mainHomeRoute } from "../main-shell/routes";
import { CheckoutController } from "./CheckoutController";
import { CheckoutView } from "./CheckoutView";
import type { CheckoutArgs } from "./routes";

/** Back to the main home screen; opened afresh when checkout was reached without it (from a link, say). */
function backToMainHome(): void {
  if (navigator.stack.some((entry) => entry.name === mainHomeRoute.name)) navigator.backUntil(mainHomeRoute);
  else if (navigator.routes.has(mainHomeRoute.name)) navigator.replaceAll(mainHomeRoute);
  // Never an empty stack: without a home route, back to the first screen.
  else if (navigator.stack.length > 0) navigator.backUntil(navigator.stack[0].route);
}

export const checkoutScreen: AppScreen<CheckoutArgs, CheckoutController> = {
  create: (args, s) =>
    new CheckoutController(args, {
      orders: s.orders,
      coupons: s.couponCheck,
      cart: s.cart,
      selectedAddress: s.addressBook.selected,
      checkOngoingOrders: () => s.events.emit("ordersChanged", { kind: "getData", source: "order" }),
      backToHome: backToMainHome,
    }),
  View: CheckoutView,
};
