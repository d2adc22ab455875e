/*
 * Checks that debugLog stays silent in the release flavour and otherwise prints under a tag, by
 * switching the shared buildConfig and spying on the console.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildConfig } from "../../../globals/config";
import { debugLog } from "./debugLog";

/**
 * Remembered once at load and put back after each test, because buildConfig is one mutable object.
 */
const flavour = buildConfig.buildFlavour;
afterEach(() => {
  buildConfig.buildFlavour = flavour;
  vi.restoreAllMocks();
});

describe("debug log", () => {
  it("never builds a message in the release flavour", () => {
    buildConfig.buildFlavour = "release";
    // The local name hides the global console, so the spy has to reach it through globalThis.
    const console = vi.spyOn(globalThis.console, "debug").mockImplementation(() => undefined);
    const build = vi.fn(() => "a long text");
    debugLog(build, "Query");
    expect(build).not.toHaveBeenCalled();
    expect(console).not.toHaveBeenCalled();
  });

  it("builds and prints it under its tag otherwise", () => {
    buildConfig.buildFlavour = "debug";
    const console = vi.spyOn(globalThis.console, "debug").mockImplementation(() => undefined);
    debugLog(() => "built", "Query");
    debugLog("plain", "Mutate");
    expect(console.mock.calls).toEqual([
      ["[Query]", "built"],
      ["[Mutate]", "plain"],
    ]);
  });
});
