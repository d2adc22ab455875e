import type { RouteScreen } from "../../core/navigation/route";
import { CartController } from "./CartController";
import { CartView } from "./CartView";
import type { CartArgs } from "./routes";

export const cartScreen: RouteScreen<CartArgs, CartController> = {
  create: (args) => new CartController(args),
  View: CartView,
};
