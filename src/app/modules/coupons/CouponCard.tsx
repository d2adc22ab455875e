import ContentCopy from "@mui/icons-material/ContentCopy";
import LocalOffer from "@mui/icons-material/LocalOffer";
import { ButtonBase } from "@mui/material";
import { useEffect, useRef } from "react";
import { translateKey } from "../../core/i18n/translations";
import { useTranslations } from "../../core/state/hooks";
import { cx } from "../../core/theme/classNames";
import { currencyLabel } from "../../core/utils/money";
import { prefersReducedMotion } from "../../core/utils/motion";
import styles from "./CouponCard.module.css";
import { CouponKindIcon } from "./CouponKindIcon";
import { type Coupon, cardKindLabelKeys, couponKind, couponValueText } from "./coupon";

/** The small text under a card's value. */
function couponValueCaption(coupon: Pick<Coupon, "discountType">): string {
  if (coupon.discountType === "fixed") return `${currencyLabel()} ${translateKey("discount")}`;
  return translateKey("discount");
}

// The band runs from one card width (285) before the card to two after it, then starts again.
const shineKeyframes: Keyframe[] = [{ transform: "translateX(-285px)" }, { transform: "translateX(570px)" }];

/**
 * A script animation that pauses while its strip is off the screen (a hidden tab): with nothing drawn to
 * move, the page would run it itself, frame after frame. All the strip's bands pause and go on together, so
 * they stay in step.
 */
function useShine() {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const band = ref.current;
    if (!band || typeof band.animate !== "function" || prefersReducedMotion()) return;
    const run = band.animate(shineKeyframes, { duration: 2000, iterations: Number.POSITIVE_INFINITY });
    const strip = band.closest(`.${styles.strip}`);
    if (!strip || typeof IntersectionObserver !== "function") return () => run.cancel();
    const observer = new IntersectionObserver(([entry]) => {
      if (entry.isIntersecting) run.play();
      else run.pause();
    });
    observer.observe(strip);
    return () => {
      observer.disconnect();
      run.cancel();
    };
  }, []);
  return ref;
}

interface CouponCardProps {
  coupon: Coupon;
  /** The colour the card lies on; the ticket notches are cut in it. */
  surfaceColor: string;
  onTap: () => void;
  /** The code chip: the code onto the clipboard. */
  onCopy: () => void;
}

function CouponCard({ coupon, surfaceColor, onTap, onCopy }: CouponCardProps) {
  useTranslations();
  const kind = couponKind(coupon);
  const shine = useShine();
  return (
    <div data-testid="coupon-card" data-coupon-id={coupon.id} className={cx(styles.card, styles[kind])}>
      <ButtonBase onClick={onTap} className={styles.ticket}>
        <span ref={shine} aria-hidden className={styles.shine} style={{ left: 0 }} />
        <span className={styles.valueBox}>
          <span data-testid="coupon-value" className={styles.value}>
            {couponValueText(coupon)}
          </span>
          <span className={styles.caption}>{couponValueCaption(coupon)}</span>
        </span>
        <span aria-hidden className={styles.dashes}>
          {Array.from({ length: 7 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed dashes
            <span key={i} className={styles.dash} />
          ))}
        </span>
        <span className={styles.details}>
          <span className={styles.titleRow}>
            <span className={styles.title}>{coupon.title ?? " "}</span>
            <span className={styles.kindBox}>
              <CouponKindIcon kind={kind} className={styles.kindIcon} />
            </span>
          </span>
          {coupon.description !== undefined && (
            <span className={styles.description}>{coupon.description}</span>
          )}
          <span className={styles.footer}>
            <span className={styles.kindLabel}>{translateKey(cardKindLabelKeys[kind])}</span>
            {/* Holds the chip's place; the chip itself lies over the card, outside its button. */}
            <span aria-hidden className={cx(styles.chip, styles.placeholder)}>
              {coupon.code}
              <ContentCopy />
            </span>
          </span>
        </span>
      </ButtonBase>
      <ButtonBase
        data-testid="coupon-code-chip"
        aria-label={`${translateKey("copyCode")} ${coupon.code}`}
        onClick={onCopy}
        className={cx(styles.chip, styles.codeChip)}
      >
        {coupon.code}
        <ContentCopy />
      </ButtonBase>
      {/* Inline offsets, so right-to-left styling leaves the notches on the dashed line. */}
      <div aria-hidden className={styles.notch} style={{ left: 65, top: -8, background: surfaceColor }} />
      <div aria-hidden className={styles.notch} style={{ left: 65, bottom: -8, background: surfaceColor }} />
    </div>
  );
}

export interface AvailableCouponsStripProps {
  coupons: readonly Coupon[];
  surfaceColor: string;
  onTap: (coupon: Coupon) => void;
  onCopy: (coupon: Coupon) => void;
}

export function AvailableCouponsStrip({ coupons, surfaceColor, onTap, onCopy }: AvailableCouponsStripProps) {
  useTranslations();
  if (coupons.length === 0) return null;
  return (
    <div data-testid="coupons-strip" className={styles.strip}>
      <div className={styles.stripTitleRow}>
        <LocalOffer className={styles.brandIcon} />
        <p className={styles.stripTitle}>{translateKey("availableCoupons")}</p>
      </div>
      <div className={styles.cards}>
        {coupons.map((coupon) => (
          <CouponCard
            key={coupon.id}
            coupon={coupon}
            surfaceColor={surfaceColor}
            onTap={() => onTap(coupon)}
            onCopy={() => onCopy(coupon)}
          />
        ))}
      </div>
    </div>
  );
}
