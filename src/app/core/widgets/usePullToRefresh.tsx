import { CircularProgress, Paper } from "@mui/material";
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from "react";
import { translateKey } from "../i18n/translations";
import { cx } from "../theme/classNames";
import styles from "./usePullToRefresh.module.css";

// How far the finger must pull before releasing starts a refresh, how far the indicator may travel,
// and where it rests while the refresh runs.
const pullThreshold = 64;
const maxPull = 96;
const indicatorTop = 40;

/**
 * Pull-to-refresh for a scrolling box: spread `handlers` on the box and render `indicator` beside it,
 * inside a positioned parent. One refresh at a time; the indicator stays until the refresh ends.
 */
const ringSize = 24;
// MUI measures the ring's thickness in its 44-unit drawing box, not in pixels: a 2.5-pixel stroke.
const ringThickness = (2.5 * 44) / ringSize;

export function usePullToRefresh(onRefresh: () => Promise<void>, testId = "pull-refresh") {
  const startY = useRef<number | null>(null);
  const pullRef = useRef(0);
  const busy = useRef(false);
  const mounted = useRef(true);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setDistance = (d: number) => {
    pullRef.current = d;
    setPull(d);
  };

  const onTouchEnd = () => {
    const pulled = pullRef.current;
    startY.current = null;
    if (pulled !== 0) setDistance(0);
    if (pulled < pullThreshold || busy.current) return;
    busy.current = true;
    setRefreshing(true);
    void onRefresh().finally(() => {
      busy.current = false;
      if (mounted.current) setRefreshing(false);
    });
  };

  const handlers = {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      startY.current = !busy.current && e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : null;
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      if (startY.current === null) return;
      const dy = e.touches[0].clientY - startY.current;
      // Scrolling back up into the content, or starting away from the top, is not a pull.
      if (dy <= 0 || e.currentTarget.scrollTop > 0) {
        if (pullRef.current !== 0) setDistance(0);
        return;
      }
      setDistance(Math.min(maxPull, dy / 2));
    },
    onTouchEnd,
    onTouchCancel: onTouchEnd,
  };

  const visible = refreshing || pull > 0;
  const offset = refreshing ? indicatorTop : (pull / pullThreshold) * indicatorTop;
  const indicator = visible ? (
    <Paper
      elevation={3}
      data-testid={testId}
      role="progressbar"
      aria-busy={refreshing}
      className={cx(styles.indicator, pull > 0 && styles.pulling)}
      style={{ transform: `translate(-50%, ${offset}px)` }}
    >
      <CircularProgress
        aria-label={translateKey("loading")}
        size={ringSize}
        thickness={ringThickness}
        variant={refreshing ? "indeterminate" : "determinate"}
        value={refreshing ? undefined : Math.min(100, (pull / pullThreshold) * 100)}
      />
    </Paper>
  ) : null;

  return { handlers, indicator };
}

/** A scrolling area that refreshes when pulled down from its top; the content always scrolls a little. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const { handlers, indicator } = usePullToRefresh(onRefresh);
  return (
    <div className={styles.frame}>
      {indicator}
      <div data-testid="pull-to-refresh" {...handlers} className={styles.scroll}>
        <div className={styles.content}>{children}</div>
      </div>
    </div>
  );
}
