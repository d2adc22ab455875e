/*
 * Opens a coupon's details in a bottom sheet whose height can be dragged. openCouponDetails mounts
 * OpenedSheet, which makes the controller and draws CouponDetailsSheet once it exists. The
 * controller holds the chosen tab and store, and the sheet reads both from it on each render. The
 * height lives in useSheetDrag, fed by pointer events on the header and by touch events on the
 * scrolling parts; both paths clamp it to the same bounds.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import { Box, Button, ButtonBase } from "@mui/material";
import {
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { openBottomSheet } from "../../core/navigation/overlays";
import { copyText } from "../../core/platform/clipboard";
import { hapticLightImpact } from "../../core/platform/haptics";
import { useKeyed } from "../../core/state/hooks";
import { useAppColors } from "../../core/theme/useAppColors";
import { debugLog } from "../../core/utils/debugLog";
import { overlayPaper } from "../../core/widgets/overlayPaper";
import type { Toasts } from "../../core/widgets/toastSink";
import { type Coupon, couponKind } from "./coupon";
import {
  CouponDetailsController,
  type CouponSheetOperations,
  couponSheetKey,
} from "./details/CouponDetailsController";
import { CouponDetailsTab } from "./details/CouponDetailsTab";
import { CouponSheetHeader } from "./details/CouponSheetHeader";
import { CouponStoresTab } from "./details/CouponStoresTab";
import { sheetTexts } from "./details/sheetTexts";

function copyCode(coupon: Coupon, toasts: Toasts): void {
  hapticLightImpact();
  void copyText(coupon.code);
  toasts.showSnackBar(sheetTexts.copied + coupon.code, {
    duration: 2000,
    radius: 10,
    tone: "success",
    icon: <CheckCircle sx={{ color: "app.onColour" }} />,
  });
}

/** Heights the sheet can be dragged between, in per cent of the screen. */
const sheetHeights = { start: 75, min: 50, max: 80 } as const;

/**
 * Keeps a height within the bounds: 95 becomes 80, 45 becomes 50, and 60 stays as it is.
 */
function clampSheetHeight(percent: number): number {
  return Math.min(sheetHeights.max, Math.max(sheetHeights.min, percent));
}

/**
 * A finger on a scrolling part ("data-sheet-scroll") drags the sheet before it scrolls the part: up
 * until the sheet is at its tallest, down while the part is at its top, until the sheet is at its lowest.
 * Past those bounds the same finger scrolls the part.
 */
