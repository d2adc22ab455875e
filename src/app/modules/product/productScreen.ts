import type { RouteScreen } from "../../core/navigation/route";
import type { AppServices } from "../../services";
import { ProductController } from "./ProductController";
import { ProductView } from "./ProductView";
import type { ProductArgs } from "./routes";

export const productScreen: RouteScreen<ProductArgs, ProductController> = {
  create: (args, s: AppServices) => new ProductController(args, s.products, s.cart),
  View: ProductView,
};
