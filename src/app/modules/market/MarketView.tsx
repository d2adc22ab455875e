/*
 * Draws one market's screen: the top bar, and under it the header, category bar and grouped
 * products in one scrolling box, with a cart button outside that box. The controller holds the
 * data, and the components here subscribe to its market status key or to the cart's version. Tabs
 * and list steer each other: a tapped tab animates both the list and the bar, while a list that
 * comes to rest asks the controller which tab it reached and moves the bar only if that changed.
 * Positions come from computed section offsets, so the header must be drawn at the height the
 * controller assumes.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import Verified from "@mui/icons-material/Verified";
import { IconButton } from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { currentLocale, isRtlLocale, translateKey } from "../../core/i18n/translations";
import type { Market } from "../../core/models/market";
import type { Product } from "../../core/models/product";
import { useRouteEntry } from "../../core/navigation/routeContext";
import { useKeyed, useObservable, useTranslations } from "../../core/state/hooks";
import { textScale } from "../../core/theme/remFontSizes";
import { afterNextPaint } from "../../core/utils/afterNextPaint";
import { prefersReducedMotion } from "../../core/utils/motion";
import { PageStatusView } from "../../core/widgets/PageStatusView";
import { ResponsiveLayout } from "../../core/widgets/ResponsiveLayout";
import { useStagedMount } from "../../core/widgets/stagedMount";
import { usePullToRefresh } from "../../core/widgets/usePullToRefresh";
import { openZoomableImage } from "../../core/widgets/ZoomableImagePage";
import { CartTotalButton } from "../cart/CartTotalButton";
import {
  AddressChip,
  DeliveryChip,
  MarketCover,
  MarketLogo,
  marketImage,
  marketLogo,
  RecommendedChip,
  TagStrip,
} from "../markets/marketParts";
import { CategoryBar, categoryBarHeight, tabTextWidth } from "./CategoryBar";
import { GroupedProducts } from "./GroupedProducts";
import { type MarketController, marketStatusKey } from "./MarketController";
import styles from "./MarketView.module.css";
import { barScrollTarget, easeInOutCubic } from "./sectionLayout";

const scrollAnimationMs = 300;

/** Animates a scroll position; a newer animation of the same element replaces the running one. */
function animateScroll(
  el: HTMLElement,
  axis: "scrollTop" | "scrollLeft",
  to: number,
  done?: () => void,
): void {
  // With reduced motion the position jumps, yet `done` still runs a frame later, so a caller that
  // clears a flag in it works the same way in both cases.
  if (prefersReducedMotion()) {
    el[axis] = to;
    requestAnimationFrame(() => done?.());
    return;
  }
  const from = el[axis];
  const began = performance.now();
  // The token lives on the element, so the newest call wins there. The list and the bar are
  // separate elements and can animate at the same time without stopping each other.
  const token = Symbol("scroll");
  (el as HTMLElement & { scrollToken?: symbol }).scrollToken = token;
  const step = (now: number) => {
    // A replaced animation stops without calling its `done`; only the one that reaches its end
    // reports back.
    if ((el as HTMLElement & { scrollToken?: symbol }).scrollToken !== token) return;
    // Capped at 1 so the last frame lands on `to`: from 0 to 600, 150 ms gives t = 0.5 and about
    // 300, and any frame after 300 ms gives 600. A frame time slightly before `began` makes t
    // negative, which the easing answers with 0.
    const t = Math.min(1, (now - began) / scrollAnimationMs);
    el[axis] = from + (to - from) * easeInOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
    else done?.();
  };
  requestAnimationFrame(step);
}

function openImage(url: string | undefined, title: string): void {
  if (url) void openZoomableImage(url, title);
}

function TopBar({ controller }: { controller: MarketController }) {
  useKeyed(controller, marketStatusKey);
  const market = controller.market;
  return (
    <header className={styles.topBar}>
      <IconButton aria-label={translateKey("back")} onClick={() => void controller.backPressed()}>
        <ArrowBack className={styles.backIcon} />
      </IconButton>
      <h1 className={styles.title}>{market?.name ?? ""}</h1>
      {market?.recommended && <Verified data-testid="verified-mark" className={styles.verified} />}
    </header>
  );
}

