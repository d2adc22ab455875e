/*
 * Shows groups of stories as pages that turn like the faces of a cube, with progress bars, touch
 * gestures and focusable buttons. One fractional position drives it: dragging and animation move
 * it, rendering turns it into transforms, and an effect passes it to each page's playback state.
 * Those states own the story index and progress, and ask for page turns through a small pager
 * object. Refs hold what callbacks must read between renders. A press holds the current page's
 * story, and its end leads to a release or a page turn.
 */
import { Button } from "@mui/material";
import {
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { translateKey } from "../../core/i18n/translations";
import { useObservable } from "../../core/state/hooks";
import { cx } from "../../core/theme/classNames";
import { prefersReducedMotion } from "../../core/utils/motion";
import styles from "./StoryPageView.module.css";
import { StoryPageState, type StoryProgress, storyImageState } from "./storyPlayback";

export interface StoryPageViewProps {
  pageCount: number;
  /**
   * Read when the page states are built, so a later change in a page's count takes effect only
   * when they are rebuilt.
   */
  storyCount: (page: number) => number;
  /**
   * Used on mount only; changing it later does not move the view.
   */
  initialPage: number;
  itemBuilder: (page: number, story: number) => ReactNode;
  /** Drawn above the gesture layer; its root lets touches through, interactive children opt back in. */
  overlayBuilder: (page: number, story: number) => ReactNode;
  storyDurationMs: number;
  indicatorPadding: { left: number; right: number; top: number; bottom: number };
  indicatorHeight: number;
  visitedColour: string;
  unvisitedColour: string;
  backgroundColour: string;
  /**
   * Called when the position comes to rest on another whole page, not for the initial page nor
   * after a drag that falls back.
   */
  onPageChanged?: (page: number) => void;
  onPageLimitReached: () => void;
  showShadow?: boolean;
  /** Reading direction: in right-to-left the right half steps back and the next page comes from the left. */
  rtl: boolean;
}

const pageTurnMs = 500;
/**
 * Horizontal pixels a finger must travel before a press becomes a drag; below that it can still
 * count as a tap.
 */
const dragSlop = 8;
/**
 * A press held this long or longer only pauses the story and does not step on release.
 */
const longPressMs = 500;

/**
 * Slow at both ends and symmetric about the middle: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
 * 0.875.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * Falls back to a 16 ms timer, about one frame at 60 Hz, where the environment has no animation
 * frames.
 */
function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}

/**
 * The sources change in place, so their object identity tells React nothing; the version number is
 * the snapshot, and it must change for a notification to cause a render. The memoised subscribe
 * function avoids resubscribing on every render.
 */
function useVersion(source: { subscribe: (l: () => void) => () => void; version: number }): number {
  return useSyncExternalStore(
    useCallback((l: () => void) => source.subscribe(l), [source]),
    () => source.version,
    () => source.version,
  );
}

function Segment({ fill, progress }: { fill: "full" | "empty" | "progress"; progress: StoryProgress }) {
  const version = useVersion(progress);
  // The filled share from 0 to 1. While running, it becomes a negative delay so the animation
  // begins partway: a value of 0.25 with a 4000 ms duration gives -1000 ms, a quarter of the way
  // in.
  const value = fill === "full" ? 1 : fill === "empty" ? 0 : progress.value;
  const running = fill === "progress" && progress.running;
  return (
    <div data-testid="story-segment" data-value={value.toFixed(2)} className={styles.segment}>
      <div
        // A fresh element per run, so the animation starts again from the present value.
        key={running ? `run-${version}` : "still"}
        className={cx(styles.fill, running && styles.running)}
        style={
          running
            ? {
                ["--run-ms" as string]: `${progress.durationMs}ms`,
                ["--run-delay" as string]: `${-value * progress.durationMs}ms`,
              }
            : { transform: `scaleX(${value})` }
        }
      />
    </div>
  );
}

