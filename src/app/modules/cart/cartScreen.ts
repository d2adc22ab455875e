/*
 * Builds the cart's controller from the route arguments, the cart and the navigator, and pairs it
 * with its view.
 */
import type { AppScreen } from "../../services";
import { CartController } from "./CartController";
import { CartView } from "./CartView";
import type { CartArgs } from "./routes";

export const cartScreen: AppScreen<CartArgs, CartController> = {
  create: (args, s) => new CartController(args, s.cart, s.navigator),
  View: CartView,
};
