/*
 * Tests the timing and stepping of story pages without rendering anything. Each test builds
 * `StoryPageState` objects around a pager that only records requests, so no page moves by itself
 * and the test plays the move by calling `sync` with a position. A whole number there means a
 * settled page, a fraction a page in mid-drag. Time passes only through `seconds`, which moves the
 * fake timers and the fake clock together, so the computed value and the end of a run agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoryPageState } from "./storyPlayback";

const seconds = (s: number) => vi.advanceTimersByTime(s * 1000);

/** Pages of the given story counts, wired to a pager that records what it was asked. */
function pagesOf(counts: number[]) {
  const turns: number[] = [];
  const limit = vi.fn();
  const pager = {
    pageCount: counts.length,
    animateTo: (p: number) => turns.push(p),
    onPageLimitReached: limit,
  };
  const pages = counts.map((count, page) => new StoryPageState(page, count, 7000, pager));
  return { pages, turns, limit };
}

beforeEach(() => {
  // Has to come before the pages are built: `StoryProgress` picks up `Date.now` in its constructor
  // and would otherwise keep the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("story timing", () => {
  it("each story lasts 7 seconds, then the page turns", () => {
    const { pages, turns } = pagesOf([3, 2]);
    const [first] = pages;
    first.sync(0, "available");
    seconds(6.9);
    expect(first.index).toBe(0);
    // The value comes from the clock while the run goes on: 6.9 of 7 seconds is about 0.986.
    expect(first.progress.value).toBeCloseTo(6.9 / 7, 2);
    seconds(0.1);
    expect(first.index).toBe(1);
    expect(first.progress.value).toBe(0);
    seconds(7);
    expect(first.index).toBe(2);
    expect(turns).toEqual([]);
    seconds(7);
    // The last story stays selected when the turn is asked for; the index does not go past the
    // end.
    expect(first.index).toBe(2);
    expect(turns).toEqual([1]);
  });

  it("running past the last story of the last page reports the limit once", () => {
    const { pages, limit } = pagesOf([1]);
    const [only] = pages;
    only.sync(0, "available");
    seconds(7);
    expect(limit).toHaveBeenCalledTimes(1);
    only.tapForward();
    // `sync` restarts an idle current page unless the limit was reached, so this would set off
    // another run if that flag were not kept.
    only.sync(0, "available");
    seconds(30);
    expect(limit).toHaveBeenCalledTimes(1);
  });

  it("holding stops the progress and lifting resumes it where it was", () => {
    const { pages } = pagesOf([2]);
    const [page] = pages;
    page.sync(0, "available");
    seconds(3);
    page.hold();
    seconds(60);
    expect(page.index).toBe(0);
    expect(page.progress.value).toBeCloseTo(3 / 7, 5);
    // Three seconds are used up, so the new timer is set for (1 - 3/7) × 7000 = 4000 ms: 3.9
    // seconds is too early, 4.1 is past it.
    page.release("available");
    seconds(3.9);
    expect(page.index).toBe(0);
    seconds(0.2);
    expect(page.index).toBe(1);
  });

  it("the user's pause outlasts a lifted finger, a decoded picture, a step and a page turn", () => {
    const { pages } = pagesOf([3, 2]);
    const [first, second] = pages;
    first.sync(0, "available");
    seconds(3);
    for (const page of pages) page.setPaused(true, 0, "available");
    // This and the next three calls would each leave an unpaused page running. The pause is a flag
    // in the progress itself, so `forward` refuses and `sync` leaves the value alone.
    first.hold();
    first.release("available");
    first.imageStateChanged(0, "available");
    first.sync(0, "available");
    seconds(60);
    expect(first.index).toBe(0);
    expect(first.progress.value).toBeCloseTo(3 / 7, 5);

    // Stepping on shows the next story, still held at its start.
    first.tapForward();
    seconds(60);
    expect(first.index).toBe(1);
    expect(first.progress.value).toBe(0);
    // Arriving on a paused page must not start it, although `sync` normally restarts the page it
    // settles on.
    second.sync(1, "available");
    seconds(60);
    expect(second.progress.running).toBe(false);

    // Resumed, only the page on view runs on.
    for (const page of pages) page.setPaused(false, 0, "available");
    // Position 0 is not this page's number, so its pause is lifted without starting it; it waits
    // for the next `sync`.
    expect(second.progress.running).toBe(false);
    seconds(6.9);
    expect(first.index).toBe(1);
    seconds(0.2);
    expect(first.index).toBe(2);
  });

  it("waits while the picture loads and starts when it has been decoded", () => {
    const { pages } = pagesOf([2]);
    const [page] = pages;
    page.sync(0, "loading");
    seconds(20);
    expect(page.progress.value).toBe(0);
    page.imageStateChanged(0, "available");
    seconds(7);
    expect(page.index).toBe(1);
    // The second story had only just begun, so stopping here freezes it at 0.
    page.imageStateChanged(0, "loading");
    seconds(20);
    expect(page.index).toBe(1);
    expect(page.progress.value).toBe(0);
  });

  it("a page being dragged halfway holds; one out of view starts over", () => {
    const { pages } = pagesOf([2, 2]);
    const [first] = pages;
    first.sync(0, "available");
    seconds(2);
    // At a distance of 0.5 the page is still partly in view, so the run stops at 2/7 and is not
    // reset.
    first.sync(0.5, "available");
    seconds(10);
    expect(first.index).toBe(0);
    expect(first.progress.value).toBeCloseTo(2 / 7, 5);
    // A full page away the progress goes back to 0, while the story index stays.
    first.sync(1, "available");
    expect(first.progress.value).toBe(0);
    expect(first.progress.running).toBe(false);
  });
});

describe("story taps", () => {
  it("back on the first story of the first page only restarts it", () => {
    const { pages, turns } = pagesOf([2, 2]);
    const [first] = pages;
    first.sync(0, "available");
    seconds(4);
    // The restart comes first and the step back second; with no earlier story or page, only the
    // restart has an effect.
    first.tapBack();
    expect(first.index).toBe(0);
    expect(first.progress.value).toBe(0);
    expect(first.progress.running).toBe(true);
    expect(turns).toEqual([]);
  });

  it("back on a later page's first story turns to the page before", () => {
    const { pages, turns } = pagesOf([2, 2]);
    pages[1].sync(1, "available");
    pages[1].tapBack();
    expect(turns).toEqual([0]);
  });

  it("forward on a page's last story fills it and turns; coming back shows that story again", () => {
    const { pages, turns } = pagesOf([2, 1]);
    const [first] = pages;
    first.sync(0, "available");
    first.tapForward();
    expect(first.index).toBe(1);
    first.tapForward();
    // Setting the value to 1 fills the bar without firing the completion callback, so the page
    // turn is asked for once and not twice.
    expect(first.progress.value).toBe(1);
    expect(turns).toEqual([1]);
    // The pages move on and come back.
    first.sync(0.5, "available");
    // This step clears the full bar. Back at position 0 the page is idle and restarts from 0, on
    // the story it had kept.
    first.sync(1, "available");
    first.sync(0, "available");
    expect(first.index).toBe(1);
    expect(first.progress.running).toBe(true);
    expect(first.progress.value).toBe(0);
  });
});
