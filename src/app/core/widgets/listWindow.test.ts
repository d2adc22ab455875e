/*
 * Checks how rowsInWindow turns row heights and a window into an index range plus the space left
 * unmounted on either side. In every case of the table, `before`, the mounted rows and `after` add
 * up to the list's 500 pixels.
 */
import { describe, expect, it } from "vitest";
import { rowsInWindow } from "./listWindow";

describe("the rows that meet a list window", () => {
  const heights = [100, 100, 100, 100, 100];
  it.each([
    ["the top of the list", { top: -600, bottom: 250 }, { first: 0, last: 2, before: 0, after: 200 }],
    [
      "the middle, rows cut at both edges",
      { top: 150, bottom: 320 },
      { first: 1, last: 3, before: 100, after: 100 },
    ],
    [
      "a window that ends on a row's edge leaves that row out",
      { top: 0, bottom: 200 },
      { first: 0, last: 1, before: 0, after: 300 },
    ],
    [
      "past the end: nothing mounted, all the space before",
      { top: 900, bottom: 1500 },
      { first: 5, last: 4, before: 500, after: 0 },
    ],
  ])("%s", (_, window, expected) => {
    expect(rowsInWindow(heights, window)).toEqual(expected);
  });

  // With no rows `last` stays at `first - 1`, so `last - first + 1` still counts 0.
  it("an empty list mounts nothing", () => {
    expect(rowsInWindow([], { top: 0, bottom: 1000 })).toEqual({ first: 0, last: -1, before: 0, after: 0 });
  });
});
