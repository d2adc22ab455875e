/*
 * Drives shareText through its outcomes by swapping the browser's share and clipboard entries, and
 * checks both the answer and whether the text reached the clipboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shareText } from "./share";

/**
 * The property stays configurable so that a later call can define it again.
 */
function stubNavigator(name: "share" | "clipboard", value: unknown) {
  Object.defineProperty(navigator, name, { configurable: true, value });
}

describe("shareText", () => {
  const writeText = vi.fn<(text: string) => Promise<void>>();
  beforeEach(() => {
    writeText.mockReset().mockResolvedValue(undefined);
    stubNavigator("clipboard", { writeText });
  });
  afterEach(() => {
    stubNavigator("share", undefined);
    stubNavigator("clipboard", undefined);
  });

  // Only an AbortError ends without a copy; a NotAllowedError falls through to the clipboard, as a
  // missing sheet does.
  it.each<[string, (() => Promise<void>) | undefined, string, boolean]>([
    ["shared through the sheet", () => Promise.resolve(), "shared", false],
    [
      "the user closes the sheet",
      () => Promise.reject(new DOMException("closed", "AbortError")),
      "cancelled",
      false,
    ],
    ["sharing fails", () => Promise.reject(new DOMException("denied", "NotAllowedError")), "copied", true],
    ["there is no share sheet", undefined, "copied", true],
  ])("when %s", async (_, share, outcome, copied) => {
    // With undefined here the typeof check in shareText fails and the sheet is skipped.
    stubNavigator("share", share);
    expect(await shareText("code 123")).toBe(outcome);
    expect(writeText.mock.calls).toEqual(copied ? [["code 123"]] : []);
  });
});
