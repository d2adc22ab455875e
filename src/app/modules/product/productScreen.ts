import type { RouteScreen } from "../../core/navigation/route";
import { currentMapPoint } from "../../core/services/location/mapPoints";
import type { AppServices } from "../../services";
import { ProductController } from "./ProductController";
import { ProductView } from "./ProductView";
import type { ProductArgs } from "./routes";

export const productScreen: RouteScreen<ProductArgs, ProductController> = {
  create: (args, s: AppServices) =>
    new ProductController(
      args,
      { products: s.products, markets: s.markets, mapPoint: currentMapPoint },
      s.cart,
    ),
  View: ProductView,
};
