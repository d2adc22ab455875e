import type { CouponCheckResult } from "./couponCheck";

export interface Bill {
  productsCount: number;
  orderPrice: number;
  deliveryPrice: number;
  /** Present only when the row is shown: a valid answer with a discount other than 0. */
  deliveryDiscount?: number;
  orderDiscount?: number;
  finalPrice: number;
}

export interface BillInput {
  productsCount: number;
  orderPrice: number;
  deliveryPrice: number;
  check: CouponCheckResult | null;
}

const shown = (discount: number | undefined) =>
  discount !== undefined && discount !== 0 ? discount : undefined;

/**
 * The checkout bill. Only a valid answer takes anything off: an invalid or expired code leaves the prices
 * as they were. The result is not clamped, as the backend's own bill is not.
 */
export function computeBill({ productsCount, orderPrice, deliveryPrice, check }: BillInput): Bill {
  const applies = check?.valid === true;
  const orderDiscount = applies ? (check.orderDiscount ?? 0) : 0;
  const deliveryDiscount = applies ? (check.deliveryDiscount ?? 0) : 0;
  return {
    productsCount,
    orderPrice,
    deliveryPrice,
    deliveryDiscount: applies ? shown(check.deliveryDiscount) : undefined,
    orderDiscount: applies ? shown(check.orderDiscount) : undefined,
    finalPrice: deliveryPrice + orderPrice - (orderDiscount + deliveryDiscount),
  };
}
