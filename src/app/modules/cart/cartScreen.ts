import type { RouteScreen } from "../../core/navigation/route";
import type { AppServices } from "../../services";
import { CartController } from "./CartController";
import { CartView } from "./CartView";
import type { CartArgs } from "./routes";

export const cartScreen: RouteScreen<CartArgs, CartController> = {
  create: (args, s: AppServices) => new CartController(args, s.cart),
  View: CartView,
};
