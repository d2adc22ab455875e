/*
 * Checks how MarketController loads a market, guards the way out while the cart has lines, and
 * selects a tab when scrolling ends. setUp builds dependencies whose spies record navigation and
 * repository calls, while the cart and the status registry are real. The cart is replaced before
 * each test, so setUp must be called inside a test to hand over the current one. Tests that load a
 * market flush afterwards, so the group load has finished before they look at its results.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/models/appException";
import { decodeMarket } from "../../core/models/market";
import { decodeCategoryGroups } from "../../core/models/product";
import type { RouteEntry } from "../../core/navigation/routeEntries";
import { statusRegistry } from "../../core/state/requestStatus";
import { ToastLog } from "../../core/widgets/toastLog";
import { Routes } from "../../routes/routeNames";
import { Cart } from "../cart/cart";
import { wrapperRoute } from "../wrapper/routes";
import {
  groupsStatusKey,
  MarketController,
  type MarketDependencies,
  marketStatusKey,
} from "./MarketController";
import { marketRoute } from "./routes";
import { marketJson, productJson } from "./testFixtures";

/**
 * Three products in the first category and one in the second; the section offsets expected further
 * down are computed from these counts.
 */
const groups = decodeCategoryGroups([
  {
    category: productJson().category,
    products: [productJson(), productJson({ id: "p-2" }), productJson({ id: "p-3" })],
  },
  { category: { ...(productJson().category as object), id: "c-2" }, products: [productJson({ id: "p-4" })] },
]);

function setUp(options: { previous?: boolean; answers?: boolean[]; marketFails?: boolean } = {}) {
  // A copy, because confirmExit takes one answer off the list per call and the caller's array
  // should stay as it was. When the answers run out, the user is taken to have said no.
  const answers = [...(options.answers ?? [])];
  const navigation = {
    previous: (options.previous ?? true) ? ({ name: Routes.markets } as RouteEntry) : undefined,
    back: vi.fn(),
    replaceAll: vi.fn(),
    push: vi.fn(async () => undefined),
    setWillPop: vi.fn((_id: number, _handler: (() => Promise<boolean>) | null) => () => undefined),
  };
  const deps: MarketDependencies = {
    markets: {
      fetchMarket: vi.fn(async () => {
        if (options.marketFails) throw new AppException("marketNotFound");
        return decodeMarket(marketJson());
      }),
    },
    products: { fetchGroupedProducts: vi.fn(async () => groups) },
    cart,
    // No map point is known in these tests.
    mapPoint: () => null,
    confirmExit: vi.fn(async () => answers.shift() ?? false),
    navigation,
    toasts: new ToastLog(),
  };
  return { deps, navigation };
}

