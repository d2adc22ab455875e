/*
 * Fetches markets from the GraphQL backend, as a page of a list or one by id. Each method builds
 * its variables, runs its document through the client and decodes the named member of the answer
 * inside requestAndDecode. Both documents use the same field selection and both results the same
 * decodeMarket, so a new field has to be added to the two together.
 */
import { decodeMarket, type Market, marketFieldSelection } from "../../core/models/market";
import {
  buildListVariables,
  decodePagedList,
  type ListQuery,
  type PagedList,
} from "../../core/models/pagedList";
import type { ApiClient } from "../../core/services/api/apiClient";
import { requestAndDecode } from "../../core/services/api/repository";
import { type MapPoint, mapPointJson } from "../../core/services/location/mapPoints";
import { member } from "../../core/utils/json";

export const marketsDocument = `query markets($filter: FindAllMarketInput!,$location: String) {
  markets(filter: $filter,location: $location) {items{ ${marketFieldSelection} } meta{total current_page items_per_page total_pages}} }`;

// "location" is declared required, as the backend's own clients send it; without a point the answer is
// whatever failure the backend gives.
export const marketDocument = `query market($id: String!,$location: String!) {
  market(id: $id,location: $location) { ${marketFieldSelection} } }`;

/** The point as the backend reads it: the JSON text of {"lat", "lon"}. */
export function locationVariable(point: MapPoint): string {
  // For latitude 36.22 and longitude 37.12 the variable is the string {"lat":36.22,"lon":37.12},
  // not a nested object.
  return JSON.stringify(mapPointJson(point));
}

export function marketsVariables(query: ListQuery, point: MapPoint | null | undefined, page: number) {
  const variables: Record<string, unknown> = buildListVariables(query, page);
  // Without a point the key is left out altogether, which this document allows because its
  // location is optional.
  if (point) variables.location = locationVariable(point);
  return variables;
}

export class MarketsRepository {
  constructor(private readonly client: Pick<ApiClient, "runQuery">) {}

  fetchMarkets(
    query: ListQuery,
    point: MapPoint | null | undefined,
    page: number,
  ): Promise<PagedList<Market>> {
    // Decoding is part of the request, so one market that decodeMarket rejects fails the whole
    // page instead of being dropped from it.
    return requestAndDecode(
      () => this.client.runQuery(marketsDocument, { variables: marketsVariables(query, point, page) }),
      (data) => decodePagedList(member(data, "markets"), decodeMarket),
    );
  }

  fetchMarket(id: string, point: MapPoint | null | undefined): Promise<Market> {
    const variables: Record<string, unknown> = { id };
    if (point) variables.location = locationVariable(point);
    return requestAndDecode(
      () => this.client.runQuery(marketDocument, { variables }),
      (data) => decodeMarket(member(data, "market")),
    );
  }
}
