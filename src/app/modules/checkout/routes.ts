import type { Market } from "../../core/models/market";
import { defineRoute } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";

export type CheckoutArgs = {
  market: Market | null;
};

// The bill is the cart's, which lives in memory: a cold start does not open it again.
export const checkoutRoute = defineRoute<CheckoutArgs>({
  name: Routes.checkout,
  transition: "downToUp",
  parse: () => ({ ok: true, args: { market: null } }),
});
