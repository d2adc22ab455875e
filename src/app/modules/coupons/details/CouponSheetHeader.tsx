/*
 * Draws the sheet's top card: the coupon's value on one side, its kind, title and description on
 * the other. The discount type decides the value's look, and couponKind decides the icon and the
 * kind's text. Fixed Arabic texts are marked as Arabic, while the coupon's own title and
 * description are shown as they came.
 */
import { currencyLabel } from "../../../core/utils/money";
import { CouponKindIcon } from "../CouponKindIcon";
import { type Coupon, couponKind } from "../coupon";
import styles from "./CouponSheetHeader.module.css";
import { sheetKindTexts, sheetTexts } from "./sheetTexts";

/** The card at the top of the sheet, in the gradient of the coupon's kind. */
export function CouponSheetHeader({ coupon }: { coupon: Coupon }) {
  // A coupon type outside the known three becomes "special" here, so both the icon and the text
  // lookup find an entry.
  const kind = couponKind(coupon);
  // An amount of 15 with type "percentage" reads 15 and % over the discount word; any other type
  // shows the bare amount over the currency.
  return (
    <div data-testid="coupon-sheet-header" className={styles.header}>
      <div className={styles.valueBox}>
        <div className={styles.valueRow}>
          <p className={styles.amount}>{coupon.amount}</p>
          {coupon.discountType === "percentage" && <p className={styles.percent}>%</p>}
        </div>
        <p className={styles.text}>
          {coupon.discountType === "percentage" ? (
            <span lang="ar">{sheetTexts.discount}</span>
          ) : (
            currencyLabel()
          )}
        </p>
      </div>
      <div className={styles.details}>
        <div className={styles.kindRow}>
          <CouponKindIcon kind={kind} className={styles.kindIcon} />
          <p lang="ar" className={styles.text}>
            {sheetKindTexts[kind]}
          </p>
        </div>
        <p data-overlay-title className={styles.title}>
          {coupon.title ?? <span lang="ar">{sheetTexts.specialOffer}</span>}
        </p>
        {coupon.description !== undefined && <p className={styles.description}>{coupon.description}</p>}
      </div>
    </div>
  );
}
