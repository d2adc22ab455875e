import type { Market } from "../../core/models/market";
import type { Product } from "../../core/models/product";
import { defineRoute, requiredText } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";

/** From the market the records come along; from a link or an address only the product's id. */
export type ProductArgs = { product: Product; market: Market | null } | { productId: string };

export const productRoute = defineRoute<ProductArgs>({
  name: Routes.product,
  transition: "leftToRight",
  parse: (raw) => {
    const id = requiredText(raw, "productId");
    return id.ok ? { ok: true, args: { productId: id.args } } : id;
  },
  // The address names the product, so a reload can open it again.
  address: (args: ProductArgs) => ({ productId: "product" in args ? args.product.id : args.productId }),
  reopen: true,
});
