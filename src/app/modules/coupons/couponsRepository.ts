/*
 * Loads what a coupon covers: its stores, and the products it covers in one of them. Both loads
 * give requestAndDecode a function that sends the query and one that decodes the answer, so the
 * field selections in the documents must keep matching what the decoders read.
 */
import { decodeCouponMarketEntry, type Market, marketFieldSelection } from "../../core/models/market";
import {
  buildFindAllDocument,
  buildListVariables,
  decodePagedList,
  newListQuery,
  ValueFilter,
} from "../../core/models/pagedList";
import { decodeProduct, type Product, productFieldSelection } from "../../core/models/product";
import type { ApiClient } from "../../core/services/api/apiClient";
import { requestAndDecode } from "../../core/services/api/repository";
import { asList, member } from "../../core/utils/json";
import type { Coupon } from "./coupon";

/**
 * Each item is a link record with the store nested under market, so fetchCouponStores unwraps
 * e.market after decoding the page.
 */
export const marketCouponsDocument = buildFindAllDocument(
  "marketCoupons",
  `id market{${marketFieldSelection}}`,
);

/**
 * Both ids are non-null in the query, and the answer is a bare list without paging data, hence
 * asList instead of decodePagedList.
 */
export const couponMarketProductsDocument =
  "query couponMarketProducts($couponId: String!,$marketId: String!) {" +
  `couponMarketProducts(couponId: $couponId,marketId: $marketId) { ${productFieldSelection} } }`;

/** The variables of the first page of a coupon's stores. */
export function couponStoresVariables(coupon: Pick<Coupon, "id">) {
  return buildListVariables(
    newListQuery({ filters: [new ValueFilter("coupon_id", { value: coupon.id })] }),
    1,
  );
}

/** The stores and products a coupon covers, for its details sheet. */
export class CouponsRepository {
  constructor(private readonly client: Pick<ApiClient, "runQuery">) {}

  /** Only the first page (30 stores) is ever read. */
  fetchCouponStores = (coupon: Coupon): Promise<Market[]> =>
    requestAndDecode(
      () =>
        this.client.runQuery(marketCouponsDocument, {
          variables: couponStoresVariables(coupon),
          removeNullVariables: true,
        }),
      (data) =>
        decodePagedList(member(data, "marketCoupons"), decodeCouponMarketEntry).items.map((e) => e.market),
    );

  /**
   * An arrow property like fetchCouponStores, so it stays bound to the repository when handed over
   * as a plain callback.
   */
  fetchCouponProducts = (couponId: string, marketId: string): Promise<Product[]> =>
    requestAndDecode(
      () => this.client.runQuery(couponMarketProductsDocument, { variables: { couponId, marketId } }),
      (data) => asList(member(data, "couponMarketProducts"), "couponMarketProducts").map(decodeProduct),
    );
}
