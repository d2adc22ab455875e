import { Box, Typography } from "@mui/material";
import { useAppColors } from "../../../core/theme/useAppColors";
import { currencyLabel } from "../../../core/utils/money";
import { CouponKindIcon } from "../CouponKindIcon";
import { type Coupon, couponKind } from "../coupon";
import { sheetKindTexts, sheetTexts } from "./sheetTexts";

const onColour = { color: "app.onColour" } as const;

/** The card at the top of the sheet, in the gradient of the coupon's kind. */
export function CouponSheetHeader({ coupon }: { coupon: Coupon }) {
  const colours = useAppColors();
  const kind = couponKind(coupon);
  const { from, to } = colours.couponSheet[kind];
  return (
    <Box
      data-testid="coupon-sheet-header"
      sx={{
        m: "16px",
        p: "20px",
        borderRadius: "20px",
        background: `linear-gradient(135deg, ${from}, ${to})`,
        boxShadow: `0 8px 15px ${from}4D`,
        display: "flex",
        gap: "16px",
        flex: "none",
      }}
    >
      <Box
        sx={{
          width: 80,
          flex: "none",
          background: `${colours.surface}33`,
          borderRadius: "16px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          py: 1,
        }}
      >
        <Box sx={{ display: "flex", alignItems: "baseline" }}>
          <Typography sx={{ ...onColour, fontWeight: 700, fontSize: 25 }}>{coupon.amount}</Typography>
          {coupon.discountType === "percentage" && (
            <Typography sx={{ ...onColour, fontSize: 16 }}>%</Typography>
          )}
        </Box>
        <Typography sx={{ ...onColour, fontSize: 14 }}>
          {coupon.discountType === "percentage" ? (
            <span lang="ar">{sheetTexts.discount}</span>
          ) : (
            currencyLabel()
          )}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
          <CouponKindIcon kind={kind} sx={{ ...onColour, fontSize: 16 }} />
          <Typography lang="ar" sx={{ ...onColour, fontSize: 14 }}>
            {sheetKindTexts[kind]}
          </Typography>
        </Box>
        <Typography data-overlay-title sx={{ ...onColour, fontWeight: 700, fontSize: 18 }}>
          {coupon.title ?? <span lang="ar">{sheetTexts.specialOffer}</span>}
        </Typography>
        {coupon.description !== undefined && (
          <Typography
            sx={{
              ...onColour,
              fontSize: 13,
              display: "-webkit-box",
              WebkitLineClamp: 4,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {coupon.description}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
