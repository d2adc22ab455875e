/*
 * Joins the market controller and its view into one screen, passing shared services along; the
 * location is passed as a function, so the controller reads it anew at each market load.
 */
import { currentMapPoint } from "../../core/services/location/mapPoints";
import type { AppScreen } from "../../services";
import { askExitMarket } from "./ExitMarketDialog";
import { MarketController } from "./MarketController";
import { MarketView } from "./MarketView";
import type { MarketArgs } from "./routes";

export const marketScreen: AppScreen<MarketArgs, MarketController> = {
  create: (args, s) =>
    new MarketController(args, {
      markets: s.markets,
      products: s.products,
      cart: s.cart,
      mapPoint: currentMapPoint,
      confirmExit: askExitMarket,
      navigation: s.navigator,
      toasts: s.toasts,
    }),
  View: MarketView,
};
