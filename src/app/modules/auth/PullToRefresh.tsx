import { Box, CircularProgress } from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import { brand } from "../../core/theme/colors";

// How far the finger must pull before releasing refreshes, and where the indicator then rests.
const threshold = 64;
const indicatorTop = 40;

/** A scrolling area that refreshes when pulled down from its top; the content always scrolls a little. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const end = () => {
    const pulled = pull;
    startY.current = null;
    setPull(0);
    if (pulled < threshold || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const offset = refreshing ? indicatorTop : Math.min(pull / threshold, 1) * indicatorTop;
  return (
    <Box
      data-testid="pull-to-refresh"
      onTouchStart={(event) => {
        startY.current = event.currentTarget.scrollTop <= 0 && !refreshing ? event.touches[0].clientY : null;
      }}
      onTouchMove={(event) => {
        if (startY.current === null) return;
        setPull(Math.max(0, event.touches[0].clientY - startY.current));
      }}
      onTouchEnd={end}
      onTouchCancel={end}
      sx={{
        position: "relative",
        height: "100%",
        overflowY: "auto",
        // The browser's own pull-to-refresh would reload the whole app.
        overscrollBehaviorY: "contain",
      }}
    >
      {(refreshing || pull > 0) && (
        <Box
          role="progressbar"
          aria-busy={refreshing}
          sx={{
            position: "absolute",
            insetInline: 0,
            top: 0,
            display: "flex",
            justifyContent: "center",
            transform: `translateY(${offset}px)`,
            zIndex: 1,
            pointerEvents: "none",
          }}
        >
          <CircularProgress
            size={32}
            thickness={2.5}
            sx={{ color: brand }}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={refreshing ? undefined : Math.min(100, (pull / threshold) * 100)}
          />
        </Box>
      )}
      <Box sx={{ minHeight: "calc(100% + 1px)" }}>{children}</Box>
    </Box>
  );
}