/**
 * A timer fires after the pending promise callbacks have run, so chains of already resolved fakes
 * are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let cart: Cart;

beforeEach(() => {
  cart = new Cart();
  statusRegistry.resetForTests();
  // Both keys are registered up front, as they are once the screen has drawn its first frame. The
  // test for an early answer removes them again.
  statusRegistry.register(marketStatusKey, "loading");
  statusRegistry.register(groupsStatusKey, "loading");
});

describe("loading", () => {
  it("loads the market, then its groups, and lays out the sections", async () => {
    const { deps } = setUp();
    const controller = new MarketController({ marketId: "m-1" }, deps);
    await controller.loadMarket();
    await flush();
    expect(deps.products.fetchGroupedProducts).toHaveBeenCalledWith("m-1");
    // A title takes 45 and a row 110: the first section ends at 45 + 3 * 110 = 375, and the second
    // adds 45 + 110 = 155 to reach 530.
    expect(controller.sectionOffsets).toEqual([0, 45 + 330, 45 + 330 + 155]);
    expect(statusRegistry.get(groupsStatusKey)).toBe("loaded");
  });

  it("an answer that arrives before the screen's first frame still ends loaded", async () => {
    // Drops the keys registered by beforeEach, so the load finishes while neither status is
    // registered yet.
    statusRegistry.resetForTests();
    const controller = new MarketController({ marketId: "m-1" }, setUp().deps);
    await controller.loadMarket();
    await flush();
    expect([statusRegistry.get(marketStatusKey), statusRegistry.get(groupsStatusKey)]).toEqual([
      "loaded",
      "loaded",
    ]);
  });

  it("a failed market load shows its error and asks for no products", async () => {
    const { deps } = setUp({ marketFails: true });
    const controller = new MarketController({ marketId: "nope" }, deps);
    await controller.loadMarket();
    await flush();
    expect(statusRegistry.get(marketStatusKey)).toBe("error");
    expect(deps.products.fetchGroupedProducts).not.toHaveBeenCalled();
  });

  it.each([{}, { marketId: "" }, { marketId: "  " }])(
    "without a market id (%o) the route does not parse, so no market screen is made",
    (raw) => {
      expect(marketRoute.parse(raw).ok).toBe(false);
    },
  );
});

describe("leaving the market", () => {
  const lineOf = (productId: string) => ({ productId, quantity: 1, productName: "n", productPrice: 100 });

  it("with an empty cart leaves at once; the phone's back is let through", async () => {
    const { deps, navigation } = setUp();
    const controller = new MarketController({ marketId: "m-1" }, deps);
    await controller.backPressed();
    // With nothing in the cart, systemBack answers true and leaves the navigation to its caller,
    // while backPressed calls back itself. That is why back is counted once after both.
    expect(await controller.systemBack()).toBe(true);
    expect(deps.confirmExit).not.toHaveBeenCalled();
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it('"no" keeps the cart and the screen; "yse" empties the cart and leaves', async () => {
    const { deps, navigation } = setUp({ answers: [false, true] });
    const controller = new MarketController({ marketId: "m-1" }, deps);
    cart.add(lineOf("p-1"));
    expect(await controller.systemBack()).toBe(false);
    expect(cart.length).toBe(1);
    expect(navigation.back).not.toHaveBeenCalled();
    // Still false after the user agreed: the controller has already gone back on its own, and
    // letting the phone's back through as well would leave two screens.
    expect(await controller.systemBack()).toBe(false);
    expect(cart.length).toBe(0);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it("opened from a link (no previous route), back lands on the start gate", async () => {
    const { deps, navigation } = setUp({ previous: false, answers: [true] });
    const controller = new MarketController({ marketId: "m-1" }, deps);
    await controller.backPressed();
    cart.add(lineOf("p-1"));
    // The single queued answer is used up here, since the first press found an empty cart and
    // asked nothing.
    await controller.backPressed();
    expect(navigation.replaceAll).toHaveBeenNthCalledWith(1, wrapperRoute);
    expect(navigation.replaceAll).toHaveBeenCalledTimes(2);
    expect(navigation.back).not.toHaveBeenCalled();
  });

  it("the phone's back is held while the cart has lines, and given back when the screen lets go", () => {
    const { deps, navigation } = setUp();
    const controller = new MarketController({ marketId: "m-1" }, deps);
    // Reports the state at once, which is the first [7, false] for the empty cart. The handler is
    // then set by the first add, removed by clear, set by the next add and removed by release,
    // making five calls.
    const release = controller.holdBackWhileCartHasLines(7);
    cart.add(lineOf("p-1"));
    cart.clear();
    cart.add(lineOf("p-2"));
    release();
    expect(navigation.setWillPop.mock.calls.map(([id, handler]) => [id, handler !== null])).toEqual([
      [7, false],
      [7, true],
      [7, false],
      [7, true],
      [7, false],
    ]);
    // Released, the cart's changes hold nothing any more.
    cart.clear();
    expect(navigation.setWillPop).toHaveBeenCalledTimes(5);
  });

  it("however the screen goes, none of its lines stay in the cart", () => {
    const { deps } = setUp();
    const controller = new MarketController({ marketId: "m-1" }, deps);
    cart.add(lineOf("p-1"));
    // Disposing empties the cart without asking, so ways out that do not pass through the back
    // handling leave no lines behind.
    controller.dispose();
    expect(cart.length).toBe(0);
  });
});

describe("scroll end", () => {
  it("selects the tab at the resting position and tells only when it changed", async () => {
    const { deps } = setUp();
    const controller = new MarketController({ marketId: "m-1" }, deps);
    await controller.loadMarket();
    await flush();
    controller.setScreenWidth(355.4);
    // The header's height follows from the screen width, and the fractional width is why the
    // comparison allows for rounding.
    expect(controller.headerHeight).toBeCloseTo(200 + 65, 5);
    const heard = vi.fn();
    controller.subscribe(groupsStatusKey, heard);
    // scrollEnded returns the index of a newly selected section and null when the selection stays.
    // Fifty past the target is still inside the second section, which is 155 high, and position 10
    // selects the first again, so listeners hear two changes from three calls.
    expect(controller.scrollEnded(controller.tabTarget(1))).toBe(1);
    expect(controller.scrollEnded(controller.tabTarget(1) + 50)).toBeNull();
    expect(controller.scrollEnded(10)).toBe(0);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
