import type { CouponKindName } from "../../core/theme/colors";
import {
  asList,
  asObject,
  optInt,
  optString,
  reqBool,
  reqDate,
  reqInt,
  reqString,
} from "../../core/utils/json";

export interface Coupon {
  readonly recordType: "coupon";
  readonly id: string;
  readonly title?: string;
  readonly description?: string;
  /** "percentage" or "fixed"; anything else reads like "fixed" without the currency word. */
  readonly discountType: string;
  /** "delivery", "order", "bill"; anything else is a special offer. */
  readonly couponType: string;
  readonly amount: number;
  /** Absent means unlimited. */
  readonly userLimit?: number;
  readonly minOrderValue?: number;
  readonly maxOrderValue?: number;
  readonly minDeliveryValue?: number;
  readonly maxDeliveryValue?: number;
  readonly endDate: Date;
  readonly code: string;
}

/** What every query that asks for coupons selects. */
export const couponFieldSelection =
  "id max_delivery_value min_delivery_value max_order_value min_order_value market_share coupon_type title description image_url discount_type amount limit user_limit created_at start_date end_date active code";

export function decodeCoupon(value: unknown): Coupon {
  const json = asObject(value, "coupon");
  const id = reqString(json, "id");
  const discountType = reqString(json, "discount_type");
  const amount = reqInt(json, "amount");
  optInt(json, "limit");
  const userLimit = optInt(json, "user_limit");
  // Read to fail on broken dates, not kept.
  reqDate(json, "created_at");
  reqDate(json, "start_date");
  const endDate = reqDate(json, "end_date");
  reqBool(json, "active");
  const code = reqString(json, "code");
  const couponType = reqString(json, "coupon_type");
  const description = optString(json, "description");
  optString(json, "image_url");
  reqInt(json, "market_share");
  const maxDeliveryValue = optInt(json, "max_delivery_value");
  const maxOrderValue = optInt(json, "max_order_value");
  const minDeliveryValue = optInt(json, "min_delivery_value");
  const minOrderValue = optInt(json, "min_order_value");
  const title = optString(json, "title");
  return {
    recordType: "coupon",
    id,
    title,
    description,
    discountType,
    couponType,
    amount,
    userLimit,
    minOrderValue,
    maxOrderValue,
    minDeliveryValue,
    maxDeliveryValue,
    endDate,
    code,
  };
}

export function decodeCouponList(value: unknown): Coupon[] {
  return asList(value, "coupons").map(decodeCoupon);
}

/** What a coupon applies to; any type outside the three known ones is a special offer. */
export function couponKind(coupon: Pick<Coupon, "couponType">): CouponKindName {
  const type = coupon.couponType;
  return type === "delivery" || type === "order" || type === "bill" ? type : "special";
}

/** Translation keys of the card's kind chip. */
export const cardKindLabelKeys: Record<CouponKindName, string> = {
  delivery: "delivery",
  order: "products",
  bill: "bill",
  special: "show",
};

/** The big value of a card: "%15" for a percentage, the bare amount otherwise (no grouping). */
export function couponValueText(coupon: Pick<Coupon, "discountType" | "amount">): string {
  return coupon.discountType === "percentage" ? `%${coupon.amount}` : String(coupon.amount);
}
