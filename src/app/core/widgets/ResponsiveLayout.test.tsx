/*
 * Checks that ResponsiveLayout measures its box on mount and again whenever its ResizeObserver
 * reports, with a stub observer and a faked box size.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ResponsiveLayout } from "./ResponsiveLayout";

describe("ResponsiveLayout", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("hands its children the box's size and class, and again after the box resizes", () => {
    let notify = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        /**
         * Keeps the component's callback so the test can report a resize itself.
         */
        constructor(callback: () => void) {
          notify = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    // The mock reads this variable on every call, so a new width counts from the next measurement.
    let width = 390;
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
      () => ({ width, height: 800 }) as DOMRect,
    );
    render(
      <ResponsiveLayout>
        {(size) => <p>{`${size.width}x${size.height} ${size.sizeClass}`}</p>}
      </ResponsiveLayout>,
    );
    expect(screen.getByText("390x800 compact")).toBeTruthy();

    width = 700;
    // 700 falls between the limits of 600 and 840.
    act(() => notify());
    expect(screen.getByText("700x800 medium")).toBeTruthy();
    width = 1024;
    act(() => notify());
    expect(screen.getByText("1024x800 expanded")).toBeTruthy();
  });
});
