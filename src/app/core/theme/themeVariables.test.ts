/*
 * Compares the custom properties that themeVariables produces for the light and dark themes with
 * the names the style sheets under src read. The sheets are found by walking the directory from
 * the working directory, so the tests have to run from the project root. A second test pins some
 * values by name.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appColors, darkColors, lightColors } from "./colors";
import { themeVariables } from "./themes";

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith(".css") ? [path] : [];
  });
}

describe("the theme's custom properties", () => {
  const themes = [themeVariables(lightColors, appColors(false)), themeVariables(darkColors, appColors(true))];

  // A misspelt name draws nothing (a transparent fill, an inherited colour) and no check would notice.
  it("define every colour the style sheets read, in both themes", () => {
    // Collects names that start with --app- or --theme-; other custom properties are not checked.
    // The set keeps a name once however many sheets use it.
    const read = new Set<string>();
    for (const path of styleSheets("src"))
      for (const m of readFileSync(path, "utf8").matchAll(/var\((--(?:app|theme)-[\w-]+)/g)) read.add(m[1]);
    // Without this guard, a wrong path or pattern would find no names and the check below would
    // pass on nothing.
    expect(read.size).toBeGreaterThan(0);
    for (const variables of themes) expect([...read].filter((name) => !(name in variables))).toEqual([]);
  });

  // Nested keys join into one name: app, couponCard, bill, from becomes
  // --app-coupon-card-bill-from.
  it("carry the mode's column and the nested roles by their path", () => {
    const [light, dark] = themes;
    expect(light["--app-surface"]).toBe("#F4F4F4");
    expect(dark["--app-surface"]).toBe("#202020");
    expect(dark["--theme-text"]).toBe("#FAFAFA");
    expect(light["--app-royal-blue"]).toBe("#4169E1");
    expect(light["--app-coupon-card-bill-from"]).toBe("#10B981");
  });
});
