import GridView from "@mui/icons-material/GridView";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import Notifications from "@mui/icons-material/Notifications";
import Search from "@mui/icons-material/Search";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { memo, type ReactNode, useRef, useState } from "react";
import { translateKey } from "../../core/i18n/translations";
import type { Market, MarketType } from "../../core/models/market";
import { sameRecord } from "../../core/models/pagedList";
import { navigator } from "../../core/navigation/navigator";
import { useKeyed, useObservable, useTranslations } from "../../core/state/hooks";
import { textHeight } from "../../core/theme/remFontSizes";
import { touchStrip } from "../../core/theme/touch";
import { useAppColors } from "../../core/theme/useAppColors";
import { rowsInWindow, useListWindow, useStripReveal } from "../../core/widgets/listWindow";
import { NetworkImage, safeImageSource } from "../../core/widgets/NetworkImage";
import { ErrorStatusView, NoDataStatusView, PageStatusView } from "../../core/widgets/PageStatusView";
import { useStagedMount } from "../../core/widgets/stagedMount";
import { usePullToRefresh } from "../../core/widgets/usePullToRefresh";
import { VisuallyHidden } from "../../core/widgets/VisuallyHidden";
import { AvailableCouponsStrip } from "../coupons/CouponCard";
import { MarketCard, RecommendedMarketCard } from "../markets/MarketCard";
import { marketsRoute } from "../markets/routes";
import { notificationsRoute } from "../notifications/routes";
import { StoriesStrip } from "../stories/StoriesStrip";
import { openStoryViewer } from "../stories/StoryViewer";
import {
  type HomeController,
  homeMarketsKey,
  homeViewKey,
  marketTypesKey,
  recommendedMarketsKey,
} from "./HomeController";
import { OngoingOrdersBanner } from "./OngoingOrdersBanner";
import { Shimmer } from "./Shimmer";

