/*
 * Builds the product controller from the route's args and the app's services, and pairs it with
 * its view; only `currentMapPoint` comes from a module instead of `s`.
 */
import { currentMapPoint } from "../../core/services/location/mapPoints";
import type { AppScreen } from "../../services";
import { ProductController } from "./ProductController";
import { ProductView } from "./ProductView";
import type { ProductArgs } from "./routes";

export const productScreen: AppScreen<ProductArgs, ProductController> = {
  create: (args, s) =>
    new ProductController(
      args,
      { products: s.products, markets: s.markets, mapPoint: currentMapPoint },
      s.cart,
      s.navigator,
      s.toasts,
    ),
  View: ProductView,
};