/**
 * `height` fixes the block whatever it contains, because the tab targets count on it. At width 400
 * the cover is about 225.1 high and the block about 295.1.
 */
function MarketHeader({ market, width, height }: { market: Market; width: number; height: number }) {
  return (
    <div className={styles.header} style={{ height }}>
      <div className={styles.coverPad}>
        <MarketCover
          market={market}
          width={width - 20}
          height={width / 1.777}
          radius={25}
          onTap={() => openImage(marketImage(market), market.name)}
        />
      </div>
      <div style={{ height: 10 }} />
      <div className={styles.logoRow}>
        <MarketLogo market={market} onTap={() => openImage(marketLogo(market), market.name)} />
        <div className={styles.details}>
          {market.tags !== undefined && <TagStrip tags={market.tags} />}
          <div className={styles.chips}>
            <DeliveryChip market={market} joiner=" " />
            <AddressChip market={market} />
            {market.recommended && <RecommendedChip />}
          </div>
        </div>
      </div>
    </div>
  );
}

function MarketContent({ controller, width }: { controller: MarketController; width: number }) {
  // The spacer at the end of the list is 10 high with an empty cart and 65 otherwise, so a cart
  // change has to render this component again.
  useObservable(controller.cart.version);
  // Kept in state, not in a ref: the element's arrival must cause a render, so that the effect
  // below can attach its listeners and the product list receives its scroll box.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const barRef = useRef<HTMLDivElement | null>(null);
  // True while a tapped tab is moving the list, so that a scroll end in that time does not choose
  // another tab. As a ref it changes without a render and without attaching the listeners again.
  const programmatic = useRef(false);
  const market = controller.market;
  // Runs before `headerHeight` is read below, and also feeds `tabTarget` and `scrollEnded`. It
  // sets a plain field and notifies nobody, so calling it while rendering causes no loop.
  controller.setScreenWidth(width);
  // The header is laid out to the height the offsets assume, so tab targets land on their sections.
  const headerBlock = controller.headerHeight + 5;
  // Where the product list begins inside the scroll box; the bar's share grows with the reader's
  // text size.
  const listTop = headerBlock + categoryBarHeight * textScale();
  const pull = usePullToRefresh(() => controller.loadMarket("refresh"));
  // The products a frame after the header and the bar: the screen's first commit is not one long task.
  const stage = useStagedMount(2);

  const scrollBarTo = useCallback(
    (index: number) => {
      const bar = barRef.current;
      if (!bar) return;
      try {
        // Worked out from the names' text widths: with earlier tabs 20 and 40 wide, tab 2 starts
        // at 20 + 34 + 40 + 34 = 128, or -128 from right to left.
        const target = barScrollTarget(
          controller.groups.map((g) => g.category.name),
          index,
          tabTextWidth,
        );
        // Right to left, the bar's scroll position runs from 0 towards negative values.
        animateScroll(bar, "scrollLeft", isRtlLocale(currentLocale()) ? -target : target);
      } catch {
        // The bar following the list is a nicety; nothing depends on it.
      }
    },
    [controller],
  );

  // `scrollEnded` answers null when the tab stayed the same, and the bar then keeps the sideways
  // position the reader gave it.
  const settle = useCallback(() => {
    if (!scrollEl) return;
    const index = controller.scrollEnded(scrollEl.scrollTop);
    if (index !== null) scrollBarTo(index);
  }, [controller, scrollEl, scrollBarTo]);

  useEffect(() => {
    if (!scrollEl) return;
    const onEnd = (event: Event) => {
      // Only the main view's own rest counts; the strips scroll sideways inside it.
      if (event.target !== scrollEl || programmatic.current) return;
      settle();
    };
    // Browsers without the scrollend event take the timer path below instead.
    if ("onscrollend" in window) {
      scrollEl.addEventListener("scrollend", onEnd);
      return () => scrollEl.removeEventListener("scrollend", onEnd);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = (event: Event) => {
      clearTimeout(timer);
      // Each scroll event restarts the wait, so rest means 150 ms without another one. The event's
      // `target` is still set after dispatch, so `onEnd` can check it this late.
      timer = setTimeout(() => onEnd(event), 150);
    };
    scrollEl.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      // A wait still pending would otherwise settle a list that is gone or has new callbacks.
      clearTimeout(timer);
      scrollEl.removeEventListener("scroll", onScroll);
    };
  }, [scrollEl, settle]);

  // The flag goes up before the first animation frame and comes down in `done`. A second tap
  // during the animation replaces the first, whose `done` never runs, so the flag stays up until
  // the second arrives. With offsets 0, 265, 310 and a header of 290.1, tab 1 scrolls to 265 +
  // 290.1 + 20 = 575.1.
  const onTab = useCallback(
    (index: number) => {
      if (!scrollEl) return;
      controller.chooseCategory(index);
      scrollBarTo(index);
      programmatic.current = true;
      animateScroll(scrollEl, "scrollTop", controller.tabTarget(index), () => {
        programmatic.current = false;
      });
    },
    [controller, scrollEl, scrollBarTo],
  );

  const onOpenProduct = useCallback(
    (product: Product) => {
      void controller.openProduct(product).then(() => rebuildOnReturn(controller));
    },
    [controller],
  );

  // Stands after the hooks because React needs them to run in the same order on every render, with
  // or without a market.
  if (!market) return null;
  return (
    <div className={styles.content}>
      {pull.indicator}
      <div ref={setScrollEl} data-testid="market-scroll" {...pull.handlers} className={styles.scroll}>
        <MarketHeader market={market} width={width} height={headerBlock} />
        <CategoryBar controller={controller} barRef={barRef} onTab={onTab} />
        {stage >= 2 && (
          <GroupedProducts
            controller={controller}
            scrollEl={scrollEl}
            listTop={listTop}
            onOpen={onOpenProduct}
          />
        )}
        <div style={{ height: controller.cart.isEmpty() ? 10 : 65 }} />
      </div>
    </div>
  );
}

