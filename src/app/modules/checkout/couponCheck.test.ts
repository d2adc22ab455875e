/*
 * Pins down what the coupon check decoder accepts: fractions are cut, a missing verdict means not
 * valid, and wrong types throw.
 */
import { describe, expect, it } from "vitest";
import { couponJson } from "../coupons/testFixtures";
import { decodeCouponCheckResult } from "./couponCheck";

describe("decodeCouponCheckResult", () => {
  it("drops the fraction of a discount and reads the coupon", () => {
    const result = decodeCouponCheckResult({
      valid: true,
      orderDiscount: 250.7,
      deliveryDiscount: -0.5,
      error: null,
      coupon: couponJson({ id: "c-9" }),
    });
    expect(result.orderDiscount).toBe(250);
    // Math.trunc(-0.5) is -0, and toBe compares with Object.is, so an expected plain 0 would fail
    // here.
    expect(result.deliveryDiscount).toBe(-0);
    expect(result.coupon?.id).toBe("c-9");
  });

  it.each([
    ["absent", {}],
    ["null", { valid: null }],
  ])("a validity flag that is %s counts as not valid", (_, json) => {
    expect(decodeCouponCheckResult(json).valid).toBe(false);
  });

  // Absent values are tolerated but wrong types are not: "true" as text is refused rather than
  // read as a verdict.
  it.each([
    ["a validity flag of another type", { valid: "true" }],
    ["a discount that is text", { valid: true, orderDiscount: "250" }],
    ["a broken coupon", { valid: true, coupon: { id: "c-1" } }],
  ])("%s fails", (_, json) => {
    expect(() => decodeCouponCheckResult(json)).toThrow();
  });
});
