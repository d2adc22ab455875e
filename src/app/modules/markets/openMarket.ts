import type { AppNavigator } from "../../core/navigation/navigator";
import { marketRoute } from "../market/routes";

/** The one way the app opens a market: by its id in the address, so a link can open it too. */
export function openMarket(navigation: Pick<AppNavigator, "push">, marketId: string): void {
  void navigation.push(marketRoute, { marketId });
}
