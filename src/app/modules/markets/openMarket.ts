import { navigator } from "../../core/navigation/navigator";
import { marketRoute } from "../market/routes";

/** The one way the app opens a market: by its id in the address, so a link can open it too. */
export function openMarket(marketId: string): void {
  void navigator.push(marketRoute, { marketId });
}
