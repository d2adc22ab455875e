/*
 * Wires the markets screen; the point is passed as a function, so each load reads the current one.
 */
import { currentMapPoint } from "../../core/services/location/mapPoints";
import type { AppScreen } from "../../services";
import { MarketsListController } from "./MarketsListController";
import { MarketsListView } from "./MarketsListView";

export const marketsScreen: AppScreen<undefined, MarketsListController> = {
  create: (_args, s) => new MarketsListController(s.markets, currentMapPoint, s.navigator, s.toasts),
  View: MarketsListView,
};
