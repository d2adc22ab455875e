/*
 * Checks the layout arithmetic that ties the category bar to the product list: section offsets,
 * tab targets, the tab at rest, visible sections and the easing curve. The functions are pure, so
 * plain numbers suffice and no page is drawn.
 */
import { describe, expect, it } from "vitest";
import {
  barScrollTarget,
  easeInOutCubic,
  sectionOffsets,
  tabIndexAt,
  tabScrollTarget,
  visibleSections,
} from "./sectionLayout";

describe("section offsets", () => {
  it("vertical sections grow 110 per product after a 45-high title", () => {
    // 45 + 2 × 110 = 265; the empty group adds only its title, 310; then 45 + 5 × 110 = 595 more
    // makes 905.
    expect(sectionOffsets("vertical", [2, 0, 5])).toEqual([0, 265, 310, 905]);
  });

  it.each(["horizontal", "grid", ""])('"%s" sections are 250 high whatever their size', (view) => {
    // A title of 45 and a strip of 205 make 250, even for no products.
    expect(sectionOffsets(view, [1, 30, 0])).toEqual([0, 250, 500, 750]);
  });

  it("no groups leave one offset", () => {
    expect(sectionOffsets("vertical", [])).toEqual([0]);
  });
});

describe("tab tap target", () => {
  it("scrolls to the sections above it, the header and 20 more", () => {
    const offsets = sectionOffsets("vertical", [3, 1]);
    expect(tabScrollTarget(offsets, 1, 300)).toBe(45 + 330 + 300 + 20);
    expect(tabScrollTarget(offsets, 0, 300)).toBe(320);
  });
});

describe("tab index at a resting scroll position", () => {
  const header = 300;
  // The same offsets as [2, 0, 5] products give in a vertical list.
  const offsets = [0, 265, 310, 905];

  it.each([
    ["above the header", 0, 0],
    ["just above the header's end", 299, 0],
    ["at the first section", 300, 0],
    ["inside the second section", 300 + 265, 1],
    ["at the third section's start", 300 + 310, 2],
    ["near the end", 300 + 904, 2],
    ["past the last section's end", 300 + 5000, 2],
  ])("%s", (_name, scrollTop, index) => {
    expect(tabIndexAt(scrollTop, header, offsets)).toBe(index);
  });

  it("without groups stays on 0", () => {
    expect(tabIndexAt(10_000, header, [0])).toBe(0);
  });

  it("agrees with the tap target of every tab", () => {
    const many = sectionOffsets(
      "vertical",
      Array.from({ length: 40 }, (_, i) => (i * 7) % 25),
    );
    // A target lands 20 inside its section, and the shortest section, an empty one, is 45 high, so
    // the tab is found again.
    for (let i = 0; i < 40; i++) expect(tabIndexAt(tabScrollTarget(many, i, header), header, many)).toBe(i);
  });
});

describe("category bar target", () => {
  it("adds the width of the tabs before it and 34 per tab", () => {
    expect(barScrollTarget(["ab", "abcd", "x"], 2, (name) => name.length * 10)).toBe(20 + 34 + 40 + 34);
    expect(barScrollTarget(["ab"], 0, () => 99)).toBe(0);
  });
});

describe("visible sections", () => {
  const offsets = [0, 250, 500, 750, 1000];

  // With overscan 100 the window starts at 500, exactly where section 1 ends, so that section is
  // left out; 101 starts it at 499 and brings it in.
  it.each([
    [0, 300, 0, 0, 1],
    [260, 400, 0, 1, 1],
    [600, 900, 100, 2, 3],
    [600, 900, 101, 1, 3],
    [5000, 6000, 0, 3, 3],
  ])("window %d-%d with overscan %d shows %d to %d", (top, bottom, overscan, first, last) => {
    expect(visibleSections(offsets, top, bottom, overscan)).toEqual({ first, last });
  });
});

describe("easeInOutCubic", () => {
  it("starts and ends still and is symmetric", () => {
    expect(easeInOutCubic(0)).toBe(0);
    expect(easeInOutCubic(1)).toBe(1);
    expect(easeInOutCubic(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOutCubic(0.1)).toBeLessThan(0.1);
    expect(easeInOutCubic(0.25) + easeInOutCubic(0.75)).toBeCloseTo(1, 5);
  });
});
