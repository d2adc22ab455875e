/*
 * Checks that the first strongly directional letter decides, and that text without one, even
 * empty, counts as left to right.
 */
import { describe, expect, it } from "vitest";
import { textDirectionOf } from "./textDirection";

describe("textDirectionOf", () => {
  it.each([
    ["123 شارع النصر", "rtl"],
    ["مرحبا", "rtl"],
    ["Pizza بيتزا", "ltr"],
    ["1234", "ltr"],
    ["", "ltr"],
    ["  !? שלום", "rtl"],
    ["(05) Élan مطعم", "ltr"],
  ])("%j is %s", (text, direction) => {
    expect(textDirectionOf(text)).toBe(direction);
  });
});
