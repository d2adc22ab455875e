import { keyframes } from "@emotion/react";
import ContentCopy from "@mui/icons-material/ContentCopy";
import LocalOffer from "@mui/icons-material/LocalOffer";
import { Box, ButtonBase, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { translateKey } from "../../core/i18n/translations";
import { useTranslations } from "../../core/state/hooks";
import { textHeight } from "../../core/theme/remFontSizes";
import { useAppColors } from "../../core/theme/useAppColors";
import { currencyLabel } from "../../core/utils/money";
import { stillUnderReducedMotion } from "../../core/utils/motion";
import { CouponKindIcon } from "./CouponKindIcon";
import { copyCouponCode } from "./copyCouponCode";
import { type Coupon, cardKindLabelKeys, couponKind, couponValueText } from "./coupon";

const cardWidth = 285;

// The band runs from one card width before the card to two after it, then starts again.
const shine = keyframes`
  from { transform: translateX(-${cardWidth}px); }
  to { transform: translateX(${cardWidth * 2}px); }
`;

const chipSx = {
  display: "flex",
  alignItems: "center",
  gap: "4px",
  px: "8px",
  py: "4px",
  // Its padding and text make 23: a pointer target is at least 24 high.
  minHeight: 24,
  boxSizing: "border-box",
  borderRadius: "8px",
  bgcolor: "app.onColour",
  fontWeight: 700,
  fontSize: 10,
  // A button takes the browser's own font and line height; the chip is drawn in the card's.
  fontFamily: "inherit",
  lineHeight: "inherit",
} as const;

/** The small text under a card's value. */
function couponValueCaption(coupon: Pick<Coupon, "discountType">): string {
  if (coupon.discountType === "fixed") return `${currencyLabel()} ${translateKey("discount")}`;
  return translateKey("discount");
}

interface CouponCardProps {
  coupon: Coupon;
  /** The colour the card lies on; the ticket notches are cut in it. */
  surfaceColor: string;
  onTap: () => void;
}

function CouponCard({ coupon, surfaceColor, onTap }: CouponCardProps) {
  useTranslations();
  const colours = useAppColors();
  const page = colours.surface;
  const kind = couponKind(coupon);
  const { from, to } = colours.couponCard[kind];
  const notch = {
    position: "absolute",
    width: 16,
    height: 16,
    borderRadius: "50%",
    background: surfaceColor,
  } as const;
  return (
    <Box
      data-testid="coupon-card"
      data-coupon-id={coupon.id}
      sx={{
        position: "relative",
        flex: "none",
        width: cardWidth,
        // The drawn 108 at the usual text size; with larger text the card takes its content's height.
        minHeight: `calc(${textHeight(120)} - 12px)`,
        display: "flex",
        mx: "6px",
        my: "6px",
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{
          position: "relative",
          flex: 1,
          borderRadius: "12px",
          overflow: "hidden",
          background: `linear-gradient(135deg, ${from}, ${to})`,
          boxShadow: `0 4px 8px ${from}59`,
          display: "flex",
          alignItems: "stretch",
          textAlign: "start",
          color: "app.onColour",
        }}
      >
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            top: 0,
            bottom: 0,
            width: cardWidth,
            pointerEvents: "none",
            background: (t) =>
              `linear-gradient(135deg, transparent, ${alpha(t.palette.app.onColour, 0.15)}, transparent)`,
            animation: `${shine} 2s linear infinite`,
            ...stillUnderReducedMotion,
          }}
          style={{ left: 0 }}
        />
        <Box
          sx={{
            width: 100,
            flex: "none",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Typography
            data-testid="coupon-value"
            sx={{ fontWeight: 700, fontSize: 24, lineHeight: 1, color: "app.onColour" }}
          >
            {couponValueText(coupon)}
          </Typography>
          <Typography sx={{ mt: "2px", fontSize: 12, color: "app.onColour" }}>
            {couponValueCaption(coupon)}
          </Typography>
        </Box>
        <Box
          aria-hidden
          sx={{
            alignSelf: "center",
            height: 65,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          {Array.from({ length: 7 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed dashes
            <Box key={i} sx={{ width: "1px", height: 4, background: page }} />
          ))}
        </Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            p: "10px",
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <Box sx={{ display: "flex", alignItems: "flex-start", gap: "6px" }}>
            <Typography
              sx={{
                flex: 1,
                fontWeight: 700,
                fontSize: 15,
                color: "app.onColour",
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                lineHeight: 1.3,
              }}
            >
              {coupon.title ?? " "}
            </Typography>
            <Box
              sx={{
                p: "4px",
                borderRadius: "6px",
                bgcolor: (t) => alpha(t.palette.app.onColour, 0.2),
                display: "flex",
              }}
            >
              <CouponKindIcon kind={kind} sx={{ fontSize: 12, color: "app.onColour" }} />
            </Box>
          </Box>
          {coupon.description !== undefined && (
            <Typography
              sx={{
                fontSize: 12,
                color: "app.onColour",
                display: "-webkit-box",
                WebkitLineClamp: 6,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                lineHeight: 1.3,
              }}
            >
              {coupon.description}
            </Typography>
          )}
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: "6px" }}>
            <Box
              sx={{
                px: "10px",
                py: "3px",
                borderRadius: "8px",
                bgcolor: (t) => alpha(t.palette.app.onColour, 0.3),
                fontWeight: 700,
                fontSize: 12,
              }}
            >
              {translateKey(cardKindLabelKeys[kind])}
            </Box>
            {/* Holds the chip's place; the chip itself lies over the card, outside its button. */}
            <Box aria-hidden sx={{ ...chipSx, visibility: "hidden" }}>
              {coupon.code}
              <ContentCopy sx={{ fontSize: 10 }} />
            </Box>
          </Box>
        </Box>
      </ButtonBase>
      <ButtonBase
        data-testid="coupon-code-chip"
        aria-label={`${translateKey("copyCode")} ${coupon.code}`}
        onClick={() => copyCouponCode(coupon)}
        sx={{ ...chipSx, position: "absolute", bottom: "10px", right: "10px", color: from }}
      >
        {coupon.code}
        <ContentCopy sx={{ fontSize: 10 }} />
      </ButtonBase>
      {/* Inline offsets, so right-to-left styling leaves the notches on the dashed line. */}
      <Box aria-hidden sx={notch} style={{ left: 65, top: -8 }} />
      <Box aria-hidden sx={notch} style={{ left: 65, bottom: -8 }} />
    </Box>
  );
}

export interface AvailableCouponsStripProps {
  coupons: readonly Coupon[];
  surfaceColor: string;
  onTap: (coupon: Coupon) => void;
}

export function AvailableCouponsStrip({ coupons, surfaceColor, onTap }: AvailableCouponsStripProps) {
  useTranslations();
  if (coupons.length === 0) return null;
  return (
    <Box data-testid="coupons-strip" sx={{ pt: "20px" }}>
      <Box sx={{ px: "16px", display: "flex", alignItems: "center", gap: "6px" }}>
        <LocalOffer sx={{ color: "app.brand" }} />
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{translateKey("availableCoupons")}</Typography>
      </Box>
      <Box
        sx={{
          mt: "10px",
          minHeight: textHeight(120),
          px: "12px",
          display: "flex",
          overflowX: "auto",
          scrollbarWidth: "none",
        }}
      >
        {coupons.map((coupon) => (
          <CouponCard
            key={coupon.id}
            coupon={coupon}
            surfaceColor={surfaceColor}
            onTap={() => onTap(coupon)}
          />
        ))}
      </Box>
    </Box>
  );
}
