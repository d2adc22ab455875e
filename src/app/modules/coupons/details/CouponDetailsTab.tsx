/*
 * Lays out the first tab of the coupon sheet from the coupon and the time it is given; it holds no
 * state and leaves the copying to its caller through onCopy. The code and the two info boxes are
 * present for every coupon, while the terms block depends on the limits. The labels come from the
 * fixed Arabic texts, so they are marked as Arabic whatever the app's language is.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import ContentCopy from "@mui/icons-material/ContentCopy";
import LocalShipping from "@mui/icons-material/LocalShipping";
import Repeat from "@mui/icons-material/Repeat";
import ShoppingCart from "@mui/icons-material/ShoppingCart";
import { Button } from "@mui/material";
import type { Coupon } from "../coupon";
import styles from "./CouponDetailsTab.module.css";
import { InfoBox } from "./sheetParts";
import { couponLimitLines, daysLeft, sheetTexts } from "./sheetTexts";

/** The first tab: the code with its copy button, days left and usage, then the limits. */
export function CouponDetailsTab({ coupon, now, onCopy }: { coupon: Coupon; now: Date; onCopy: () => void }) {
  // The number picks the box's tone as well as its text: above 3 it is "info", from 3 down it is
  // "error". An end 96 hours after now gives 4 and "info", one 72 hours after gives 3 and "error".
  // A past end shows 0, the same as one less than a day away.
  const days = daysLeft(coupon.endDate, now);
  // Absent limits yield no line, so an empty array hides the whole terms block with its title. The
  // line's text can serve as the React key because each of the four possible lines starts with a
  // different label.
  const limits = couponLimitLines(coupon);
  // Only an undefined user limit reads as unlimited; a limit of 0 would be shown as the number 0.
  return (
    <div data-sheet-scroll className={styles.tab}>
      <div className={styles.codeRow}>
        <div data-testid="coupon-code-box" className={styles.codeBox}>
          <p lang="ar" className={styles.codeLabel}>
            {sheetTexts.code}
          </p>
          <p data-testid="coupon-details-code" className={styles.code}>
            {coupon.code}
          </p>
        </div>
        <Button
          data-testid="coupon-copy"
          variant="contained"
          fullWidth={false}
          startIcon={<ContentCopy />}
          onClick={onCopy}
          className={styles.copy}
        >
          <span lang="ar">{sheetTexts.copy}</span>
        </Button>
      </div>
      <div className={styles.infoRow}>
        <InfoBox
          tone={days > 3 ? "info" : "error"}
          icon={<CalendarMonth />}
          label={sheetTexts.endsIn}
          value={`${days}${sheetTexts.days}`}
          testId="coupon-days-left"
        />
        <InfoBox
          tone="success"
          icon={<Repeat />}
          label={sheetTexts.usage}
          value={
            coupon.userLimit === undefined ? sheetTexts.unlimited : `${coupon.userLimit}${sheetTexts.times}`
          }
          testId="coupon-usage"
        />
      </div>
      {limits.length > 0 && (
        <div data-testid="coupon-terms" className={styles.terms}>
          <p lang="ar" className={styles.termsTitle}>
            {sheetTexts.terms}
          </p>
          <div className={styles.limits}>
            {limits.map((line) => (
              <div
                key={line.text}
                data-testid="coupon-limit"
                data-bounds={line.bounds}
                className={styles.limit}
              >
                {line.bounds === "delivery" ? (
                  <LocalShipping className={styles.limitIcon} />
                ) : (
                  <ShoppingCart className={styles.limitIcon} />
                )}
                {/* A fixed Arabic line: its amount and currency keep their Arabic order in English too. */}
                <p lang="ar" dir="rtl" className={styles.limitText}>
                  {line.text}
                </p>
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
