/*
 * Checks that listeners for the iteration event are dropped while others still fire. The target is
 * patched before any listener is added, because the patch replaces its addEventListener and does
 * not touch listeners already attached.
 */
import { describe, expect, it, vi } from "vitest";
import { ignoreAnimationIterationListeners } from "./loopingAnimations";

describe("ignoreAnimationIterationListeners", () => {
  it("drops listeners for the iteration event and keeps every other", () => {
    const target = document.createElement("div");
    ignoreAnimationIterationListeners(target);
    const iteration = vi.fn();
    const end = vi.fn();
    target.addEventListener("animationiteration", iteration);
    target.addEventListener("animationend", end, { capture: true });
    target.dispatchEvent(new Event("animationiteration"));
    target.dispatchEvent(new Event("animationend"));
    expect(iteration).not.toHaveBeenCalled();
    expect(end).toHaveBeenCalledTimes(1);
  });
});
