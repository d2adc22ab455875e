import { type UIEvent, useEffect, useRef, useState } from "react";
import { afterNextPaint } from "../utils/afterNextPaint";

// Long lists mount only the rows near the scroll view's visible part: the rest are empty space of known
// height. The window moves in steps, so scrolling re-renders a list only every so often.

const overscan = 600;
const windowStep = 330;

/** The part of a list inside (or near) its scroll view, in the list's own coordinates. */
export interface ListWindow {
  top: number;
  bottom: number;
}

function quantise(top: number, height: number): ListWindow {
  return {
    top: Math.floor((top - overscan) / windowStep) * windowStep,
    bottom: Math.ceil((top + height + overscan) / windowStep) * windowStep,
  };
}

/**
 * Follows the scroll of `scrollEl` for a list that starts `listTop` pixels into its content; a getter is
 * asked on every scroll, for lists whose place moves as the content above them loads.
 */
export function useListWindow(scrollEl: HTMLElement | null, listTop: number | (() => number)): ListWindow {
  // The first render mounts what a first screen can show; the margin around it follows once that is drawn,
  // in a task of its own.
  const [current, setWindow] = useState<ListWindow>(() => ({
    top: 0,
    bottom: typeof window === "undefined" ? 1000 : window.innerHeight || 1000,
  }));
  const topOf = useRef(listTop);
  topOf.current = listTop;
  const fixedTop = typeof listTop === "number" ? listTop : null;
  useEffect(() => {
    if (!scrollEl) return;
    let cancel: (() => void) | null = null;
    const measure = () => {
      cancel = null;
      const top = typeof topOf.current === "number" ? topOf.current : topOf.current();
      const next = quantise(scrollEl.scrollTop - (fixedTop ?? top), scrollEl.clientHeight || 1000);
      setWindow((previous) =>
        previous.top === next.top && previous.bottom === next.bottom ? previous : next,
      );
    };
    // Read once the frame is painted, when its layout is done and reading it costs nothing: read in the
    // frame's callback, before its own layout, it made the browser lay out there and then.
    const onScroll = () => {
      cancel ??= afterNextPaint(measure);
    };
    onScroll();
    scrollEl.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      scrollEl.removeEventListener("scroll", onScroll);
      cancel?.();
    };
  }, [scrollEl, fixedTop]);
  return current;
}

/** The rows, of the given heights, that meet the window: their index range and where the first starts. */
export function rowsInWindow(
  heights: readonly number[],
  window: ListWindow,
): { first: number; last: number; before: number; after: number } {
  let first = 0;
  let before = 0;
  while (first < heights.length && before + heights[first] <= window.top) before += heights[first++];
  let last = first - 1;
  let end = before;
  while (last + 1 < heights.length && end < window.bottom) end += heights[++last];
  let after = 0;
  for (let i = last + 1; i < heights.length; i++) after += heights[i];
  return { first, last, before, after };
}

/**
 * A horizontal strip of fixed-width items that mounts those that fit the screen, and a few more, and the rest
 * as it is scrolled; `rest` is the width to keep free at its end, so it scrolls to where the next ones go.
 */
export function useStripReveal(
  count: number,
  itemStride: number,
  initial: number,
): { shown: number; rest: number; onScroll: (event: UIEvent<HTMLElement>) => void } {
  const [shown, setShown] = useState(Math.min(initial, count));
  const visible = Math.min(Math.max(shown, Math.min(initial, count)), count);
  return {
    shown: visible,
    rest: Math.max(0, count - visible) * itemStride,
    onScroll: (event) => {
      const el = event.currentTarget;
      // Right to left the position runs negative; the distance from the start is what counts.
      const reach = Math.abs(el.scrollLeft) + el.clientWidth * 2;
      const needed = Math.min(count, Math.ceil(reach / itemStride));
      if (needed > visible) setShown(needed);
    },
  };
}
