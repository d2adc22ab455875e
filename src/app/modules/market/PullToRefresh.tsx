/*
 * Turns a downward touch drag at the top of a scrolling box into a refresh, with a round indicator
 * that follows the finger. Refs carry the gesture between touch events, and state only draws it.
 */
import { CircularProgress, Paper } from "@mui/material";
import { type TouchEvent, useEffect, useRef, useState } from "react";

/**
 * Compared with half the finger's travel: 128 pixels of drag reach the threshold, and 192 reach
 * the maximum pull.
 */
const pullThreshold = 64;
const maxPull = 96;
const indicatorTop = 40;

/** Pull-to-refresh for a scrolling box: spread `handlers` on the box and render `indicator` beside it. */
export function usePullToRefresh(onRefresh: () => Promise<void>) {
  const startY = useRef<number | null>(null);
  // Repeats the state's value so that the touch end reads the latest distance even before a
  // render.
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

  const handlers = {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      // Null marks a touch that cannot pull: the box was scrolled down or a refresh was running.
      startY.current = !busy.current && e.currentTarget.scrollTop <= 0 ? e.touches[0].clientY : null;
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      if (startY.current === null) return;
      const dy = e.touches[0].clientY - startY.current;
      // The start point is kept, so dragging down again in the same touch resumes the pull.
      if (dy <= 0 || e.currentTarget.scrollTop > 0) {
        if (pullRef.current !== 0) setDistance(0);
        return;
      }
      setDistance(Math.min(maxPull, dy / 2));
    },
    onTouchEnd: () => {
      const pulled = pullRef.current;
      startY.current = null;
      if (pulled !== 0) setDistance(0);
      if (pulled < pullThreshold || busy.current) return;
      busy.current = true;
      setRefreshing(true);
      // `finally` frees the next pull after a failure too.
      void onRefresh().finally(() => {
        busy.current = false;
        if (mounted.current) setRefreshing(false);
      });
    },
  };

  const visible = refreshing || pull > 0;
  // A pull of 32 puts the indicator at 20.
  const offset = refreshing ? indicatorTop : (pull / pullThreshold) * indicatorTop;
  const indicator = visible ? (
    <Paper
      elevation={3}
      data-testid="pull-refresh"
      sx={{
        position: "absolute",
        top: 0,
        left: "50%",
        zIndex: 5,
        width: 40,
        height: 40,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transform: `translate(-50%, ${offset}px)`,
      }}
    >
      <CircularProgress
        size={24}
        variant={refreshing ? "indeterminate" : "determinate"}
        value={refreshing ? undefined : Math.min(100, (pull / pullThreshold) * 100)}
      />
    </Paper>
  ) : null;

  return { handlers: { ...handlers, onTouchCancel: handlers.onTouchEnd }, indicator };
}
