/*
 * Draws a scrolling list inside a PageStatusView, which receives the controller, the status key
 * and the views to show in place of the list. The loader is reached by three routes: the retry
 * callback asks for "getData", a pull asks for "refresh", and reaching the bottom edge asks for
 * "loadingMore". All of them go through one wrapper that logs a rejected load. A second
 * PageStatusView under the same key sits after the items and draws the progress footer while more
 * is loading. The component only reads the status and never writes it.
 */
import { CircularProgress } from "@mui/material";
import { type Key, type ReactNode, type UIEvent, useEffect, useRef } from "react";
import { translateKey } from "../i18n/translations";
import { type LoadKind, type RequestStatus, statusRegistry } from "../state/requestStatus";
import type { StatusController } from "../state/StatusController";
import { debugLog } from "../utils/debugLog";
import { prefersReducedMotion } from "../utils/motion";
import styles from "./PagedListView.module.css";
import { PageStatusView } from "./PageStatusView";
import { usePullToRefresh } from "./usePullToRefresh";

export interface PagedListViewProps<T> {
  controller: StatusController;
  statusKey: string;
  /**
   * A rejection is logged and goes no further, so what the user sees after a failure depends on
   * the status held under `statusKey`.
   */
  loader: (kind: LoadKind) => Promise<void>;
  /** A getter is read on every render of the list, so the controller's `update(key)` alone shows new items. */
  items: readonly T[] | (() => readonly T[]);
  itemBuilder: (item: T, index: number) => ReactNode;
  /**
   * Without it the index is the key, so when items are inserted or reordered a row's state stays
   * with its position, not with its item.
   */
  itemKey?: (item: T, index: number) => Key;
  /** The list's name for screen readers. */
  label: string;
  header?: ReactNode;
  emptyView?: ReactNode;
  loadingView?: ReactNode;
  errorView?: ReactNode;
  initialStatus?: RequestStatus;
  /** Space between items, in pixels. */
  gap?: number;
  padding?: number | string;
  testId?: string;
}

/**
 * The one pixel of slack is needed because scrollTop can be fractional while the two heights are
 * rounded: 599.5 + 400 is 999.5, which still counts as the end of a 1000 pixel list. A list
 * shorter than its box also counts as being at the bottom.
 */
function atBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * The target is measured once at the start, so content added during the animation does not move
 * it.
 */
function animateScrollToEnd(el: HTMLElement, duration: number): void {
  const start = el.scrollTop;
  const target = el.scrollHeight - el.clientHeight;
  // Jumps straight to the end when frames are unavailable or reduced motion is wanted. If the end
  // is not below the current position, Math.max keeps the list where it is.
  if (typeof requestAnimationFrame !== "function" || target <= start || prefersReducedMotion()) {
    el.scrollTop = Math.max(target, start);
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / duration);
    // Cubic ease-out, fast first and slow at the end: at t = 0.5 the list has covered 1 - 0.125 =
    // 0.875 of the distance.
    el.scrollTop = start + (target - start) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function LoadMoreFooter({ status }: { status: RequestStatus }) {
  if (status !== "loadingMore") return null;
  return (
    <div className={styles.footer}>
      <CircularProgress aria-label={translateKey("loading")} size={25} />
    </div>
  );
}

/** A status-keyed list with pull-to-refresh and load-more at the bottom edge. */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { controller, statusKey, loader } = props;
  // A ref and not state, so a second scroll event sees the new value at once, without waiting for
  // a render.
  const loadingMore = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on the
    // same refs.
    mounted.current = true;
    // The Set is changed in place and never replaced, so the cleanup also finds timers added after
    // this line ran.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const run = (kind: LoadKind): Promise<void> =>
    loader(kind).catch((error: unknown) => debugLog(error, `PagedListView ${statusKey} ${kind}`));

  const onScroll = (event: UIEvent<HTMLElement>) => {
    // Kept in a constant because the timer below needs the element after React has cleared the
    // event's currentTarget.
    const el = event.currentTarget;
    // The scrollTop test keeps a list that is still at its top, or too short to scroll, from
    // asking for more.
    if (!atBottom(el) || el.scrollTop <= 0 || loadingMore.current) return;
    // Read from the registry at the moment of the scroll, so the check does not depend on the last
    // render.
    const status = statusRegistry.get(statusKey);
    if (status === "noMoreData" || status === "refresh") return;
    loadingMore.current = true;
    // The flag is released after a failed load too, so scrolling to the bottom again can retry.
    void run("loadingMore").finally(() => {
      loadingMore.current = false;
    });
    // Brings the footer's progress into view once it has rendered.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) animateScrollToEnd(el, 100);
    }, 20);
    timers.current.add(timer);
  };

  const pull = usePullToRefresh(() => run("refresh"), `${props.testId ?? "paged-list"}-refresh`);

  const gap = props.gap ?? 0;

  return (
    <PageStatusView
      statusKey={statusKey}
      controller={controller}
      initialStatus={props.initialStatus}
      loadingView={props.loadingView}
      errorView={props.errorView}
      noDataView={props.emptyView}
      retry={() => void run("getData")}
      builder={() => {
        const items = typeof props.items === "function" ? props.items() : props.items;
        return (
          <div className={styles.frame}>
            {pull.indicator}
            <section
              data-testid={props.testId ?? "paged-list"}
              // biome-ignore lint/a11y/noNoninteractiveTabindex: reachable by Tab, so the keys scroll a list whose items hold no control; as a Tab stop it needs a name of its own, or its whole text would be read as one
              tabIndex={0}
              aria-label={props.label}
              onScroll={onScroll}
              {...pull.handlers}
              className={styles.list}
              style={{ padding: props.padding, gap }}
            >
              {props.header}
              <ul className={styles.items}>
                {items.map((item, index) => (
                  <li key={props.itemKey ? props.itemKey(item, index) : index} className={styles.item}>
                    {props.itemBuilder(item, index)}
                  </li>
                ))}
              </ul>
              <PageStatusView
                statusKey={statusKey}
                controller={controller}
                alwaysShowContent
                builder={(status) => <LoadMoreFooter status={status} />}
              />
            </section>
          </div>
        );
      }}
    />
  );
}
