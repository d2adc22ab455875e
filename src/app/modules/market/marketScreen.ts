import type { RouteScreen } from "../../core/navigation/route";
import { currentMapPoint } from "../../core/services/location/mapPoints";
import type { AppServices } from "../../services";
import { askExitMarket } from "./ExitMarketDialog";
import { MarketController } from "./MarketController";
import { MarketView } from "./MarketView";
import type { MarketArgs } from "./routes";

export const marketScreen: RouteScreen<MarketArgs, MarketController> = {
  create: (args, s: AppServices) =>
    new MarketController(args, {
      markets: s.markets,
      products: s.products,
      cart: s.cart,
      mapPoint: currentMapPoint,
      confirmExit: askExitMarket,
    }),
  View: MarketView,
};
