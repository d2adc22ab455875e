import { Global } from "@emotion/react";
import {
  memo,
  type RefObject,
  Suspense,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { cx } from "../theme/classNames";
import { afterNextPaint } from "../utils/afterNextPaint";
import { CentredProgress } from "../widgets/CentredProgress";
import styles from "./NavigatorView.module.css";
import { navigator } from "./navigator";
import { RestartBoundary } from "./RestartPanel";
import { RouteContext } from "./routeContext";
import type { RouteEntry } from "./routeEntries";
import { useScreenFocus } from "./screenFocus";
import { entranceOf, entranceStyles, transitionMs } from "./transitions";

/** Throws the loading failure into the restart boundary. */
function Screen({ entry }: { entry: RouteEntry }) {
  if (entry.failed !== undefined) throw entry.failed;
  // Screens load on first use; the spinner covers the moment their code arrives.
  return entry.screen ? entry.screen.render() : <CentredProgress />;
}

interface PageProps {
  entry: RouteEntry;
  top: boolean;
  /** Made ahead and not yet opened: drawn, laid out and hidden, so opening it only has to show it. */
  ahead: boolean;
  // The entry changes in place when its screen arrives or fails; these make that a change of props.
  screen: RouteEntry["screen"];
  failed: unknown;
}

const shortAnimationMs = 1000;

/** Running animations that end by themselves (a ripple, a page's entrance): not shimmers and other loops. */
function endingAnimations(element: HTMLElement): Animation[] {
  if (typeof element.getAnimations !== "function") return [];
  return element
    .getAnimations({ subtree: true })
    .filter(
      (a) =>
        a.playState === "running" && a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
    );
}

/**
 * True once a covered page's running animations have ended. Skipping its rendering earlier would freeze them
 * half way, and anything waiting for them to end would wait for ever. Until then it is drawn as it was, under
 * the entrance of the page on top.
 */
function useAtRest(ref: RefObject<HTMLElement | null>, top: boolean): boolean {
  const [atRest, setAtRest] = useState(false);
  useEffect(() => {
    setAtRest(false);
    const element = ref.current;
    if (top || !element) return;
    let live = true;
    const settle = (): void => {
      if (!live) return;
      // Asked again each time: the page may start new ones while the first ones end (an answer arriving).
      const running = endingAnimations(element);
      if (running.length === 0) {
        setAtRest(true);
        return;
      }
      // Nobody sees a covered page's ripples and transitions: they jump to their end, so it rests at once
      // and the screen arriving on top is not styled together with it.
      for (const animation of running) {
        if (Number(animation.effect?.getComputedTiming().duration ?? 0) > shortAnimationMs) continue;
        try {
          animation.finish();
        } catch {
          // An animation that cannot finish (no end time) is waited for like the long ones.
        }
      }
      void Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(settle);
    };
    // Asked once the page on top has made its entrance, over this one: asking for animations needs fresh
    // styles, and straight after that page was added it would style both pages in the tap's own task.
    const timer = setTimeout(settle, transitionMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ref, top]);
  return !top && atRest;
}

const hiddenAhead = { visibility: "hidden", pointerEvents: "none" } as const;
// A covered page at rest is not styled, laid out or painted again while it waits: a long home underneath would
// otherwise cost every frame of the screen on top.
const hiddenAtRest = { visibility: "hidden", contentVisibility: "hidden", pointerEvents: "none" } as const;

const Page = memo(function Page({ entry, top, ahead, screen, failed }: PageProps) {
  const ref = useRef<HTMLElement>(null);
  const atRest = useAtRest(ref, top || ahead);
  let style: React.CSSProperties | undefined;
  if (ahead) style = hiddenAhead;
  else if (atRest) style = hiddenAtRest;
  return (
    <main
      ref={ref}
      // Named and moving in only once opened: until then it is no screen of the app's.
      data-route={ahead ? undefined : entry.name}
      data-entrance={ahead ? undefined : entranceOf(entry)}
      aria-hidden={!top}
      inert={ahead || undefined}
      className={cx(styles.page, ahead && styles.ahead)}
      style={style}
    >
      <PageBody entry={entry} screen={screen} failed={failed} />
    </main>
  );
});

// Memoised apart from the frame: a page that becomes covered changes only its frame, not its screen.
const PageBody = memo(function PageBody({ entry }: Omit<PageProps, "top" | "ahead">) {
  return (
    <RouteContext.Provider value={entry}>
      <RestartBoundary>
        <Suspense fallback={<CentredProgress />}>
          <Screen entry={entry} />
        </Suspense>
      </RestartBoundary>
    </RouteContext.Provider>
  );
});

interface Drawn {
  stack: readonly RouteEntry[];
  ahead: RouteEntry | null;
}

const drawnNow = (): Drawn => ({ stack: navigator.stack, ahead: navigator.ahead });

/**
 * The navigator's stack as drawn. A change is drawn after the paint that follows it, in an interruptible
 * render: the tap that opened or closed a screen shows its press at once, and a heavy screen mounts in
 * short tasks instead of inside the tap. The first screen is drawn at once.
 */
function useDrawnStack(): Drawn {
  const [drawn, setDrawn] = useState(drawnNow);
  const shown = useRef(drawn);
  shown.current = drawn;
  useEffect(() => {
    let pending: (() => void) | null = null;
    const unsubscribe = navigator.subscribe("stack", () => {
      // The first screen, and a screen made ahead, are drawn at once: no tap waits on them, and the one made
      // ahead has only the rest of the clip to be built in.
      if (shown.current.stack.length === 0 || navigator.stack === shown.current.stack) {
        pending?.();
        pending = null;
        setDrawn(drawnNow());
        return;
      }
      pending ??= afterNextPaint(() => {
        pending = null;
        startTransition(() => setDrawn(drawnNow()));
      });
    });
    // What changed before this subscription (a screen's code arriving changes its entry in place).
    setDrawn(drawnNow());
    return () => {
      unsubscribe();
      pending?.();
    };
  }, []);
  return drawn;
}

/**
 * Until a new top screen is drawn the one before still shows: a second tap on it (a double tap on a card)
 * would act for a screen that has already gone, so it is dropped.
 */
function useTapsOnGoneScreens(stack: readonly RouteEntry[], root: RefObject<HTMLElement | null>): void {
  const drawnTop = useRef<RouteEntry | undefined>(undefined);
  useLayoutEffect(() => {
    drawnTop.current = stack[stack.length - 1];
  }, [stack]);
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const drop = (event: Event) => {
      if (navigator.current === drawnTop.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener("click", drop, true);
    return () => element.removeEventListener("click", drop, true);
  }, [root]);
}

export function NavigatorView() {
  const { stack, ahead } = useDrawnStack();
  const root = useRef<HTMLDivElement>(null);
  useScreenFocus(stack, root);
  useTapsOnGoneScreens(stack, root);
  const pages = ahead && !stack.includes(ahead) ? [...stack, ahead] : stack;
  return (
    <div ref={root} className={styles.stack}>
      <Global styles={entranceStyles} />
      {pages.map((entry, index) => (
        <Page
          key={entry.id}
          entry={entry}
          top={index === stack.length - 1}
          ahead={index >= stack.length}
          screen={entry.screen}
          failed={entry.failed}
        />
      ))}
    </div>
  );
}
