/*
 * Checks the cart against plain lines built by a small helper, with a new cart for each test.
 * Adding, changing and removing go through the cart's methods, and the results are read back
 * through its lines, ids and sums. The last group needs no stored cart: it encodes single lines
 * with and without a market and compares the whole order item, so an added or missing field fails
 * too.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { decodeMarket } from "../../core/models/market";
import { marketJson } from "../market/testFixtures";
import { Cart, type CartLine, encodeCartLine } from "./cart";

/**
 * Overrides are spread last, so they win over the defaults; a line made without them has no note
 * and no company share.
 */
function line(productId: string, overrides: Partial<CartLine> = {}): CartLine {
  return { productId, quantity: 1, productName: `name ${productId}`, productPrice: 1000, ...overrides };
}

let cart: Cart;
beforeEach(() => {
  cart = new Cart();
});

describe("adding to the cart", () => {
  it("merges a product already in the cart: quantities add, the new note wins, the line keeps its place", () => {
    cart.add(line("a", { quantity: 3, note: "no onions" }));
    cart.add(line("b"));
    cart.add(line("a", { quantity: 2, note: "extra sauce", productName: "renamed", productPrice: 1 }));
    expect(cart.lines().map((l) => [l.productId, l.quantity, l.note, l.productName])).toEqual([
      ["a", 5, "extra sauce", "name a"],
      ["b", 1, undefined, "name b"],
    ]);
  });

  it("clears the note when the product is added again without one", () => {
    cart.add(line("a", { note: "spicy" }));
    // This line carries no note, and add assigns the note even when it is undefined, so "spicy"
    // goes while 1 + 2 gives 3.
    cart.add(line("a", { quantity: 2 }));
    expect(cart.lines()[0]).toMatchObject({ quantity: 3, note: undefined });
  });

  it("keeps its own copy, so the caller's line cannot change the cart", () => {
    const given = line("a");
    cart.add(given);
    given.quantity = 40;
    expect(cart.lines()[0].quantity).toBe(1);
  });

  it("tells its listeners", () => {
    const before = cart.version.value;
    cart.add(line("a"));
    expect(cart.version.value).toBeGreaterThan(before);
  });
});

describe("totals and removal", () => {
  it("sums price × quantity and the quantities", () => {
    cart.add(line("a", { productPrice: 1500, quantity: 2 }));
    cart.add(line("b", { productPrice: 250, quantity: 1 }));
    expect(cart.total()).toBe(3250);
    expect(cart.productsCount()).toBe(3);
    expect(cart.productIds()).toEqual(["a", "b"]);
    cart.clear();
    expect([cart.total(), cart.productsCount()]).toEqual([0, 0]);
  });

  it("removes by product id, drops lines below 1, and a quantity set below 1 removes the line", () => {
    cart.add(line("a"));
    cart.add(line("b"));
    cart.add(line("c"));
    cart.removeLine(line("b", { productName: "other", productPrice: 9 }));
    expect(cart.productIds()).toEqual(["a", "c"]);
    cart.setQuantity(line("a"), 0);
    expect(cart.productIds()).toEqual(["c"]);
    // setQuantity would drop the line itself, so the 0 is written straight into the object that
    // lines() hands out; the cast takes off a readonly that guards the array, not its lines.
    (cart.lines()[0] as CartLine).quantity = 0;
    cart.removeEmptyLines();
    expect(cart.lines()).toEqual([]);
  });
});

describe("encodeCartLine", () => {
  // A share of 15 differs from both the line's 5 and the fallback 0, so each row shows which
  // source was used.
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
