import FiberManualRecord from "@mui/icons-material/FiberManualRecord";
import LocalShipping from "@mui/icons-material/LocalShipping";
import LocationOn from "@mui/icons-material/LocationOn";
import Verified from "@mui/icons-material/Verified";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { translateKey } from "../../core/i18n/translations";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { closedMarketText, isMarketOpen, type Market } from "../../core/models/market";
import type { AppColors } from "../../core/theme/colors";
import { textHeight } from "../../core/theme/remFontSizes";
import { moneyText } from "../../core/utils/money";
import { NetworkImage } from "../../core/widgets/NetworkImage";
import { VisuallyHidden } from "../../core/widgets/VisuallyHidden";

/** The theme roles a chip can be tinted with. */
type ChipTone = keyof Pick<AppColors, "warning" | "error" | "info" | "success">;

export function marketImage(market: Market): string | undefined {
  return market.imageUrl ?? currentConfiguration()?.viewConfig.marketDefaultImage;
}

export function marketLogo(market: Market): string | undefined {
  return market.logoUrl ?? currentConfiguration()?.viewConfig.marketDefaultLogo;
}

function Chip({
  tone,
  icon,
  text,
  testId,
}: {
  tone: ChipTone;
  icon?: ReactNode;
  text: string;
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "3px",
        px: "6px",
        minHeight: textHeight(22),
        borderRadius: "6px",
        bgcolor: (t) => `${t.palette.app[tone]}33`,
        color: `app.${tone}`,
        flexShrink: 0,
        whiteSpace: "nowrap",
        "& svg": { fontSize: 14 },
      }}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: 11, fontWeight: 700, lineHeight: 1 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The cards join with " ~ "; the market and product screens with a single space. */
function deliveryText(market: Market, joiner: " ~ " | " "): string {
  if (market.deliveryPrice === 0) return translateKey("freeDelvery");
  return `${translateKey("delivery")}${joiner}${moneyText(market.deliveryPrice)}`;
}

export function DeliveryChip({ market, joiner }: { market: Market; joiner: " ~ " | " " }) {
  return (
    <Chip
      testId="delivery-chip"
      tone="warning"
      icon={<LocalShipping />}
      text={deliveryText(market, joiner)}
    />
  );
}

export function AddressChip({ market }: { market: Market }) {
  return <Chip testId="address-chip" tone="error" icon={<LocationOn />} text={market.address} />;
}

export function RecommendedChip() {
  return (
    <Chip testId="recommended-chip" tone="info" icon={<Verified />} text={translateKey("recommended")} />
  );
}

/** The tags as one line: trimmed pieces separated by " , ". */
function tagsText(tags: string): string {
  return tags
    .split(",")
    .map((tag) => tag.trim())
    .join(" , ");
}

export function TagStrip({ tags }: { tags: string }) {
  return (
    <Box
      data-testid="tag-strip"
      sx={{
        minHeight: textHeight(25),
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        scrollbarWidth: "none",
        whiteSpace: "nowrap",
      }}
    >
      <Typography component="span" sx={{ fontSize: 11 }}>
        {tagsText(tags)}
      </Typography>
    </Box>
  );
}

function StateBadge({ open }: { open: boolean }) {
  const colour = open ? "app.success" : "app.error";
  return (
    <Box
      data-testid="state-badge"
      sx={{
        position: "absolute",
        top: 8,
        insetInlineStart: 8,
        display: "flex",
        alignItems: "center",
        gap: "3px",
        px: "6px",
        py: "2px",
        borderRadius: "6px",
        bgcolor: "app.badgeFill",
        color: colour,
        zIndex: 2,
      }}
    >
      <FiberManualRecord sx={{ fontSize: 10 }} />
      <Typography component="span" sx={{ fontSize: 11, fontWeight: 900, color: colour }}>
        {translateKey(open ? "opened" : "closed")}
      </Typography>
    </Box>
  );
}

function ClosedVeil({ market }: { market: Market }) {
  return (
    <Box
      data-testid="closed-veil"
      sx={{
        // Shares the cover's grid cell: a text taller than the cover makes the cover taller.
        gridArea: "1 / 1",
        position: "relative",
        bgcolor: "app.scrim",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 1,
        p: 1,
      }}
    >
      <Typography
        dir="rtl"
        lang="ar"
        sx={{ color: "app.onColour", fontWeight: 700, textAlign: "center", whiteSpace: "pre-line" }}
      >
        {closedMarketText(market)}
      </Typography>
    </Box>
  );
}

/** The market's cover with its state badge and, while it is closed, the veil. */
const pictureButtonSx = {
  display: "block",
  border: 0,
  p: 0,
  bgcolor: "transparent",
  color: "inherit",
} as const;

/** A picture that enlarges on a tap is a button, so a keyboard reaches it too. */
export function enlargeButton(onTap: (() => void) | undefined, named = true) {
  if (!onTap) return {};
  return {
    component: "button",
    type: "button",
    "aria-label": named ? translateKey("enlargeImage") : undefined,
    onClick: onTap,
    style: { cursor: "pointer" },
  } as const;
}

export function MarketCover({
  market,
  width,
  height,
  radius = 15,
  onTap,
}: {
  market: Market;
  width: number | string;
  height: number | string;
  radius?: number;
  onTap?: () => void;
}) {
  // Asked on every build: the state follows the clock.
  const open = isMarketOpen(market);
  return (
    <Box
      // The badge and the veil are read with the button's own words, so its name keeps what it shows.
      {...enlargeButton(onTap, false)}
      sx={{
        ...pictureButtonSx,
        position: "relative",
        display: "grid",
        width,
        minHeight: height,
        borderRadius: `${radius}px`,
        overflow: "hidden",
        flexShrink: 0,
        // The badge and the veil stack inside the cover, under the screen's pinned bars.
        isolation: "isolate",
      }}
    >
      <NetworkImage src={marketImage(market)} fit="cover" sx={{ gridArea: "1 / 1" }} />
      <StateBadge open={open} />
      {!open && <ClosedVeil market={market} />}
      {onTap && <VisuallyHidden>{translateKey("enlargeImage")}</VisuallyHidden>}
    </Box>
  );
}

export function MarketLogo({ market, onTap }: { market: Market; onTap?: () => void }) {
  return (
    <Box {...enlargeButton(onTap)} sx={{ ...pictureButtonSx, width: 50, height: 50, flexShrink: 0 }}>
      <NetworkImage src={marketLogo(market)} width={50} height={50} borderRadius="50%" placeholderSize={24} />
    </Box>
  );
}
