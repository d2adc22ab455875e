/*
 * Checks that RippleStyles puts its rules into the Emotion cache and then renders nothing, with
 * fake timers driving both steps.
 */
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "../theme/TestTheme";
import { RippleStyles } from "./RippleStyles";

describe("the ripple's rules made ahead", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("adds the ripple's rules to the page's style cache and leaves nothing on the page", async () => {
    // A cache of its own starts empty, so the counts below come from this render alone.
    const cache = createCache({ key: "test" });
    const { container } = render(
      <CacheProvider value={cache}>
        <TestTheme>
          <RippleStyles />
        </TestTheme>
      </CacheProvider>,
    );
    const inserted = () => Object.keys(cache.inserted).length;
    // Nothing is inserted yet, because the component renders null until its first timer or idle
    // callback runs.
    expect(inserted()).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // The ripple's container, the ripple itself and its keyframes.
    expect(inserted()).toBeGreaterThanOrEqual(3);
    // Outlasts the 1200 ms for which the ripple stays mounted.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(container.innerHTML).toBe("");
  });
});
