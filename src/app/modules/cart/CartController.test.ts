/*
 * Checks how the cart page's controller changes quantities, closes the page and continues to
 * checkout. It works on a real Cart with a mocked navigation, so results are read from the cart's
 * lines and from the recorded back and push calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { decodeMarket } from "../../core/models/market";
import { checkoutRoute } from "../checkout/routes";
import { marketJson } from "../market/testFixtures";
import { CartController } from "./CartController";
import { Cart } from "./cart";

// Quantity changes vibrate the device, so the platform call is replaced with one that does
// nothing.
vi.mock("../../core/platform/haptics", () => ({ vibrate: () => undefined }));

function setUp() {
  const navigation = { back: vi.fn(), push: vi.fn(async () => undefined) };
  const market = decodeMarket(marketJson());
  // Uses the cart that beforeEach has just made, so lines added after setUp are seen by the
  // controller.
  return { navigation, market, controller: new CartController({ market }, cart, navigation) };
}

let cart: Cart;
beforeEach(() => {
  cart = new Cart();
});

describe("the cart page", () => {
  it("remove on a line of 2 leaves 1 and the page open; on the last line of 1 it empties the cart and closes", () => {
    const { controller, navigation } = setUp();
    cart.add({ productId: "a", quantity: 2, productName: "A", productPrice: 100 });
    controller.decrease(cart.lines()[0]);
    expect(cart.lines()[0].quantity).toBe(1);
    expect(navigation.back).not.toHaveBeenCalled();
    // The line is read again because decrease counts down from the quantity of the line it is
    // given.
    controller.decrease(cart.lines()[0]);
    expect(cart.lines()).toEqual([]);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it("a line that reaches 0 goes while others stay", () => {
    const { controller, navigation } = setUp();
    cart.add({ productId: "a", quantity: 1, productName: "A", productPrice: 100 });
    cart.add({ productId: "b", quantity: 1, productName: "B", productPrice: 100 });
    controller.increase(cart.lines()[1]);
    controller.decrease(cart.lines()[0]);
    // Line b went from 1 to 2, and line a from 1 to 0, which removed it. One line is left, so the
    // page stays open.
    expect(cart.lines().map((l) => [l.productId, l.quantity])).toEqual([["b", 2]]);
    expect(navigation.back).not.toHaveBeenCalled();
  });

  it("continues to checkout with its market; without a market argument there is none", () => {
    const { controller, navigation, market } = setUp();
    controller.continueToOrder();
    expect(navigation.push).toHaveBeenCalledWith(checkoutRoute, { market });
    expect(new CartController({ market: null }, cart, navigation).market).toBeNull();
  });
});
