/*
 * Runs computeBill over one fixed cart with different coupon answers, and checks the final price,
 * the discount rows and the amounts passed through unchanged.
 */
import { describe, expect, it } from "vitest";
import { computeBill } from "./bill";
import type { CouponCheckResult } from "./couponCheck";

/**
 * Without a discount the total is 3250 + 500 = 3750. Both discounts of the first coupon give 3750
 * - 800 = 2950, and the oversized one gives 3750 - 4500 = -750.
 */
const cart = { productsCount: 3, orderPrice: 3250, deliveryPrice: 500 };

describe("the checkout bill", () => {
  // A row leaves out order or delivery when that discount must be absent: toBe then compares with
  // undefined, so a 0 in the bill would fail.
  it.each<[string, CouponCheckResult | null, { final: number; order?: number; delivery?: number }]>([
    ["no coupon", null, { final: 3750 }],
    [
      "a valid answer with both discounts",
      { valid: true, orderDiscount: 300, deliveryDiscount: 500 },
      { final: 2950, order: 300, delivery: 500 },
    ],
    [
      "a delivery discount of 0 has no row",
      { valid: true, orderDiscount: 300, deliveryDiscount: 0 },
      { final: 3450, order: 300 },
    ],
    ["absent discounts count as 0", { valid: true }, { final: 3750 }],
    // An invalid or expired code leaves the prices as they were, whatever numbers came with it.
    [
      "an invalid answer",
      { valid: false, error: "couponExpired", orderDiscount: 300, deliveryDiscount: 500 },
      { final: 3750 },
    ],
    // The backend's own bill is not clamped either.
    [
      "discounts above the total",
      { valid: true, orderDiscount: 4000, deliveryDiscount: 500 },
      { final: -750, order: 4000, delivery: 500 },
    ],
  ])("%s", (_, check, expected) => {
    const bill = computeBill({ ...cart, check });
    expect(bill.finalPrice).toBe(expected.final);
    expect(bill.orderDiscount).toBe(expected.order);
    expect(bill.deliveryDiscount).toBe(expected.delivery);
    expect([bill.productsCount, bill.orderPrice, bill.deliveryPrice]).toEqual([3, 3250, 500]);
  });
});
