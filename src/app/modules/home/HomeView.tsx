/*
 * Draws the home screen from the lists held by HomeController and sends taps back to the
 * controller's methods. The recommended markets, the market types and the markets each sit in a
 * PageStatusView, which chooses between placeholder, error, empty view and content by the status
 * key that the matching load sets. HomeView itself listens to the whole-screen key, mounts the
 * sections in stages and owns the scrolling element. It passes that element down to the market
 * list, which needs it to work out which cards are near the screen and fills the rest with
 * padding.
 */
import GridView from "@mui/icons-material/GridView";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import Notifications from "@mui/icons-material/Notifications";
import Search from "@mui/icons-material/Search";
import { ButtonBase, IconButton } from "@mui/material";
import { memo, type ReactNode, useRef, useState } from "react";
import { translateKey } from "../../core/i18n/translations";
import type { Market, MarketType } from "../../core/models/market";
import { sameRecord } from "../../core/models/pagedList";
import { useKeyed, useObservable, useTranslations } from "../../core/state/hooks";
import { cx } from "../../core/theme/classNames";
import { rowsInWindow, useListWindow, useStripReveal } from "../../core/widgets/listWindow";
import { NetworkImage, safeImageSource } from "../../core/widgets/NetworkImage";
import { ErrorStatusView, NoDataStatusView, PageStatusView } from "../../core/widgets/PageStatusView";
import { useStagedMount } from "../../core/widgets/stagedMount";
import { usePullToRefresh } from "../../core/widgets/usePullToRefresh";
import { VisuallyHidden } from "../../core/widgets/VisuallyHidden";
import { AvailableCouponsStrip } from "../coupons/CouponCard";
import { MarketCard, RecommendedMarketCard } from "../markets/MarketCard";
import { StoriesStrip } from "../stories/StoriesStrip";
import { openStoryViewer } from "../stories/StoryViewer";
import {
  type HomeController,
  homeMarketsKey,
  homeViewKey,
  marketTypesKey,
  recommendedMarketsKey,
} from "./HomeController";
import styles from "./HomeView.module.css";
import { OngoingOrdersBanner } from "./OngoingOrdersBanner";
import { Shimmer } from "./Shimmer";

function HomeHeader({ controller }: { controller: HomeController }) {
  // The address is an observable of its own, so choosing another one renders the header without a
  // whole-screen update. With no address chosen, the name falls back to the current location.
  const address = useObservable(controller.selectedAddress);
  return (
    <div className={styles.header}>
      <div className={styles.headerRow}>
        <IconButton
          data-testid="home-notifications"
          aria-label={translateKey("notifications")}
          onClick={controller.openNotifications}
        >
          <Notifications className={styles.headerIcon} />
        </IconButton>
        <ButtonBase
          data-testid="home-place"
          onClick={() => controller.openAddressChooser()}
          className={styles.place}
        >
          <span className={styles.placeIconBox}>
            <LocationOnOutlined className={styles.placeIcon} />
          </span>
          <span className={styles.placeName}>{address?.name ?? translateKey("currentLocation")}</span>
        </ButtonBase>
        <IconButton
          data-testid="home-search"
          aria-label={translateKey("search")}
          onClick={controller.openMarkets}
        >
          <Search className={styles.headerIcon} />
        </IconButton>
      </div>
    </div>
  );
}

/**
 * An empty answer hides the section in two ways: the empty view covers the status without results,
 * and the builder returns null for a loaded status with an empty list. The title sits inside the
 * builder so that it disappears too. The builder reads the list from the controller when it is
 * called, not when the section is set up.
 */