function SegmentRow({ state, props }: { state: StoryPageState; props: StoryPageViewProps }) {
  // Redraws the row when the story index moves: with four stories and index 2, the first two bars
  // are full, the third runs and the last is empty.
  useVersion(state);
  const { indicatorPadding: pad } = props;
  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        // "row" follows the document's direction, so the first story sits at the reading start.
        display: "flex",
        padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
        // The bars fill in reading direction.
        ["--story-origin" as string]: props.rtl ? "right" : "left",
      }}
    >
      {Array.from({ length: state.count }, (_, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the segments are positions, not records
        <div key={k} style={{ flex: 1, display: "flex", paddingInlineStart: k === 0 ? 0 : 4 }}>
          <Segment
            fill={k < state.index ? "full" : k > state.index ? "empty" : "progress"}
            progress={state.progress}
          />
        </div>
      ))}
    </div>
  );
}

function PageFrame({
  state,
  props,
  onGesture,
}: {
  state: StoryPageState;
  props: StoryPageViewProps;
  onGesture: GestureHandlers;
}) {
  // The page state is mutated in place, so this subscription is what brings a new story onto the
  // screen.
  useVersion(state);
  return (
    <div data-testid="story-page" data-page={state.page} data-story={state.index} className={styles.frame}>
      <div className={styles.layer}>{props.itemBuilder(state.page, state.index)}</div>
      <div className={cx(styles.shadow, props.showShadow && styles.shaded)} />
      <SegmentRow state={state} props={props} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the finger's surface; keyboards and screen readers have the key buttons */}
      <div
        data-testid="story-gestures"
        className={styles.gestures}
        onPointerDown={onGesture.down}
        onPointerMove={onGesture.move}
        onPointerUp={onGesture.up}
        onPointerCancel={onGesture.cancel}
        onContextMenu={(e) => e.preventDefault()}
      />
      <div className={styles.overlay}>{props.overlayBuilder(state.page, state.index)}</div>
    </div>
  );
}

/** A button over the story that shows only while focused, or while it is pressed. */
function KeyButton({
  testId,
  pressed,
  onClick,
  place,
  children,
}: {
  testId: string;
  /**
   * Left undefined for the step buttons, so they are not announced as toggles.
   */
  pressed?: boolean;
  onClick: () => void;
  place: "pause" | "previous" | "next";
  children: ReactNode;
}) {
  return (
    <Button
      variant="contained"
      fullWidth={false}
      data-testid={testId}
      aria-pressed={pressed}
      onClick={onClick}
      className={cx(styles.keyButton, styles[place], pressed && styles.pressed)}
    >
      {children}
    </Button>
  );
}

interface GestureHandlers {
  down: (e: PointerEvent<HTMLElement>) => void;
  move: (e: PointerEvent<HTMLElement>) => void;
  up: (e: PointerEvent<HTMLElement>) => void;
  cancel: () => void;
}

/**
 * Plays story groups page by page with a turning-cube look; inside a page the stories run one after
 * another, each for `storyDurationMs`.
 */