function HomeHeader({ controller }: { controller: HomeController }) {
  const palette = useAppColors();
  const address = useObservable(controller.selectedAddress);
  return (
    <Box sx={{ bgcolor: "app.royalBlue", pt: "env(safe-area-inset-top)", flexShrink: 0 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px", py: "5px", px: "4px" }}>
        <IconButton
          data-testid="home-notifications"
          aria-label={translateKey("notifications")}
          onClick={() => void navigator.push(notificationsRoute)}
        >
          <Notifications sx={{ color: "app.onColour" }} />
        </IconButton>
        <ButtonBase
          data-testid="home-place"
          onClick={() => controller.openAddressChooser()}
          sx={{ flex: 1, minWidth: 0, bgcolor: palette.surface, borderRadius: "10px", display: "flex" }}
        >
          <Box
            sx={{ width: 40, height: 40, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <LocationOnOutlined sx={{ fontSize: 30, color: "app.royalBlue" }} />
          </Box>
          <Typography
            noWrap
            sx={{ flex: 1, fontWeight: 700, textAlign: "center", color: palette.text, pr: "40px" }}
          >
            {address?.name ?? translateKey("currentLocation")}
          </Typography>
        </ButtonBase>
        <IconButton
          data-testid="home-search"
          aria-label={translateKey("search")}
          onClick={() => void navigator.push(marketsRoute)}
        >
          <Search sx={{ color: "app.onColour" }} />
        </IconButton>
      </Box>
    </Box>
  );
}

function RecommendedSection({ controller }: { controller: HomeController }) {
  return (
    <PageStatusView
      controller={controller}
      statusKey={recommendedMarketsKey}
      loadingView={
        <Box sx={{ px: "20px", pt: "20px" }}>
          <Shimmer height={80} />
        </Box>
      }
      errorView={
        <Box sx={{ height: 200 }}>
          <ErrorStatusView
            retry={() => void controller.loadRecommendedMarkets("getData")}
            statusKey={recommendedMarketsKey}
          />
        </Box>
      }
      noDataView={<Box />}
      builder={() =>
        controller.recommendedMarkets.length === 0 ? null : (
          <Box data-testid="recommended-markets">
            <Box sx={{ height: 20 }} />
            <Typography sx={{ px: "10px", fontWeight: 700, fontSize: 16 }}>
              {translateKey("recommendedMarkets")}
            </Typography>
            <Box sx={{ height: 10 }} />
            <RecommendedStrip markets={controller.recommendedMarkets} />
          </Box>
        )
      }
    />
  );
}

/** The strip's card is (219 − 54) × 1.777 wide; with the gap, one card's stride. */
const recommendedStride = (219 - 54) * 1.777 + 10;

// Cards that fit a phone's width, and one more; the rest mount as the strip is scrolled.
function RecommendedStrip({ markets }: { markets: readonly Market[] }) {
  const strip = useStripReveal(markets.length, recommendedStride, 3);
  return (
    <Box
      onScroll={strip.onScroll}
      sx={{
        // The cards lay out from the drawn 219; larger text makes them taller, not cut.
        minHeight: 219,
        alignItems: "flex-start",
        display: "flex",
        gap: "10px",
        px: "10px",
        overflowX: "auto",
        scrollbarWidth: "none",
      }}
    >
      {markets.slice(0, strip.shown).map((market) => (
        <RecommendedMarketCard key={market.id} market={market} />
      ))}
      {strip.rest > 0 && <div style={{ flexShrink: 0, width: strip.rest - 10 }} />}
    </Box>
  );
}

function MarketTypeImage({ type, colour }: { type: MarketType; colour: string }) {
  const source = safeImageSource(type.imageUrl);
  if (!source) return null;
  if (source.toLowerCase().endsWith("svg")) {
    // Drawn in the text colour, as a mask over the picture's shape.
    return (
      <Box
        data-testid="market-type-svg"
        sx={{
          width: 20,
          height: 20,
          flexShrink: 0,
          bgcolor: colour,
          maskImage: `url("${source}")`,
          WebkitMaskImage: `url("${source}")`,
          maskSize: "contain",
          WebkitMaskSize: "contain",
          maskRepeat: "no-repeat",
          WebkitMaskRepeat: "no-repeat",
          maskPosition: "center",
        }}
      />
    );
  }
  return <NetworkImage src={source} width={20} height={20} fit="cover" placeholderSize={14} />;
}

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
      sx={{
        height: 30,
        px: "15px",
        borderRadius: "5px",
        flexShrink: 0,
        gap: "8px",
        border: "1px solid",
        borderColor: selected ? "app.royalBlue" : "transparent",
      }}
    >
      {children}
    </ButtonBase>
  );
}

function MarketTypeChips({ controller }: { controller: HomeController }) {
  const palette = useAppColors();
  const row = {
    ...touchStrip(30),
    // Taller with larger text.
    height: "auto",
    minHeight: touchStrip(30).height,
    display: "flex",
    gap: "5px",
    px: "10px",
    overflowX: "auto",
    scrollbarWidth: "none",
  } as const;
  return (
    <Box
      data-testid="market-type-bar"
      // At least the drawn 30: the error view with its retry needs more.
      sx={{ position: "sticky", top: 0, zIndex: 2, minHeight: textHeight(30), bgcolor: palette.surface }}
    >
      <PageStatusView
        controller={controller}
        statusKey={marketTypesKey}
        loadingView={
          <Box sx={{ ...row, overflowX: "hidden" }}>
            {Array.from({ length: 10 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
              <Shimmer key={i} width={70} height={30} />
            ))}
          </Box>
        }
        errorView={
          <ErrorStatusView
            retry={() => void controller.loadMarketTypes("getData")}
            statusKey={marketTypesKey}
          />
        }
        noDataView={<Box />}
        builder={() => {
          const types = controller.marketTypes;
          if (types.length === 0) return <Box />;
          if (types.length < 2) {
            return (
              <Typography
                data-testid="all-markets-title"
                sx={{ px: "10px", fontWeight: 700, fontSize: 16, lineHeight: "30px" }}
              >
                {translateKey("allMarkets")}
              </Typography>
            );
          }
          return (
            <Box sx={row}>
              <TypeChip
                selected={controller.selectedMarketType === null}
                onTap={() => controller.selectMarketType(null)}
              >
                <GridView sx={{ fontSize: 20 }} />
                <Typography>{translateKey("all")}</Typography>
              </TypeChip>
              {types.map((type) => (
                <TypeChip
                  key={type.id}
                  selected={sameRecord(controller.selectedMarketType, type)}
                  onTap={() => controller.selectMarketType(type)}
                >
                  <MarketTypeImage type={type} colour={palette.text} />
                  <Typography noWrap>{type.name}</Typography>
                </TypeChip>
              ))}
            </Box>
          );
        }}
      />
    </Box>
  );
}

function MarketsSection({
  controller,
  scrollEl,
}: {
  controller: HomeController;
  scrollEl: HTMLElement | null;
}) {
  return (
    <PageStatusView
      controller={controller}
      statusKey={homeMarketsKey}
      loadingView={
        <Box
          sx={{
            height: 500,
            overflow: "hidden",
            p: "10px",
            display: "flex",
            flexDirection: "column",
            gap: "10px",
          }}
        >
          {Array.from({ length: 10 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
            <Box key={i}>
              <Box sx={{ borderRadius: "15px", overflow: "hidden" }}>
                <Shimmer height={200} radius={16} />
              </Box>
              <Box sx={{ height: 5 }} />
              <Shimmer height={20} />
            </Box>
          ))}
        </Box>
      }
      errorView={
        <Box sx={{ height: 300 }}>
          <ErrorStatusView retry={() => void controller.loadMarkets("getData")} statusKey={homeMarketsKey} />
        </Box>
      }
      noDataView={
        <Box sx={{ height: 300 }}>
          <NoDataStatusView />
        </Box>
      }
      builder={() => <HomeMarketList markets={controller.markets} scrollEl={scrollEl} />}
    />
  );
}

/** A card's slot: 10 around it, the cover (width / 2.2), the logo row, the chips and the card's bottom edge. */
function marketSlotHeight(market: Market, width: number): number {
  const logoRow = market.tags !== undefined ? 52 : 50;
  return 20 + (width - 20) / 2.2 + 5 + logoRow + 5 + 22 + 8;
}

function offsetWithin(el: HTMLElement | null, scrollEl: HTMLElement): number {
  if (!el) return 0;
  return el.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop;
}

// Only the cards near the screen are mounted; the others are space of their expected height. A card that
// turns out taller or shorter only moves those below it, and the browser keeps the visible ones in place.
function HomeMarketList({ markets, scrollEl }: { markets: readonly Market[]; scrollEl: HTMLElement | null }) {
  const list = useRef<HTMLUListElement>(null);
  const window = useListWindow(scrollEl, () => (scrollEl ? offsetWithin(list.current, scrollEl) : 0));
  const width = list.current?.clientWidth || scrollEl?.clientWidth || 412;
  const { first, last, before, after } = rowsInWindow(
    markets.map((market) => marketSlotHeight(market, width)),
    window,
  );
  return (
    // A list with its set size: screen readers count every market, not only the mounted ones.
    <ul
      ref={list}
      data-testid="home-markets"
      style={{ margin: 0, paddingInline: 0, listStyle: "none", paddingTop: before, paddingBottom: after }}
    >
      {markets.slice(first, last + 1).map((market, index) => (
        <li key={market.id} aria-setsize={markets.length} aria-posinset={first + index + 1} style={slotStyle}>
          <MarketCard market={market} />
        </li>
      ))}
    </ul>
  );
}

const slotStyle = { padding: 10 } as const;

/**
 * The first tab: header, then stories, ongoing orders, coupons, recommended markets and all markets. Memoised:
 * it renders for its own keys, not whenever the shell around it does.
 */
export const HomeView = memo(function HomeView({
  controller,
  skipLink,
}: {
  controller: HomeController;
  skipLink?: ReactNode;
}) {
  useKeyed(controller, homeViewKey);
  useTranslations();
  const palette = useAppColors();
  const pull = usePullToRefresh(controller.pullToRefresh);
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  // The sections come one frame after another, so the home's first render is not one long task on a
  // slow phone, even when every answer is already in (made while the start's clip played).
  const stage = useStagedMount(4);
  return (
    <Box
      data-testid="home-view"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: palette.surface }}
    >
      <VisuallyHidden component="h1">{translateKey("mainHome")}</VisuallyHidden>
      {skipLink}
      <HomeHeader controller={controller} />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        {pull.indicator}
        <Box
          {...pull.handlers}
          ref={setScrollEl}
          data-testid="home-scroll"
          sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
        >
          <Box sx={{ height: 10 }} />
          <StoriesStrip
            controller={controller}
            groups={() => controller.storyGroups}
            onOpen={(index) => {
              const group = controller.storyGroups[index];
              if (!group) return;
              controller.incrementStoryViews(group.id);
              void openStoryViewer(controller.storyGroups, index, controller.incrementStoryViews);
            }}
          />
          {stage >= 2 && (
            <>
              <OngoingOrdersBanner controller={controller} />
              <AvailableCouponsStrip
                coupons={controller.validCoupons}
                surfaceColor={palette.surface}
                onTap={(coupon) => controller.openCoupon(coupon)}
              />
            </>
          )}
          {stage >= 3 && (
            <>
              <RecommendedSection controller={controller} />
              <Box sx={{ height: 20 }} />
              <MarketTypeChips controller={controller} />
              <Box sx={{ height: 10 }} />
            </>
          )}
          {stage >= 4 && <MarketsSection controller={controller} scrollEl={scrollEl} />}
        </Box>
      </Box>
    </Box>
  );
});
