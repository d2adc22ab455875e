import CalendarMonth from "@mui/icons-material/CalendarMonth";
import ContentCopy from "@mui/icons-material/ContentCopy";
import LocalShipping from "@mui/icons-material/LocalShipping";
import Repeat from "@mui/icons-material/Repeat";
import ShoppingCart from "@mui/icons-material/ShoppingCart";
import { Box, Button, Typography } from "@mui/material";
import { useAppColors } from "../../../core/theme/useAppColors";
import { type Coupon, couponKind } from "../coupon";
import { InfoBox } from "./sheetParts";
import { couponLimitLines, daysLeft, sheetTexts } from "./sheetTexts";

/** The first tab: the code with its copy button, days left and usage, then the limits. */
export function CouponDetailsTab({ coupon, now, onCopy }: { coupon: Coupon; now: Date; onCopy: () => void }) {
  const colours = useAppColors();
  const main = colours.couponSheet[couponKind(coupon)].from;
  const days = daysLeft(coupon.endDate, now);
  const limits = couponLimitLines(coupon);
  return (
    <Box data-sheet-scroll sx={{ p: "16px", overflowY: "auto", flex: 1, minHeight: 0 }}>
      <Box
        sx={{
          background: `${main}0D`,
          border: `1px solid ${main}33`,
          borderRadius: "16px",
          p: "16px",
          display: "flex",
          alignItems: "center",
          gap: "8px",
        }}
      >
        <Box data-testid="coupon-code-box" sx={{ flex: 1, minWidth: 0 }}>
          <Typography lang="ar" sx={{ fontSize: 12 }}>
            {sheetTexts.code}
          </Typography>
          <Typography
            data-testid="coupon-details-code"
            sx={{ color: main, fontWeight: 700, fontSize: 24, letterSpacing: 2, overflowWrap: "anywhere" }}
          >
            {coupon.code}
          </Typography>
        </Box>
        {/* Sized by its content: the code beside it keeps the rest of the row. */}
        <Button
          data-testid="coupon-copy"
          variant="contained"
          fullWidth={false}
          startIcon={<ContentCopy />}
          onClick={onCopy}
          sx={{ flex: "none", background: main, color: "app.onColour", "&:hover": { background: main } }}
        >
          <span lang="ar">{sheetTexts.copy}</span>
        </Button>
      </Box>
      <Box sx={{ mt: "16px", display: "flex", gap: "12px" }}>
        <InfoBox
          colour={days > 3 ? colours.info : colours.error}
          icon={<CalendarMonth />}
          label={sheetTexts.endsIn}
          value={`${days}${sheetTexts.days}`}
          testId="coupon-days-left"
        />
        <InfoBox
          colour={colours.success}
          icon={<Repeat />}
          label={sheetTexts.usage}
          value={
            coupon.userLimit === undefined ? sheetTexts.unlimited : `${coupon.userLimit}${sheetTexts.times}`
          }
          testId="coupon-usage"
        />
      </Box>
      {limits.length > 0 && (
        <Box data-testid="coupon-terms" sx={{ mt: "16px" }}>
          <Typography lang="ar" sx={{ fontWeight: 700, fontSize: 16 }}>
            {sheetTexts.terms}
          </Typography>
          <Box
            sx={{
              mt: "12px",
              bgcolor: "app.card",
              borderRadius: "16px",
              p: "16px",
              display: "flex",
              flexDirection: "column",
              gap: "10px",
            }}
          >
            {limits.map((line) => (
              <Box
                key={line.text}
                data-testid="coupon-limit"
                data-bounds={line.bounds}
                sx={{ display: "flex", alignItems: "center", gap: "12px" }}
              >
                {line.bounds === "delivery" ? (
                  <LocalShipping sx={{ color: main }} />
                ) : (
                  <ShoppingCart sx={{ color: main }} />
                )}
                {/* A fixed Arabic line: its amount and currency keep their Arabic order in English too. */}
                <Typography lang="ar" dir="rtl" sx={{ fontSize: 14 }}>
                  {line.text}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
