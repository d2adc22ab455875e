import { describe, expectTypeOf, it } from "vitest";
import { AppNavigator } from "./core/navigation/navigator";
import { withScreen } from "./core/navigation/route";
import { ToastLog } from "./core/widgets/toastLog";
import { CartController } from "./modules/cart/CartController";
import { Cart } from "./modules/cart/cart";
import { MarketController, type MarketDependencies } from "./modules/market/MarketController";
import { marketRoute } from "./modules/market/routes";
import { productScreen } from "./modules/product/productScreen";
import { type AppScreen, buildServices } from "./services";

const View = () => null;
const navigator = new AppNavigator();
const marketDependencies: MarketDependencies = {
  markets: { fetchMarket: async () => Promise.reject(new Error("not asked")) },
  products: { fetchGroupedProducts: async () => [] },
  mapPoint: () => null,
  confirmExit: async () => true,
  navigation: navigator,
  cart: new Cart(),
  toasts: new ToastLog(),
};

// Never called: each line below is for the compiler, which must refuse it (tsc fails on an
// expected error that does not come).
function refused(): void {
  // @ts-expect-error a route that takes arguments is not opened by its name
  void navigator.push("/market");
  // @ts-expect-error nor by its definition without them
  void navigator.replace(marketRoute);
  // @ts-expect-error a route's screen is made from that route's arguments, not another's
  withScreen(marketRoute, productScreen, buildServices());
  // @ts-expect-error a controller takes its own route's arguments
  new CartController({ marketId: "m-1" }, new Cart(), navigator);
  const productArgs = { productId: "p-1" };
  // @ts-expect-error the market's controller needs the market's id
  new MarketController(productArgs, marketDependencies);
  const asksForMissing: AppScreen<undefined, null> = {
    // @ts-expect-error the composition root builds no weather service
    create: (_args, s) => s.weather,
    View,
  };
  const typedWrong: AppScreen<undefined, null> = {
    // @ts-expect-error nor does a hand-written type of the services make one
    create: (_args, s: { weather: { today(): null } }) => s.weather.today(),
    View,
  };
  void [asksForMissing, typedWrong];
}

describe("what the route types refuse", () => {
  it("is checked by the compiler", () => {
    expectTypeOf(refused).toBeFunction();
  });
});
