/*
 * Defines the market route and its one argument; a failed check of the market id is returned as it
 * is.
 */
import { defineRoute, requiredText } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";

export type MarketArgs = {
  marketId: string;
};

export const marketRoute = defineRoute<MarketArgs>({
  name: Routes.market,
  transition: "fade",
  parse: (raw) => {
    const id = requiredText(raw, "marketId");
    return id.ok ? { ok: true, args: { marketId: id.args } } : id;
  },
  reopen: true,
});
