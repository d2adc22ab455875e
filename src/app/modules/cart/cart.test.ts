import { beforeEach, describe, expect, it } from "vitest";
import { decodeMarket } from "../../core/models/market";
import { marketJson } from "../market/testFixtures";
import {
  addToCart,
  type CartLine,
  cartLines,
  cartProductIds,
  cartProductsCount,
  cartTotal,
  cartVersion,
  clearCart,
  encodeCartLine,
  removeEmptyLines,
  removeLine,
  setLineQuantity,
} from "./cart";

function line(productId: string, overrides: Partial<CartLine> = {}): CartLine {
  return { productId, quantity: 1, productName: `name ${productId}`, productPrice: 1000, ...overrides };
}

beforeEach(() => clearCart());

describe("addToCart", () => {
  it("merges a product already in the cart: quantities add, the new note wins, the line keeps its place", () => {
    addToCart(line("a", { quantity: 3, note: "no onions" }));
    addToCart(line("b"));
    addToCart(line("a", { quantity: 2, note: "extra sauce", productName: "renamed", productPrice: 1 }));
    expect(cartLines().map((l) => [l.productId, l.quantity, l.note, l.productName])).toEqual([
      ["a", 5, "extra sauce", "name a"],
      ["b", 1, undefined, "name b"],
    ]);
  });

  it("clears the note when the product is added again without one", () => {
    addToCart(line("a", { note: "spicy" }));
    addToCart(line("a", { quantity: 2 }));
    expect(cartLines()[0]).toMatchObject({ quantity: 3, note: undefined });
  });

  it("keeps its own copy, so the caller's line cannot change the cart", () => {
    const given = line("a");
    addToCart(given);
    given.quantity = 40;
    expect(cartLines()[0].quantity).toBe(1);
  });

  it("tells its listeners", () => {
    const before = cartVersion.value;
    addToCart(line("a"));
    expect(cartVersion.value).toBeGreaterThan(before);
  });
});

describe("totals and removal", () => {
  it("sums price × quantity and the quantities", () => {
    addToCart(line("a", { productPrice: 1500, quantity: 2 }));
    addToCart(line("b", { productPrice: 250, quantity: 1 }));
    expect(cartTotal()).toBe(3250);
    expect(cartProductsCount()).toBe(3);
    expect(cartProductIds()).toEqual(["a", "b"]);
    clearCart();
    expect([cartTotal(), cartProductsCount()]).toEqual([0, 0]);
  });

  it("removes by product id, drops lines below 1, and a quantity set below 1 removes the line", () => {
    addToCart(line("a"));
    addToCart(line("b"));
    addToCart(line("c"));
    removeLine(line("b", { productName: "other", productPrice: 9 }));
    expect(cartProductIds()).toEqual(["a", "c"]);
    setLineQuantity(line("a"), 0);
    expect(cartProductIds()).toEqual(["c"]);
    (cartLines()[0] as CartLine).quantity = 0;
    removeEmptyLines();
    expect(cartLines()).toEqual([]);
  });
});

describe("encodeCartLine", () => {
  const market = decodeMarket(marketJson({ company_share: 15 }));

  it.each([
    ["its own share", { companyShare: 5, note: "x" }, market, 5, "x"],
    ["the market's share when it has none", {}, market, 15, null],
    ["0 with neither", {}, null, 0, null],
  ])("uses %s", (_name, overrides, given, share, note) => {
    expect(encodeCartLine(line("p", { quantity: 2, ...overrides }), given)).toEqual({
      quantity: 2,
      note,
      product_name: "name p",
      product_price: 1000,
      company_share: share,
      product_id: "p",
    });
  });
});
