import type { Market } from "../../core/models/market";
import type { Product } from "../../core/models/product";
import { defineRoute, optionalText, requiredText } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";

/**
 * From the market the records come along; from a link or an address the product's id, and the market's
 * when the address names one.
 */
export type ProductArgs =
  | { product: Product; market: Market | null }
  | { productId: string; marketId?: string };

export const productRoute = defineRoute<ProductArgs>({
  name: Routes.product,
  transition: "leftToRight",
  parse: (raw) => {
    const id = requiredText(raw, "productId");
    if (!id.ok) return id;
    const marketId = optionalText(raw, "marketId").trim();
    return { ok: true, args: marketId === "" ? { productId: id.args } : { productId: id.args, marketId } };
  },
  // The address names the product and its market, so a reload can open both again: without the market
  // the product could not be ordered.
  address: (args: ProductArgs): Record<string, string> => {
    const marketId = "product" in args ? args.market?.id : args.marketId;
    const productId = "product" in args ? args.product.id : args.productId;
    return marketId ? { productId, marketId } : { productId };
  },
  reopen: true,
});
