/*
 * Drives the product controller through opening, loading, quantity changes and adding to the cart,
 * with a real cart, toast log and products repository over a stubbed API client. Load results are
 * read from the shared status registry under the product's key, and navigation from spies. Two
 * ways of opening run through the cases: with the product record in hand, or with ids alone, which
 * need a load first. That choice also decides where the screen goes once a line is added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translateKey } from "../../core/i18n/translations";
import { decodeMarket } from "../../core/models/market";
import { decodeProduct } from "../../core/models/product";
import type { OperationResult } from "../../core/services/api/apiClient";
import { statusRegistry } from "../../core/state/requestStatus";
import { ToastLog } from "../../core/widgets/toastLog";
import { Cart } from "../cart/cart";
import { marketRoute } from "../market/routes";
import { marketJson, productJson } from "../market/testFixtures";
import { ProductController, productStatusKey } from "./ProductController";
import { ProductsRepository } from "./productsRepository";
import { productRoute } from "./routes";

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses is made in `vi.hoisted` to
 * exist by then.
 */
const vibrations = vi.hoisted(() => [] as number[]);
vi.mock("../../core/platform/haptics", () => ({ vibrate: (ms: number) => vibrations.push(ms) }));
/**
 * The share of 15 is what a cart line falls back to when its product has none.
 */
const market = decodeMarket(marketJson({ company_share: 15 }));
const navigation = () => ({ previous: undefined, back: vi.fn(), replace: vi.fn(), replaceAll: vi.fn() });

/**
 * Gives the same answer to every query. The unused parameters are declared so that the recorded
 * calls have a typed second argument, where the variables are read.
 */
function client(answer: Record<string, unknown> | null) {
  return {
    runQuery: vi.fn(
      async (_document: string, _options?: unknown): Promise<OperationResult> => ({ data: answer }),
    ),
  };
}

let cart: Cart;
let toasts: ToastLog;

beforeEach(() => {
  cart = new Cart();
  // Emptied in place, because the mocked `vibrate` keeps pushing to this same array.
  vibrations.length = 0;
  toasts = new ToastLog();
  statusRegistry.resetForTests();
  // The first test relies on this entry: it expects "loading" to hold until the timer fires,
  // although the constructor registers "loaded" when it is given a product.
  statusRegistry.register(productStatusKey, "loading");
});
afterEach(() => vi.useRealTimers());

describe("opening", () => {
  it("with the product given it loads nothing and is loaded after 10 ms", () => {
    vi.useFakeTimers();
    const api = client(null);
    const controller = new ProductController(
      { product: decodeProduct(productJson()), market },
      { products: new ProductsRepository(api) },
      cart,
      navigation(),
      toasts,
    );
    // The product is already there, so `onInit` only sets a 10 ms timer: still "loading" at 9,
    // "loaded" at 10, and no query sent.
    controller.onInit();
    vi.advanceTimersByTime(9);
    expect(statusRegistry.get(productStatusKey)).toBe("loading");
    vi.advanceTimersByTime(1);
    expect(statusRegistry.get(productStatusKey)).toBe("loaded");
    expect(api.runQuery).not.toHaveBeenCalled();
  });

  it('with "productId" alone it asks for the product', async () => {
    const api = client({ product: productJson({ id: "p-9" }) });
    const controller = new ProductController(
      { productId: "p-9" },
      { products: new ProductsRepository(api) },
      cart,
      navigation(),
      toasts,
    );
    // Called directly instead of through `onInit`, which drops the promise and would leave nothing
    // to await.
    await controller.loadProduct();
    expect(controller.product?.id).toBe("p-9");
    expect(api.runQuery.mock.calls[0][1]).toEqual({ variables: { id: "p-9" } });
  });

  // Product and market are fetched together, and one rejection fails the pair. In the second row
  // the product does arrive, but the status is "error" and no market is set.
  it.each([
    ["the market comes with the product", async () => market, "loaded"],
    ["a failed market fails the load, for its retry", () => Promise.reject(new Error("lost")), "error"],
  ])('with "productId" and "marketId": %s', async (_, fetchMarket, status) => {
    const api = client({ product: productJson({ id: "p-9" }) });
    const markets = { fetchMarket: vi.fn(fetchMarket) };
    const controller = new ProductController(
      { productId: "p-9", marketId: market.id },
      { products: new ProductsRepository(api), markets, mapPoint: () => null },
      cart,
      navigation(),
      toasts,
    );
    await controller.loadProduct();
    // The null is the map point, taken from the `mapPoint` stub above.
    expect(markets.fetchMarket).toHaveBeenCalledWith(market.id, null);
    expect(statusRegistry.get(productStatusKey)).toBe(status);
    expect(controller.market?.id).toBe(status === "loaded" ? market.id : undefined);
  });

  it("opened by an address that names its market, adding to the cart opens that market's screen in its place", async () => {
    const nav = navigation();
    const api = client({ product: productJson({ id: "p-9" }) });
    const controller = new ProductController(
      { productId: "p-9", marketId: market.id },
      { products: new ProductsRepository(api), markets: { fetchMarket: async () => market } },
      cart,
      nav,
      toasts,
    );
    await controller.loadProduct();
    // The controller was made with a `marketId`, so it replaces the screen with that market
    // instead of going back; an address may have left no market screen beneath.
    controller.addProductToCart("");
    expect(cart.lines()).toHaveLength(1);
    expect(nav.replace).toHaveBeenCalledWith(marketRoute, {
      marketId: market.id,
    });
    expect(nav.back).not.toHaveBeenCalled();
  });

  it("a product that breaks a rule is an error with retry", async () => {
    // The query succeeds but its price is text, so the failure lies in the data and the toast must
    // say so.
    const api = client({ product: productJson({ price: "cheap" }) });
    const controller = new ProductController(
      { productId: "p-9" },
      { products: new ProductsRepository(api) },
      cart,
      navigation(),
      toasts,
    );
    await controller.loadProduct();
    expect(statusRegistry.get(productStatusKey)).toBe("error");
    expect(toasts.error).toEqual([translateKey("errorProcessingData")]);
  });

  it("with neither a product nor an id the route does not parse, so no product screen is made", () => {
    expect(productRoute.parse({}).ok).toBe(false);
    // An empty id is refused just like a missing one.
    expect(productRoute.parse({ productId: "" }).ok).toBe(false);
  });
});

