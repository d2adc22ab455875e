import { navigator } from "../../core/navigation/navigator";
import type { RouteScreen } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";
import type { AppServices } from "../../services";
import { CheckoutController } from "./CheckoutController";
import { CheckoutView } from "./CheckoutView";
import type { CheckoutArgs } from "./routes";

/** Back to the main home screen; opened afresh when checkout was reached without it (from a link, say). */
function backToMainHome(): void {
  if (navigator.stack.some((entry) => entry.name === Routes.mainHome)) navigator.backUntil(Routes.mainHome);
  else if (navigator.hasRoute(Routes.mainHome)) navigator.replaceAll(Routes.mainHome);
  // Never an empty stack: without a home route, back to the first screen.
  else if (navigator.stack.length > 0) navigator.backUntil(navigator.stack[0].name);
}

export const checkoutScreen: RouteScreen<CheckoutArgs, CheckoutController> = {
  create: (args, s: AppServices) =>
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
