/*
 * Checks the launch decision on its own through planLaunch, then the effect of openExternal with
 * window.open replaced by a spy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openExternal, planLaunch } from "./launcher";

describe("planLaunch", () => {
  it.each([
    ["https://example.com/policy", { kind: "newTab", url: "https://example.com/policy" }],
    ["http://example.com", { kind: "newTab", url: "http://example.com/" }],
    ["tel:+963912345678", { kind: "location", url: "tel:+963912345678" }],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["/settings", null],
    ["example.com", null],
    ["mailto:help@example.com", null],
    ["file:///etc/passwd", null],
    ["", null],
  ])("%j → %j", (address, plan) => {
    expect(planLaunch(address)).toEqual(plan);
  });
});

describe("openExternal", () => {
  afterEach(() => vi.restoreAllMocks());

  it("opens web pages in a new tab without handing over the app's window", () => {
    // A null return must not count as failure: openExternal ignores what window.open gives back.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(openExternal("https://example.com")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://example.com/", "_blank", "noopener,noreferrer");
  });

  it("refuses a script address without opening anything", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(openExternal("javascript:alert(1)")).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