function useScrollPartsDrag(heightRef: RefObject<number>, setHeight: (percent: number) => void) {
  // State rather than a ref, because the effect has to run again when the element mounts; setting
  // a ref would not cause that.
  const [sheet, setSheet] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!sheet) return;
    // Lives in the effect's closure, so tracking a finger causes no render. drags stays null until
    // the first move that changes y.
    let gesture: { part: HTMLElement; lastY: number; drags: boolean | null } | null = null;
    const onStart = (event: TouchEvent) => {
      const part = (event.target as Element | null)?.closest<HTMLElement>("[data-sheet-scroll]");
      // A second finger clears the gesture, so touches with several fingers are left to the
      // browser.
      gesture =
        part && event.touches.length === 1 ? { part, lastY: event.touches[0].clientY, drags: null } : null;
    };
    const onMove = (event: TouchEvent) => {
      // A move that cannot be cancelled belongs to a scroll the browser has already begun, where
      // preventDefault would do nothing.
      if (!gesture || !event.cancelable) return;
      const y = event.touches[0].clientY;
      const dy = y - gesture.lastY;
      gesture.lastY = y;
      if (dy === 0) return;
      // Read from the ref because these listeners stay attached across renders, and a height
      // captured by the effect would be out of date after the first move.
      const height = heightRef.current;
      // Decided by the first move: a native scroll once begun cannot be taken back.
      gesture.drags ??=
        dy < 0 ? height < sheetHeights.max : gesture.part.scrollTop <= 0 && height > sheetHeights.min;
      // False leaves the rest of the gesture to native scrolling. That is the case when it starts
      // upward at 80, downward at 50, or downward while the part is scrolled away from its top.
      if (!gesture.drags) return;
      event.preventDefault();
      // In a window 800 pixels high, a finger going up 40 gives dy = -40 and takes 75 to 80.
      // Another 8 up is clamped back to 80, equal to the old height, so the part scrolls by 8
      // pixels instead.
      const next = clampSheetHeight(height - (dy / window.innerHeight) * 100);
      setHeight(next);
      // What the sheet could not take scrolls the part.
      if (next === height) gesture.part.scrollTop -= dy;
    };
    const onEnd = () => {
      gesture = null;
    };
    sheet.addEventListener("touchstart", onStart, { passive: true });
    // Must not be passive: a passive listener may not call preventDefault, and the browser would
    // scroll the part while the sheet moves. React registers its own touchmove listeners as
    // passive, hence the direct one here.
    sheet.addEventListener("touchmove", onMove, { passive: false });
    sheet.addEventListener("touchend", onEnd);
    sheet.addEventListener("touchcancel", onEnd);
    return () => {
      sheet.removeEventListener("touchstart", onStart);
      sheet.removeEventListener("touchmove", onMove);
      sheet.removeEventListener("touchend", onEnd);
      sheet.removeEventListener("touchcancel", onEnd);
    };
  }, [sheet, heightRef, setHeight]);
  // The caller passes this setter as the ref of the sheet's root element, so touches on the parts
  // inside bubble up to the listeners.
  return setSheet;
}

/** Dragging the handle or the header, or a scrolling part, moves the sheet's top edge, within its bounds. */
function useSheetDrag() {
  const [height, setHeightState] = useState<number>(sheetHeights.start);
  const heightRef = useRef<number>(height);
  // Needs a stable identity: it is a dependency of the touch effect, and a new function on each
  // render would reattach the listeners and lose the gesture in the middle of a drag.
  const setHeight = useCallback((percent: number) => {
    // The ref is updated at once and the state at the next render, so a touch move arriving in
    // between still starts from the newest height.
    heightRef.current = percent;
    setHeightState(percent);
  }, []);
  const scrollPartsRef = useScrollPartsDrag(heightRef, setHeight);
  const drag = useRef<{ y: number; height: number } | null>(null);
  const handlers = {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      drag.current = { y: event.clientY, height };
      // With the pointer captured, moves keep arriving after the finger leaves the header. The
      // optional call covers environments without this method, such as some test DOMs.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const start = drag.current;
      // A mouse also sends moves with no button pressed; without a recorded start they are
      // ignored.
      if (!start) return;
      // Measured from where the drag began, not from the last move. In a window 800 high, 160
      // pixels down from 75 gives 55, and 240 down is clamped from 45 to 50; going back to 160
      // gives 55 again.
      setHeight(clampSheetHeight(start.height - ((event.clientY - start.y) / window.innerHeight) * 100));
    },
    onPointerUp: () => {
      drag.current = null;
    },
    onPointerCancel: () => {
      drag.current = null;
    },
  };
  return { height, handlers, scrollPartsRef };
}

interface CouponDetailsSheetProps {
  controller: CouponDetailsController;
  /** Closes the sheet. */
  close: () => void;
  /**
   * Lets a caller fix the time the details tab is given; when left out, the clock is read on each
   * render.
   */
  now?: () => Date;
}

