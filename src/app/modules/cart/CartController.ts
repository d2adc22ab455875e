/*
 * Handles the actions of the cart page. A quantity change is written to the shared cart first,
 * then the view registered under cartViewKey is told to redraw from it. The market is only carried
 * along for display and for checkout, and may be null.
 */
import type { Market } from "../../core/models/market";
import type { AppNavigator } from "../../core/navigation/navigator";
import { vibrate } from "../../core/platform/haptics";
import { StatusController } from "../../core/state/StatusController";
import { checkoutRoute } from "../checkout/routes";
import type { Cart, CartLine } from "./cart";
import type { CartArgs } from "./routes";

export const cartViewKey = "CartView";

type Navigation = Pick<AppNavigator, "back" | "push">;

export class CartController extends StatusController {
  readonly market: Market | null;
  private readonly navigation: Navigation;

  constructor(
    args: CartArgs,
    readonly cart: Cart,
    navigation: Navigation,
  ) {
    super();
    this.market = args.market;
    this.navigation = navigation;
  }

  increase = (line: CartLine): void => {
    // Counts from the given line, so the caller has to pass a current one.
    this.cart.setQuantity(line, line.quantity + 1);
    vibrate(50);
    this.update([cartViewKey]);
  };

  /** A line that drops below 1 leaves the cart; an empty cart closes the page. */
  decrease = (line: CartLine): void => {
    this.cart.setQuantity(line, line.quantity - 1);
    vibrate(50);
    this.update([cartViewKey]);
    if (this.cart.isEmpty()) this.navigation.back();
  };

  continueToOrder = (): void => {
    // Redraws once the push promise resolves, so that changes made to the cart in the meantime
    // show.
    void this.navigation.push(checkoutRoute, { market: this.market }).then(() => this.update([cartViewKey]));
  };
}
