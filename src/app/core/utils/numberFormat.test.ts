/*
 * Checks number texts against the current locale, which is shared module state and so is put back
 * to Arabic after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLocale } from "../i18n/translations";
import { formatNumber } from "./numberFormat";

describe("formatNumber", () => {
  afterEach(() => setLocale("ar"));

  it.each([
    [1234.5, "1,234.5"],
    [1000, "1,000"],
    [0, "0"],
    [0.123456, "0.12346"],
    [2.5, "2.5"],
    [-1234567, "-1,234,567"],
  ])("%d → %s in English", (value, text) => {
    setLocale("en");
    expect(formatNumber(value)).toBe(text);
  });

  it("follows a locale change and keeps Latin digits", () => {
    setLocale("de");
    expect(formatNumber(1234.5)).toBe("1.234,5");
    setLocale("ar");
    // The unescaped dots accept any separator character, but the digits must be Latin.
    expect(formatNumber(1234.5)).toMatch(/^1.234.5$/);
  });
});