function CouponDetailsSheet({ controller, close, now = () => new Date() }: CouponDetailsSheetProps) {
  // The tab and the selected store are plain fields of the controller, which React does not watch,
  // so redrawing after a change depends on this hook.
  useKeyed(controller, couponSheetKey);
  const colours = useAppColors();
  const { coupon } = controller;
  const main = colours.couponSheet[couponKind(coupon)].from;
  const { height, handlers, scrollPartsRef } = useSheetDrag();
  // The position in this array is the tab number given to chooseTab, and 0 selects the details
  // content below, so reordering the labels means changing that test too.
  const tabs = [sheetTexts.details, sheetTexts.stores];
  return (
    <Box
      ref={scrollPartsRef}
      data-testid="coupon-details"
      data-height={Math.round(height)}
      sx={{
        height: `${height}vh`,
        display: "flex",
        flexDirection: "column",
        bgcolor: "app.surface",
        ...overlayPaper("sheet", 24),
      }}
    >
      <Box
        data-testid="coupon-sheet-drag"
        {...handlers}
        sx={{ flex: "none", touchAction: "none", userSelect: "none", cursor: "grab" }}
      >
        <Box
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "app.secondary", mx: "auto", mt: "12px" }}
        />
        <CouponSheetHeader coupon={coupon} />
      </Box>
      <Box
        role="tablist"
        sx={{
          mx: "16px",
          bgcolor: "app.card",
          borderRadius: "12px",
          display: "flex",
          p: "4px",
          flex: "none",
        }}
      >
        {tabs.map((label, index) => {
          const chosen = controller.tab === index;
          return (
            <ButtonBase
              key={label}
              role="tab"
              aria-selected={chosen}
              onClick={() => controller.chooseTab(index)}
              sx={{
                flex: 1,
                py: "10px",
                borderRadius: "10px",
                fontSize: 14,
                fontWeight: 600,
                fontFamily: "inherit",
                background: chosen ? main : "transparent",
                color: chosen ? "app.onColour" : undefined,
              }}
            >
              <span lang="ar">{label}</span>
            </ButtonBase>
          );
        })}
      </Box>
      {controller.tab === 0 ? (
        <CouponDetailsTab coupon={coupon} now={now()} onCopy={() => copyCode(coupon, controller.toasts)} />
      ) : (
        <CouponStoresTab controller={controller} />
      )}
      {controller.selectedStoreId !== null && (
        <Box
          sx={{
            p: "16px",
            bgcolor: "app.surface",
            boxShadow: (t) => `0 -2px 8px ${t.palette.app.shadow}`,
            flex: "none",
          }}
        >
          <Button
            data-testid="coupon-go-to-store"
            onClick={() => {
              copyCode(coupon, controller.toasts);
              close();
              controller.goToStore();
            }}
            sx={{
              background: main,
              color: "app.onColour",
              borderRadius: "14px",
              fontWeight: 700,
              fontSize: 16,
              "&:hover": { background: main },
            }}
          >
            <span lang="ar">{sheetTexts.goToStore}</span>
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** The sheet owns its controller: made when it opens, disposed when it closes. */
function OpenedSheet({
  coupon,
  operations,
  close,
}: {
  coupon: Coupon;
  operations: CouponSheetOperations;
  close: () => void;
}) {
  // Null until the effect has run, so the first render draws nothing.
  const [controller, setController] = useState<CouponDetailsController | null>(null);
  // Making the controller in an effect pairs it with its cleanup: each one made is disposed, also
  // when React runs the effect twice in development. A new coupon or operations object replaces
  // the controller, so callers should keep both the same across renders.
  useEffect(() => {
    const made = new CouponDetailsController(coupon, operations);
    setController(made);
    made.onInit();
    return () => made.dispose();
  }, [coupon, operations]);
  return controller && <CouponDetailsSheet controller={controller} close={close} />;
}

/** How the home screen opens the details of a tapped coupon. */
export function openCouponDetails(coupon: Coupon, operations: CouponSheetOperations): Promise<unknown> {
  debugLog(`Selected: ${coupon.code}`, "CouponDetailsSheet");
  // The coupon and operations are captured once per opening, so redrawing the sheet passes the
  // same objects and keeps its controller.
  return openBottomSheet((close) => (
    <OpenedSheet coupon={coupon} operations={operations} close={() => close()} />
  ));
}
