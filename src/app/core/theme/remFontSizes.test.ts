/*
 * Checks the pixel-to-rem conversion first as a plain text function, then as a plugin inside a
 * real Emotion cache whose written CSS is read back.
 */
import createCache from "@emotion/cache";
import rtlPlugin from "stylis-plugin-rtl";
import { describe, expect, it } from "vitest";
import { pxToRem, remFontSizes } from "./remFontSizes";

function cssOf(plugins: Parameters<typeof createCache>[0]["stylisPlugins"], styles: string): string {
  const cache = createCache({ key: "t", stylisPlugins: plugins, container: document.createElement("div") });
  // The rules can be read from the tags' text because Emotion, outside production, writes them as
  // text nodes.
  cache.insert(".t-x", { name: "x", styles, next: undefined }, cache.sheet, true);
  return cache.sheet.tags.map((tag) => tag.textContent).join("");
}

describe("font sizes in rem", () => {
  // Pixels are divided by 16: 15 / 16 = 0.9375. Inside calc() just the px part changes, and other
  // units pass through.
  it.each([
    ["15px", "0.9375rem"],
    ["12.5px", "0.78125rem"],
    ["calc(10px + 2vw)", "calc(0.625rem + 2vw)"],
    ["1.2em", "1.2em"],
  ])("%s reads %s", (value, converted) => {
    expect(pxToRem(value)).toBe(converted);
  });

  it("the style engine writes a screen's pixel font size in rem, and leaves other pixel sizes alone", () => {
    for (const plugins of [[remFontSizes], [rtlPlugin, remFontSizes]]) {
      const css = cssOf(plugins, "font-size:15px;height:30px;padding-left:10px;");
      expect(css).toContain("font-size:0.9375rem;");
      expect(css).toContain("height:30px;");
    }
  });
});