describe("ordering", () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])("available %s, market open %s: can order %s", (available, open, expected) => {
    const controller = new ProductController(
      { product: decodeProduct(productJson({ available })), market },
      { products: new ProductsRepository(client(null)) },
      cart,
      navigation(),
      toasts,
    );
    expect(controller.canOrder(open)).toBe(expected);
  });

  // A decrease at 1 returns before it vibrates, so the list is still empty. Then three increases
  // and one decrease go 1, 4, 3 and leave four entries of 50.
  it("the quantity never drops below 1, and every change vibrates 50 ms", () => {
    const controller = new ProductController(
      { product: decodeProduct(productJson()), market: null },
      { products: new ProductsRepository(client(null)) },
      cart,
      navigation(),
      toasts,
    );
    controller.decrease();
    expect(controller.quantity.value).toBe(1);
    expect(vibrations).toEqual([]);
    controller.increase();
    controller.increase();
    controller.increase();
    controller.decrease();
    expect(controller.quantity.value).toBe(3);
    expect(vibrations).toEqual([50, 50, 50, 50]);
  });

  it("adds one line: trimmed note, the market's share when the product has none, then closes", () => {
    const nav = navigation();
    // With the product's own share null, the line must take the market's 15.
    const product = decodeProduct(productJson({ company_share: null, price: 5000 }));
    const controller = new ProductController(
      { product, market },
      { products: new ProductsRepository(client(null)) },
      cart,
      nav,
      toasts,
    );
    controller.increase();
    controller.addProductToCart("  no onions  ");
    expect(cart.lines()).toEqual([
      {
        quantity: 2,
        note: "no onions",
        product,
        companyShare: 15,
        productName: "Hummus",
        productPrice: 5000,
        productId: "p-1",
      },
    ]);
    expect(vibrations.at(-1)).toBe(50);
    // Opened with the product record, the controller has no `marketId`, so it goes back rather
    // than replacing the screen.
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it("adding again with a note of spaces grows the line and clears its note", () => {
    // The line starts at 3 and the controller adds 2, giving 5. The note of spaces trims to
    // nothing and is passed as undefined, which must clear "old" rather than keep it.
    cart.add({ productId: "p-1", quantity: 3, note: "old", productName: "Hummus", productPrice: 5000 });
    const controller = new ProductController(
      { product: decodeProduct(productJson({ company_share: 10 })), market },
      { products: new ProductsRepository(client(null)) },
      cart,
      navigation(),
      toasts,
    );
    controller.increase();
    controller.addProductToCart("   ");
    expect(cart.lines()).toHaveLength(1);
    expect(cart.lines()[0]).toMatchObject({ quantity: 5, note: undefined });
  });
});