function RecommendedSection({ controller }: { controller: HomeController }) {
  return (
    <PageStatusView
      controller={controller}
      statusKey={recommendedMarketsKey}
      loadingView={
        <div className={styles.shimmerPad}>
          <Shimmer height={80} />
        </div>
      }
      errorView={
        <div style={{ height: 200 }}>
          <ErrorStatusView
            retry={() => void controller.loadRecommendedMarkets("getData")}
            statusKey={recommendedMarketsKey}
          />
        </div>
      }
      noDataView={<div />}
      builder={() =>
        controller.recommendedMarkets.length === 0 ? null : (
          <div data-testid="recommended-markets">
            <div style={{ height: 20 }} />
            <p className={styles.sectionTitle}>{translateKey("recommendedMarkets")}</p>
            <div style={{ height: 10 }} />
            <RecommendedStrip markets={controller.recommendedMarkets} onOpen={controller.openMarket} />
          </div>
        )
      }
    />
  );
}

/** The strip's card is (219 − 54) × 1.777 wide; with the gap, one card's stride. */
const recommendedStride = (219 - 54) * 1.777 + 10;

// Cards that fit a phone's width, and one more; the rest mount as the strip is scrolled.
function RecommendedStrip({
  markets,
  onOpen,
}: {
  markets: readonly Market[];
  onOpen: (marketId: string) => void;
}) {
  // Starts with 3 cards: at a stride of about 303.2 they reach about 910, more than two widths of
  // a 412 wide phone. The spacer after them keeps the strip's scroll length for the cards still to
  // mount; it is 10 narrower than the rest because the stride includes the gap.
  const strip = useStripReveal(markets.length, recommendedStride, 3);
  return (
    <div onScroll={strip.onScroll} className={styles.strip}>
      {markets.slice(0, strip.shown).map((market) => (
        <RecommendedMarketCard key={market.id} market={market} onOpen={onOpen} />
      ))}
      {strip.rest > 0 && <div style={{ flexShrink: 0, width: strip.rest - 10 }} />}
    </div>
  );
}

/**
 * A type without a usable picture gives null, which leaves the name alone in its chip. An svg is
 * drawn as a CSS mask, so only its shape is used and the colour comes from the styles; other
 * pictures keep their own colours. Only the end of the source is compared, in lower case, so
 * "A.SVG" is masked while "a.svg?v=2" goes to NetworkImage.
 */
function MarketTypeImage({ type }: { type: MarketType }) {
  const source = safeImageSource(type.imageUrl);
  if (!source) return null;
  if (source.toLowerCase().endsWith("svg")) {
    return (
      <span
        data-testid="market-type-svg"
        className={styles.typeMask}
        style={{ maskImage: `url("${source}")` }}
      />
    );
  }
  return <NetworkImage src={source} width={20} height={20} fit="cover" placeholderSize={14} />;
}

/**
 * Holds no state: which chip is pressed follows from the controller's selected type, so two chips
 * cannot disagree about it.
 */
