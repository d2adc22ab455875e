import { type RefObject, useEffect, useRef } from "react";
import { buildConfig } from "../../../globals/config";
import { afterNextPaint } from "../utils/afterNextPaint";

// A screen's heading is its app bar's title, rendered as the page's h1.
const topPageSelector = '[data-route][aria-hidden="false"]';
const headingWait = 3000;

function visible(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

// What last had focus on each screen, kept while the screen lives.
const lastFocus = new WeakMap<Element, HTMLElement>();

/**
 * After a dialog or sheet has gone, puts focus back on the screen's last focused control when nothing
 * holds it: a control that blurred itself before opening the overlay leaves nothing for it to restore.
 */
export function restoreScreenFocus(): void {
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected) return;
  const page = document.querySelector(topPageSelector);
  const control = page && lastFocus.get(page);
  if (control && visible(control)) control.focus({ preventScroll: true });
}

/** The screen's h1, leaving out the ones of its hidden parts (the main shell's other tabs). */
function screenHeading(page: Element): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>("h1")].find((h) => !h.closest('[aria-hidden="true"]'));
}

/** The top screen's heading text, or the app's name while the screen shows none. */
function screenTitle(root: ParentNode): string {
  const page = root.querySelector(topPageSelector);
  const text = page ? screenHeading(page)?.textContent?.trim() : undefined;
  return text ? text : buildConfig.displayName;
}

/**
 * Focuses the heading of a page (a screen, or a tab shown inside one) once it is there: lazy screens and
 * loading views render it late. Answers the stop of that wait.
 */
export function focusHeading(page: HTMLElement): () => void {
  const tryFocus = (): boolean => {
    // The user got there first: leave their focus alone.
    if (
      document.activeElement &&
      document.activeElement !== document.body &&
      page.contains(document.activeElement)
    )
      return true;
    const heading = screenHeading(page);
    if (!heading || !visible(heading)) return false;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => undefined;
  // Looked for again once a frame is painted, when reading the layout costs nothing: looked for at each
  // change, it made the browser lay the page out inside the task of every commit while it was being built.
  let pending: (() => void) | null = null;
  const look = () => {
    pending = null;
    if (tryFocus()) stop();
  };
  const observer = new MutationObserver(() => {
    pending ??= afterNextPaint(look);
  });
  const timer = setTimeout(() => {
    stop();
    // No heading on this screen: the page itself takes focus, so Tab starts inside it.
    if (document.activeElement && page.contains(document.activeElement)) return;
    page.tabIndex = -1;
    page.focus({ preventScroll: true });
  }, headingWait);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    pending?.();
    pending = null;
  };
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/**
 * Screen changes for keyboard and screen-reader users: a new screen's heading takes focus, going back
 * returns focus to the control that opened the screen, and the document title follows the app bar.
 */
export function useScreenFocus(stack: readonly { id: number }[], root: RefObject<HTMLElement | null>): void {
  const previous = useRef<{ top: number | undefined; ids: Set<number> }>({ top: undefined, ids: new Set() });

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      const page = target.closest?.("[data-route]");
      if (page && target !== page) lastFocus.set(page, target);
    };
    let queued = false;
    const syncTitle = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        const title = screenTitle(element);
        if (document.title !== title) document.title = title;
      });
    };
    element.addEventListener("focusin", remember);
    const observer = new MutationObserver(syncTitle);
    observer.observe(element, {
      childList: true,
      subtree: true,
      characterData: true,
      attributeFilter: ["aria-hidden"],
    });
    syncTitle();
    return () => {
      element.removeEventListener("focusin", remember);
      observer.disconnect();
    };
  }, [root]);

  useEffect(() => {
    const top = stack[stack.length - 1];
    const before = previous.current;
    previous.current = { top: top?.id, ids: new Set(stack.map((e) => e.id)) };
    const page = root.current?.querySelector<HTMLElement>(topPageSelector);
    // The first screen of a visit keeps the browser's own start; only changes move focus.
    if (!top || !page || before.top === undefined || before.top === top.id) return;
    if (before.ids.has(top.id)) {
      const opener = lastFocus.get(page);
      if (opener && visible(opener)) {
        opener.focus({ preventScroll: true });
        return;
      }
    }
    return focusHeading(page);
  }, [stack, root]);
}
