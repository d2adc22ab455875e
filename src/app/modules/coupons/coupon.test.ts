/*
 * Checks the plain coupon functions: decoding the backend's JSON, the value and kind a card shows,
 * and the count of days left. The decode cases start from the valid record of couponJson and
 * override only the fields under test, so a throw points at that field. The day count is given a
 * fixed now, which keeps its results independent of the clock.
 */
import { describe, expect, it } from "vitest";
import { cardKindLabelKeys, couponKind, couponValueText, decodeCoupon, decodeCouponList } from "./coupon";
import { daysLeft } from "./details/sheetTexts";
import { couponJson } from "./testFixtures";

describe("decodeCoupon", () => {
  it("keeps what the screens show and reads null limits as absent", () => {
    const coupon = decodeCoupon(couponJson({ user_limit: null, description: "desc" }));
    expect(coupon).toMatchObject({
      id: "c-1",
      code: "SAVE5000",
      amount: 5000,
      userLimit: undefined,
      minOrderValue: 20000,
      maxOrderValue: undefined,
      description: "desc",
    });
    expect(coupon.endDate.toISOString()).toBe("2030-05-01T10:00:00.000Z");
  });

  // Market share and the active flag are not kept in the decoded coupon, yet a broken value still
  // fails, because decodeCoupon reads both as required.
  it.each([
    ["market_share null", { market_share: null }],
    ["an amount with a fraction", { amount: 12.5 }],
    ["a start date that is no date", { start_date: "soon" }],
    ["active as text", { active: "true" }],
    ["no code", { code: undefined }],
  ])("fails on %s", (_, overrides) => {
    expect(() => decodeCoupon(couponJson(overrides))).toThrow();
  });

  it("fails a whole list on one broken coupon", () => {
    expect(decodeCouponList([couponJson(), couponJson({ id: "c-2" })])).toHaveLength(2);
    expect(() => decodeCouponList([couponJson(), couponJson({ amount: "5" })])).toThrow();
  });
});

describe("coupon card values", () => {
  it.each([
    ["percentage", 15, "%15"],
    ["fixed", 5000, "5000"],
    ["something else", 7, "7"],
  ])("%s %d reads %s", (discountType, amount, text) => {
    expect(couponValueText({ discountType, amount })).toBe(text);
  });

  // The match is exact: "Delivery" with a capital letter is no known type and falls to "special",
  // just like "gift".
  it.each([
    ["delivery", "delivery", "delivery"],
    ["order", "order", "products"],
    ["bill", "bill", "bill"],
    ["gift", "special", "show"],
    ["Delivery", "special", "show"],
  ])("%s is of kind %s and shows the label %s", (couponType, kind, labelKey) => {
    expect(couponKind({ couponType })).toBe(kind);
    expect(cardKindLabelKeys[couponKind({ couponType })]).toBe(labelKey);
  });
});

describe("days left", () => {
  const now = new Date("2025-01-01T12:00:00Z");
  const hours = (h: number) => new Date(now.getTime() + h * 3_600_000);
  // 53 hours are 2.2 days and cut to 2; 30 hours past give -1.25, cut to -1 and shown as 0.
  it.each([
    ["2 days and 5 hours", hours(53), 2],
    ["4 days", hours(96), 4],
    ["less than a day", hours(5), 0],
    ["already past", hours(-30), 0],
  ])("%s gives %d", (_, end, days) => {
    expect(daysLeft(end, now)).toBe(days);
  });
});
