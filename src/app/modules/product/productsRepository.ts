/*
 * Fetches products from the backend. Each method sends a GraphQL document through `runQuery`, then
 * hands the answer's field to a decoder, both inside `requestAndDecode`.
 */
import {
  type CategoryGroup,
  decodeCategoryGroups,
  decodeProduct,
  type Product,
  productFieldSelection,
} from "../../core/models/product";
import type { ApiClient } from "../../core/services/api/apiClient";
import { requestAndDecode } from "../../core/services/api/repository";
import { member } from "../../core/utils/json";

/**
 * Uses the same field selection as the single-product query, so products from either one carry the
 * same fields.
 */
export const groupedProductsByMarketDocument = `query groupedProductsByMarket($marketId: String!) {
  groupedProductsByMarket(marketId: $marketId) { products{${productFieldSelection}} category{id name active created_at order} } }`;

/**
 * Builds the query and also picks the answer out of the data, so the two names can't drift apart.
 */
const productField = "product";

/**
 * The operation name is the field with its first letter raised: `product` gives `query
 * Product($id: String!) { product(id: $id) ...`.
 */
export const productDocument = `query ${productField.charAt(0).toUpperCase()}${productField.slice(1)}($id: String!) { ${productField}(id: $id) { ${productFieldSelection} } }`;

export class ProductsRepository {
  constructor(private readonly client: Pick<ApiClient, "runQuery">) {}

  fetchProduct(id: string): Promise<Product> {
    return requestAndDecode(
      () => this.client.runQuery(productDocument, { variables: { id } }),
      (data) => decodeProduct(member(data, productField)),
    );
  }

  /** In the backend's order. */
  fetchGroupedProducts(marketId: string): Promise<CategoryGroup[]> {
    return requestAndDecode(
      () => this.client.runQuery(groupedProductsByMarketDocument, { variables: { marketId } }),
      (data) => decodeCategoryGroups(member(data, "groupedProductsByMarket")),
    );
  }
}