/**
 * The screen is built again when a screen it opened returns, once the tap that closed that one has been
 * painted: the whole market is not rebuilt inside an "addToCart".
 */
function rebuildOnReturn(controller: MarketController): void {
  // The controller may have been closed by the time the paint is over, so this is checked inside
  // the callback and not before it.
  afterNextPaint(() => {
    if (!controller.closed) controller.update([marketStatusKey]);
  });
}

/**
 * Subscribes to the cart by itself, so the total follows each new cart version and the button
 * disappears once the cart is empty.
 */
function CartButton({ controller }: { controller: MarketController }) {
  useObservable(controller.cart.version);
  if (controller.cart.isEmpty()) return null;
  return (
    <div className={styles.cartButton}>
      <CartTotalButton
        labelKey="showCart"
        total={controller.cart.total()}
        onClick={() => void controller.openCart().then(() => rebuildOnReturn(controller))}
        testId="show-cart"
        totalTestId="cart-total"
      />
    </div>
  );
}

export function MarketView({ controller }: { controller: MarketController }) {
  useTranslations();
  const entry = useRouteEntry();
  useKeyed(controller, marketStatusKey);

  // The hold returns its own release, which React runs as the cleanup: leaving the screen, or
  // changing entry or controller, ends the cart subscription and gives the phone's back its usual
  // effect.
  useEffect(() => controller.holdBackWhileCartHasLines(entry.id), [entry.id, controller]);

  // The top bar and cart button sit outside the status view, so going back stays possible while
  // the market is loading or has failed.
  return (
    <div className={styles.screen}>
      <TopBar controller={controller} />
      <div className={styles.body}>
        <PageStatusView
          controller={controller}
          statusKey={marketStatusKey}
          retry={() => void controller.loadMarket("getData")}
          builder={() => (
            <ResponsiveLayout>
              {(size) => <MarketContent controller={controller} width={size.width} />}
            </ResponsiveLayout>
          )}
        />
        <CartButton controller={controller} />
      </div>
    </div>
  );
}