function TypeChip({
  selected,
  onTap,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <ButtonBase
      data-testid="market-type-chip"
      aria-pressed={selected}
      onClick={onTap}
      className={styles.typeChip}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * A tap changes the selected type and updates the whole-screen key, not the key of the types. The
 * pressed chip therefore changes because HomeView renders again and this component with it;
 * memoising it on its unchanged controller would leave the old chip pressed.
 */
function MarketTypeChips({ controller }: { controller: HomeController }) {
  return (
    <div data-testid="market-type-bar" className={styles.typeBar}>
      <PageStatusView
        controller={controller}
        statusKey={marketTypesKey}
        loadingView={
          <div className={cx(styles.typeRow, styles.typeRowLoading)}>
            {Array.from({ length: 10 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
              <Shimmer key={i} width={70} height={30} />
            ))}
          </div>
        }
        errorView={
          <ErrorStatusView
            retry={() => void controller.loadMarketTypes("getData")}
            statusKey={marketTypesKey}
          />
        }
        noDataView={<div />}
        builder={() => {
          const types = controller.marketTypes;
          if (types.length === 0) return <div />;
          // With a single type there is nothing to choose between, so a plain title takes the
          // place of the chips.
          if (types.length < 2) {
            return (
              <p data-testid="all-markets-title" className={styles.allMarketsTitle}>
                {translateKey("allMarkets")}
              </p>
            );
          }
          // A null selection means no type filter, which is the "all" chip. The other chips
          // compare with sameRecord because a reload replaces the list of types while the
          // selection keeps the object picked before it.
          return (
            <div className={styles.typeRow}>
              <TypeChip
                selected={controller.selectedMarketType === null}
                onTap={() => controller.selectMarketType(null)}
              >
                <GridView className={styles.allIcon} />
                <span className={styles.chipText}>{translateKey("all")}</span>
              </TypeChip>
              {types.map((type) => (
                <TypeChip
                  key={type.id}
                  selected={sameRecord(controller.selectedMarketType, type)}
                  onTap={() => controller.selectMarketType(type)}
                >
                  <MarketTypeImage type={type} />
                  <span className={styles.chipName}>{type.name}</span>
                </TypeChip>
              ))}
            </div>
          );
        }}
      />
    </div>
  );
}

/**
 * Unlike the recommended section, an empty answer is shown with a message, since picking a type
 * can leave no markets and the chips above stay in view. The fixed heights keep room for the error
 * and empty views.
 */
function MarketsSection({
  controller,
  scrollEl,
}: {
  controller: HomeController;
  /**
   * Null on the first render, until the scrolling element has been mounted and stored in
   * HomeView's state.
   */
  scrollEl: HTMLElement | null;
}) {
  return (
    <PageStatusView
      controller={controller}
      statusKey={homeMarketsKey}
      loadingView={
        <div className={styles.marketsLoading}>
          {Array.from({ length: 10 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
            <div key={i}>
              <div className={styles.shimmerCard}>
                <Shimmer height={200} radius={16} />
              </div>
              <div style={{ height: 5 }} />
              <Shimmer height={20} />
            </div>
          ))}
        </div>
      }
      errorView={
        <div style={{ height: 300 }}>
          <ErrorStatusView retry={() => void controller.loadMarkets("getData")} statusKey={homeMarketsKey} />
        </div>
      }
      noDataView={
        <div style={{ height: 300 }}>
          <NoDataStatusView />
        </div>
      }
      builder={() => (
        <HomeMarketList markets={controller.markets} scrollEl={scrollEl} onOpen={controller.openMarket} />
      )}
    />
  );
}

/** A card's slot: 10 around it, the cover (width / 2.2), the logo row, the chips and the card's bottom edge. */
function marketSlotHeight(market: Market, width: number): number {
  // Only an undefined value counts as having no tags; an empty list still gets the taller row.
  const logoRow = market.tags !== undefined ? 52 : 50;
  // For a width of 412 without tags: 20 + 392 / 2.2 + 5 + 50 + 5 + 22 + 8 is about 288.2. These
  // numbers mirror the card's layout, so a change to the card's heights belongs here too, or the
  // padding drifts from the real height.
  return 20 + (width - 20) / 2.2 + 5 + logoRow + 5 + 22 + 8;
}

/**
 * Gives the element's distance from the start of the scrolled content, the same at every scroll
 * position. An element 400 into the content, scrolled by 1000, has a top of -600 relative to the
 * scroller; adding 1000 gives 400 again.
 */
function offsetWithin(el: HTMLElement | null, scrollEl: HTMLElement): number {
  if (!el) return 0;
  return el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
}

// Only the cards near the screen are mounted; the others are space of their expected height. A card that
// turns out taller or shorter only moves those below it, and the browser keeps the visible ones in place.
function HomeMarketList({
  markets,
  scrollEl,
  onOpen,
}: {
  markets: readonly Market[];
  scrollEl: HTMLElement | null;
  onOpen: (marketId: string) => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  // Its width is read with the window, after a paint: read while rendering, it made the browser lay out then.
  const measuredWidth = useRef(0);
  // The callback answers where the list starts and stores its width on the way, so both come from
  // the same layout. The width goes into a ref, as storing it must not cause a render of its own.
  // Inside this component the name window means this result and hides the browser's global.
  const window = useListWindow(scrollEl, () => {
    measuredWidth.current = list.current?.clientWidth ?? 0;
    return scrollEl ? offsetWithin(list.current, scrollEl) : 0;
  });
  // Uses || so that a width of 0, as before the first measurement, also falls through: first to
  // the scroller's width, then to 412.
  const width = measuredWidth.current || scrollEl?.clientWidth || 412;
  // Heights are estimated for the full list, since the space before and after stands for unmounted
  // cards. The last index is included, hence the + 1 in the slice below. Positions for screen
  // readers count from 1 over the whole list: with first at 40, the first mounted card is number
  // 41.
  const { first, last, before, after } = rowsInWindow(
    markets.map((market) => marketSlotHeight(market, width)),
    window,
  );
  return (
    // A list with its set size: screen readers count every market, not only the mounted ones.
    <ul
      ref={list}
      data-testid="home-markets"
      className={styles.markets}
      style={{ paddingTop: before, paddingBottom: after }}
    >
      {markets.slice(first, last + 1).map((market, index) => (
        <li
          key={market.id}
          aria-setsize={markets.length}
          aria-posinset={first + index + 1}
          className={styles.slot}
        >
          <MarketCard market={market} onOpen={onOpen} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The first tab: header, then stories, ongoing orders, coupons, recommended markets and all markets. Memoised:
 * it renders for its own keys, not whenever the shell around it does.
 */
export const HomeView = memo(function HomeView({
  controller,
  skipLink,
}: {
  controller: HomeController;
  /**
   * Memo compares this by reference, so a parent that creates a new element on each of its renders
   * makes the home render each time as well.
   */
  skipLink?: ReactNode;
}) {
  // The coupons strip below takes its list straight from the controller, and the coupons' load
  // marks this key as loaded too; that is how new coupons get onto the screen.
  useKeyed(controller, homeViewKey);
  // translateKey is a plain call that subscribes to nothing. Without this hook the memoised view
  // would keep its old texts after a change of language.
  useTranslations();
  const pull = usePullToRefresh(controller.pullToRefresh);
  // Kept in state, not in a ref, because setting it has to cause another render: that is how the
  // market list receives the element after the mount.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // The sections come one frame after another, so the home's first render is not one long task on a
  // slow phone when its answers are already in; made before any has come (the start's clip), they show
  // their placeholders at once.
  const stage = useStagedMount(4, !controller.hasContent);
  // The stages checked below run up to 4, the count given to useStagedMount; a section with a
  // higher stage would need that count raised as well.
  return (
    <div data-testid="home-view" className={styles.home}>
      <VisuallyHidden component="h1">{translateKey("mainHome")}</VisuallyHidden>
      {skipLink}
      <HomeHeader controller={controller} />
      <div className={styles.body}>
        {pull.indicator}
        <div {...pull.handlers} ref={setScrollEl} data-testid="home-scroll" className={styles.scroll}>
          <div style={{ height: 10 }} />
          <StoriesStrip
            controller={controller}
            groups={() => controller.storyGroups}
            onOpen={(index) => {
              const group = controller.storyGroups[index];
              // The groups are read at the moment of the tap, and a reload may have left fewer of
              // them than the strip had drawn.
              if (!group) return;
              // Not awaited, as the controller catches and logs a failure itself, so counting
              // cannot hold up the viewer.
              controller.incrementStoryViews(group.id);
              void openStoryViewer(controller.storyGroups, index, controller.incrementStoryViews);
            }}
          />
          {stage >= 2 && (
            <>
              <OngoingOrdersBanner controller={controller} />
              <AvailableCouponsStrip
                coupons={controller.validCoupons}
                surfaceColor="var(--app-surface)"
                onTap={(coupon) => controller.openCoupon(coupon)}
                onCopy={controller.copyCouponCode}
              />
            </>
          )}
          {stage >= 3 && (
            <>
              <RecommendedSection controller={controller} />
              <div style={{ height: 20 }} />
              <MarketTypeChips controller={controller} />
              <div style={{ height: 10 }} />
            </>
          )}
          {stage >= 4 && <MarketsSection controller={controller} scrollEl={scrollEl} />}
        </div>
      </div>
    </div>
  );
});
