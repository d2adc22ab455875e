/*
 * Builds the checkout screen from the shared services: create hands the controller the parts it
 * works with and two callbacks, one announcing changed orders and one leaving the screen, and View
 * draws the result.
 */
import type { AppScreen } from "../../services";
import { backToMainHome, type HomeNavigation } from "../main-shell/backToMainHome";
import { CheckoutController } from "./CheckoutController";
import { CheckoutView } from "./CheckoutView";
import type { CheckoutArgs } from "./routes";

/**
 * The fallback runs only when backToMainHome returns false; an empty stack has no first route to
 * read, so then nothing more happens.
 */
function leaveCheckout(navigation: HomeNavigation): void {
  // Without a home route, back to the first screen: the sent order must not stay on screen.
  if (!backToMainHome(navigation) && navigation.stack.length > 0)
    navigation.backUntil(navigation.stack[0].route);
}

export const checkoutScreen: AppScreen<CheckoutArgs, CheckoutController> = {
  create: (args, s) =>
    new CheckoutController(args, {
      orders: s.orders,
      coupons: s.couponCheck,
      cart: s.cart,
      selectedAddress: s.addressBook.selected,
      checkOngoingOrders: () => s.events.emit("ordersChanged", { kind: "getData", source: "order" }),
      backToHome: () => leaveCheckout(s.navigator),
      toasts: s.toasts,
    }),
  View: CheckoutView,
};
