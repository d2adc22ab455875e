/*
 * Checks grouping and the minus sign of price texts, with English set first because the separators
 * follow the locale.
 */
import { describe, expect, it } from "vitest";
import { setLocale } from "../i18n/translations";
import { priceText } from "./money";

describe("priceText", () => {
  it.each([
    [0, "0"],
    [1500, "1,500"],
    [1234567, "1,234,567"],
    [-2500, "-2,500"],
  ])("%d reads %s", (amount, text) => {
    setLocale("en");
    expect(priceText(amount)).toBe(text);
    setLocale("ar");
  });
});
