import type { Market } from "../../core/models/market";
import { defineRoute } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";

export type CartArgs = {
  market: Market | null;
};

// The cart lives in memory: a cold start does not open it again.
export const cartRoute = defineRoute<CartArgs>({
  name: Routes.cart,
  transition: "downToUp",
  parse: () => ({ ok: true, args: { market: null } }),
});
