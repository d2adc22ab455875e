/*
 * Asks the backend whether a coupon code holds for a cart. The request is turned into query
 * variables, sent through the client, and the checkCoupon member of the answer is decoded into the
 * verdict.
 */
import type { ApiClient } from "../../core/services/api/apiClient";
import { requestAndDecode } from "../../core/services/api/repository";
import { member } from "../../core/utils/json";
import { couponFieldSelection } from "../coupons/coupon";
import { type CouponCheckResult, decodeCouponCheckResult } from "./couponCheck";

/**
 * The selection has to cover what decodeCouponCheckResult reads. A field left out decodes as
 * absent: without valid, every code would count as not valid, and without a discount field that
 * discount would count as 0.
 */
export const checkCouponDocument =
  "query checkCoupon($checkCouponInput: CheckCouponInput!) {" +
  `checkCoupon(checkCouponInput: $checkCouponInput) { valid coupon{${couponFieldSelection}} orderDiscount deliveryDiscount error } }`;

export interface CouponCheckRequest {
  code: string;
  deliveryValue: number;
  marketId: string;
  orderValue: number;
  productIds: readonly string[];
  userId: string;
}

/** Keys in the order the backend's own clients send them; the code goes exactly as typed. */
export function checkCouponVariables(request: CouponCheckRequest) {
  // The names inside checkCouponInput are the backend's, so they differ from the request's own.
  // The spread copies the readonly ids into a new array, keeping order and duplicates.
  return {
    checkCouponInput: {
      user_id: request.userId,
      market_id: request.marketId,
      product_ids: [...request.productIds],
      order_value: request.orderValue,
      delivery_value: request.deliveryValue,
      code: request.code,
    },
  };
}

export class CouponCheckRepository {
  constructor(private readonly client: Pick<ApiClient, "runQuery">) {}

  checkCoupon(request: CouponCheckRequest): Promise<CouponCheckResult> {
    return requestAndDecode(
      () =>
        this.client.runQuery(checkCouponDocument, {
          variables: checkCouponVariables(request),
          removeNullVariables: true,
        }),
      (data) => decodeCouponCheckResult(member(data, "checkCoupon")),
    );
  }
}
