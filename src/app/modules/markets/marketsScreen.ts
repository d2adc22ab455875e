import type { RouteScreen } from "../../core/navigation/route";
import { currentMapPoint } from "../../core/services/location/mapPoints";
import type { AppServices } from "../../services";
import { MarketsListController } from "./MarketsListController";
import { MarketsListView } from "./MarketsListView";

export const marketsScreen: RouteScreen<undefined, MarketsListController> = {
  create: (_args, s: AppServices) => new MarketsListController(s.markets, currentMapPoint),
  View: MarketsListView,
};