export function StoryPageView(props: StoryPageViewProps) {
  const { pageCount, initialPage, rtl } = props;
  const imageState = useObservable(storyImageState);
  const [position, setPositionState] = useState(initialPage);
  // Mirrors the position for frame and pointer callbacks, which may run before React has rendered
  // the latest value.
  const positionRef = useRef(initialPage);
  const settledPage = useRef(initialPage);
  // Number of the latest animation; raising it makes an older one stop at its next frame.
  const tween = useRef(0);
  // Lets the long-lived pager and the effects reach the callbacks of the latest render without
  // being rebuilt.
  const callbacks = useRef(props);
  callbacks.current = props;

  const setPosition = useCallback((next: number) => {
    positionRef.current = next;
    setPositionState(next);
  }, []);

  const animateTo = useCallback(
    (target: number, ms = pageTurnMs) => {
      // Starts from wherever the pages are now, so a turn begun halfway through another does not
      // jump.
      const from = positionRef.current;
      const id = ++tween.current;
      if (prefersReducedMotion()) {
        setPosition(target);
        return;
      }
      const started = Date.now();
      const step = () => {
        if (id !== tween.current) return;
        const t = Math.min(1, (Date.now() - started) / ms);
        // The last step sets the target itself, not a computed fraction, because the page counts
        // as settled only at a whole number.
        setPosition(t >= 1 ? target : from + (target - from) * easeInOut(t));
        if (t < 1) nextFrame(step);
      };
      nextFrame(step);
    },
    [setPosition],
  );

  // Pages and their state live as long as the view: a page keeps its story when the user comes back.
  const pages = useRef<StoryPageState[] | null>(null);
  // Built during render so that the first paint already has its pages; a different page count
  // replaces the whole set and its story positions.
  if (pages.current === null || pages.current.length !== pageCount) {
    const pager = {
      pageCount,
      animateTo: (page: number) => animateTo(page),
      onPageLimitReached: () => callbacks.current.onPageLimitReached(),
    };
    pages.current = Array.from(
      { length: pageCount },
      (_, page) => new StoryPageState(page, props.storyCount(page), props.storyDurationMs, pager),
    );
  }
  const states = pages.current;

  useEffect(
    () => () => {
      // Stops a running turn before the states are disposed, on unmount as well as when a new set
      // replaces them.
      tween.current++;
      for (const state of states) state.dispose();
    },
    [states],
  );

  const lastImageState = useRef(imageState);
  useEffect(() => {
    // The effect also runs for position changes, so the last image state is kept to tell the pages
    // about a real change in it, before they are synced.
    if (lastImageState.current !== imageState) {
      lastImageState.current = imageState;
      for (const state of states) state.imageStateChanged(position, imageState);
    }
    for (const state of states) state.sync(position, imageState);
    // Fractional positions during a turn are passed over, and so is a return to the page that was
    // already settled.
    if (Number.isInteger(position) && position !== settledPage.current) {
      settledPage.current = position;
      callbacks.current.onPageChanged?.(position);
    }
  }, [position, imageState, states]);

  // The press in progress: where and when it began, the position at that moment and the width that
  // drag distances are measured against. Null when no finger is down.
  const gesture = useRef<{
    x: number;
    y: number;
    at: number;
    from: number;
    dragging: boolean;
    width: number;
  } | null>(null);

  // The page nearest the position: 1.4 gives page 1 and 1.6 gives page 2. With no pages it is
  // undefined, hence the optional calls.
  const current = () => states[Math.round(positionRef.current)];

  const [paused, setPaused] = useState(false);
  const togglePause = () => {
    const next = !paused;
    setPaused(next);
    // Every page is told, not just the visible one, since the pause belongs to the view and
    // outlasts a page turn.
    for (const state of states) state.setPaused(next, positionRef.current, storyImageState.value);
  };

  const handlers: GestureHandlers = {
    down: (e) => {
      const box = e.currentTarget.getBoundingClientRect();
      gesture.current = {
        x: e.clientX,
        y: e.clientY,
        at: Date.now(),
        from: positionRef.current,
        dragging: false,
        width: box.width || window.innerWidth,
      };
      // Capture keeps move and up events coming here when the finger leaves the surface, so the
      // press still gets its end.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      current()?.hold();
    },
    move: (e) => {
      const g = gesture.current;
      if (!g) return;
      const dx = e.clientX - g.x;
      if (!g.dragging && Math.abs(dx) < dragSlop) return;
      if (!g.dragging) {
        g.dragging = true;
        // A drag takes over from a running turn; otherwise both would set the position by turns.
        tween.current++;
      }
      // Distance as a share of a page, positive towards the next one. On a 400-pixel page read
      // left to right, a drag of 100 pixels to the left from page 1 gives 1.25.
      const moved = (rtl ? dx : -dx) / g.width;
      setPosition(Math.max(0, Math.min(pageCount - 1, g.from + moved)));
    },
    up: (e) => {
      const g = gesture.current;
      gesture.current = null;
      if (!g) return;
      if (g.dragging) {
        // More than a fifth of a page is enough to turn: from page 1, 1.25 goes on to 2, while
        // 1.15 falls back to 1. The start is rounded because the press may have caught a turn
        // midway.
        const moved = positionRef.current - g.from;
        const target =
          Math.abs(moved) > 0.2 ? Math.round(g.from) + Math.sign(moved) : Math.round(positionRef.current);
        const clamped = Math.max(0, Math.min(pageCount - 1, target));
        animateTo(clamped, 300);
        return;
      }
      const state = current();
      if (!state) return;
      // Quick taps step first and then release the hold; longer presses go straight to the
      // release, so the same story resumes.
      if (Date.now() - g.at < longPressMs) {
        const box = e.currentTarget.getBoundingClientRect();
        // Compared with `rtl` below: a tap at 150 on a 400-pixel page is on the left, which steps
        // back in left-to-right and forward in right-to-left.
        const onLeft = e.clientX - box.left < (box.width || window.innerWidth) / 2;
        // The first half in reading direction steps back.
        if (onLeft !== rtl) state.tapBack();
        else state.tapForward();
      }
      state.release(storyImageState.value);
    },
    // The system took the touch away, so nothing is treated as a tap: a drag settles on the
    // nearest page and a plain press just lets go.
    cancel: () => {
      const g = gesture.current;
      gesture.current = null;
      if (g?.dragging) animateTo(Math.round(positionRef.current), 300);
      else current()?.release(storyImageState.value);
    },
  };

  return (
    <div
      data-testid="story-page-view"
      className={styles.view}
      style={{
        ["--story-background" as string]: props.backgroundColour,
        ["--story-visited" as string]: props.visitedColour,
        ["--story-unvisited" as string]: props.unvisitedColour,
        ["--story-bar-height" as string]: `${props.indicatorHeight}px`,
      }}
    >
      {states.map((state) => {
        // Offset from the view in pages: at position 1.25, page 1 is at -0.25 and page 2 at 0.75.
        const d = state.page - position;
        // Pages a full step away are not rendered, so at rest one page is mounted; its story index
        // survives in the state.
        if (Math.abs(d) >= 1) return null;
        // Darkens the incoming page by its distance: 0.75 away gives 0.6, and the shade is gone
        // once it arrives.
        const fade = Math.min(0.8 * Math.abs(d), 0.8);
        const sign = rtl ? -1 : 1;
        // Both pages hinge on the edge they share. In left-to-right the leaving page turns about
        // its right edge and the incoming one about its left; right-to-left mirrors this. At
        // position 1.25, page 1 is shifted by -25% and turned 7.5 degrees, page 2 by 75% and -22.5
        // degrees.
        const origin = d <= 0 !== rtl ? "right center" : "left center";
        return (
          <div
            key={state.page}
            style={{
              position: "absolute",
              inset: 0,
              transformOrigin: origin,
              transform: `translateX(${sign * d * 100}%) perspective(333px) rotateY(${-sign * 30 * d}deg)`,
              zIndex: d <= 0 ? 1 : 2,
            }}
          >
            <PageFrame state={state} props={props} onGesture={handlers} />
            {d > 0 && (
              <div
                style={{
                  position: "absolute",
                  inset: 0,
                  background: "rgba(0, 0, 0, 0.87)",
                  opacity: fade,
                  pointerEvents: "none",
                }}
              />
            )}
          </div>
        );
      })}
      {/* Taps on the halves step through the stories, a held finger pauses them; keyboards and screen
          readers get these buttons, shown while focused (the pause also while it holds). */}
      <KeyButton testId="story-pause" pressed={paused} onClick={togglePause} place="pause">
        {translateKey("pauseStory")}
      </KeyButton>
      {(["previousStory", "nextStory"] as const).map((key) => (
        <KeyButton
          key={key}
          testId={key === "nextStory" ? "story-next" : "story-previous"}
          onClick={() => (key === "nextStory" ? current()?.tapForward() : current()?.tapBack())}
          place={key === "nextStory" ? "next" : "previous"}
        >
          {translateKey(key)}
        </KeyButton>
      ))}
    </div>
  );
}
