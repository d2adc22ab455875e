import { Box, Typography } from "@mui/material";
import type { Market } from "../../core/models/market";
import { textHeight } from "../../core/theme/remFontSizes";
import { useAppColors } from "../../core/theme/useAppColors";
import { AddressChip, DeliveryChip, MarketCover, MarketLogo, RecommendedChip, TagStrip } from "./marketParts";
import { openMarket } from "./openMarket";

/** The full-width card of the market lists. */
export function MarketCard({
  market,
  onOpen = openMarket,
}: {
  market: Market;
  onOpen?: (id: string) => void;
}) {
  const { card } = useAppColors();
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="market-card"
      data-market-id={market.id}
      onClick={() => onOpen(market.id)}
      onKeyDown={(e) => {
        if (e.key === "Enter") onOpen(market.id);
      }}
      sx={{ bgcolor: card, borderRadius: "15px", overflow: "hidden", cursor: "pointer", pb: "8px" }}
    >
      <Box sx={{ width: "100%", aspectRatio: "2.2" }}>
        <MarketCover market={market} width="100%" height="100%" radius={15} />
      </Box>
      <Box sx={{ display: "flex", gap: "5px", mt: "5px", px: "8px" }}>
        <MarketLogo market={market} />
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <Box sx={{ minHeight: textHeight(25), display: "flex", alignItems: "center", gap: "5px" }}>
            <Typography noWrap sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
              {market.name}
            </Typography>
            <AddressChip market={market} />
          </Box>
          {market.tags !== undefined && (
            <>
              <Box sx={{ height: 2 }} />
              <TagStrip tags={market.tags} />
            </>
          )}
        </Box>
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "5px", mt: "5px", px: "8px" }}>
        <DeliveryChip market={market} joiner=" ~ " />
        {market.recommended && <RecommendedChip />}
      </Box>
    </Box>
  );
}

/** The compact card of the recommended strip, laid out from the height it is given. */
export function RecommendedMarketCard({
  market,
  height = 219,
  onOpen = openMarket,
}: {
  market: Market;
  height?: number;
  onOpen?: (id: string) => void;
}) {
  const { card } = useAppColors();
  const width = (height - 54) * 1.777;
  const fade = "linear-gradient(to right, transparent 0, #000 5%, #000 95%, transparent 100%)";
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="recommended-market-card"
      onClick={() => onOpen(market.id)}
      onKeyDown={(e) => {
        if (e.key === "Enter") onOpen(market.id);
      }}
      sx={{
        width,
        minHeight: height,
        bgcolor: card,
        borderRadius: "15px",
        overflow: "hidden",
        cursor: "pointer",
        flexShrink: 0,
      }}
    >
      <MarketCover market={market} width={width} height={height - 83} radius={15} />
      <Box
        sx={{
          minHeight: textHeight(55),
          mt: "4px",
          display: "flex",
          gap: "5px",
          px: "6px",
          alignItems: "center",
        }}
      >
        <MarketLogo market={market} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ minHeight: textHeight(25), display: "flex", alignItems: "center", gap: "5px" }}>
            <Typography noWrap sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
              {market.name}
            </Typography>
            <AddressChip market={market} />
          </Box>
          {market.tags !== undefined && <TagStrip tags={market.tags} />}
        </Box>
      </Box>
      <Box
        sx={{
          width,
          display: "flex",
          gap: "5px",
          overflowX: "auto",
          scrollbarWidth: "none",
          px: "6px",
          maskImage: fade,
          WebkitMaskImage: fade,
        }}
      >
        <DeliveryChip market={market} joiner=" ~ " />
        {market.recommended && <RecommendedChip />}
      </Box>
    </Box>
  );
}
