import { asBool, asNumber, asObject, isAbsent, type JsonObject, optString } from "../../core/utils/json";
import { type Coupon, decodeCoupon } from "../coupons/coupon";

/** The backend's verdict on a code for this cart; the app computes no discount itself. */
export interface CouponCheckResult {
  valid: boolean;
  error?: string;
  coupon?: Coupon;
  orderDiscount?: number;
  deliveryDiscount?: number;
}

/** Whole currency units: a fraction is dropped toward zero. */
function optWholeNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return isAbsent(value) ? undefined : Math.trunc(asNumber(value, key));
}

export function decodeCouponCheckResult(value: unknown): CouponCheckResult {
  const json = asObject(value, "checkCoupon");
  const valid = isAbsent(json.valid) ? false : asBool(json.valid, "valid");
  const error = optString(json, "error");
  const coupon = isAbsent(json.coupon) ? undefined : decodeCoupon(json.coupon);
  return {
    valid,
    error,
    coupon,
    orderDiscount: optWholeNumber(json, "orderDiscount"),
    deliveryDiscount: optWholeNumber(json, "deliveryDiscount"),
  };
}
