/*
 * Loads two lists through one query client: market types with a built, paged query, and coupons
 * with a fixed one. Both methods hand requestAndDecode a request and a decoder, and the decoder
 * takes its list out of the response by the query's field name.
 */
import type { MarketType } from "../../core/models/market";
import { decodeMarketType } from "../../core/models/market";
import {
  buildFindAllDocument,
  buildListVariables,
  decodePagedList,
  type ListQuery,
} from "../../core/models/pagedList";
import type { ApiClient } from "../../core/services/api/apiClient";
import { requestAndDecode } from "../../core/services/api/repository";
import { member } from "../../core/utils/json";
import { type Coupon, decodeCouponList } from "../coupons/coupon";

export const marketTypesDocument = buildFindAllDocument(
  "marketTypes",
  "id name created_at order active image_url",
);

/**
 * The field name here must match the one fetchValidCoupons reads from the response; the query
 * takes no variables.
 */
export const validCouponsDocument =
  " {validCoupons{ id max_delivery_value min_delivery_value max_order_value min_order_value market_share coupon_type title description image_url discount_type amount limit user_limit created_at start_date end_date active code }}";

/** The home's own lists: market types and the coupons valid now. */
export class HomeRepository {
  constructor(private readonly client: Pick<ApiClient, "runQuery">) {}

  /** Only page 1 is asked for. */
  async fetchMarketTypes(query: ListQuery): Promise<MarketType[]> {
    const page = await requestAndDecode(
      () =>
        this.client.runQuery(marketTypesDocument, {
          variables: buildListVariables(query, 1),
          removeNullVariables: true,
        }),
      (data) => decodePagedList(member(data, "marketTypes"), decodeMarketType),
    );
    // Only the items are returned, so a caller cannot tell from the result whether more pages
    // exist.
    return page.items;
  }

  fetchValidCoupons(): Promise<Coupon[]> {
    return requestAndDecode(
      () => this.client.runQuery(validCouponsDocument),
      (data) => decodeCouponList(member(data, "validCoupons")),
    );
  }
}
