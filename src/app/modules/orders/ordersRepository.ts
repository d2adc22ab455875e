/*
 * Turns order operations into GraphQL requests and their answers into app types. Each repository
 * method passes requestAndDecode two callbacks, one that sends a document with its variables
 * through the client and one that decodes the data, so sending and decoding share one path for
 * failures. The documents and variable builders stand outside the class and can be checked without
 * a client. The repository keeps no state besides that client, so calls do not depend on one
 * another.
 */
import { type Market, marketFieldSelection } from "../../core/models/market";
import {
  buildFindAllDocument,
  buildListVariables,
  decodePagedList,
  type ListQuery,
  type PagedList,
} from "../../core/models/pagedList";
import type { ApiClient } from "../../core/services/api/apiClient";
import { requestAndDecode } from "../../core/services/api/repository";
import { type MapPoint, mapPointJson } from "../../core/services/location/mapPoints";
import { asInt, type JsonObject, member, reqObject } from "../../core/utils/json";
import { type CartLine, encodeCartLine } from "../cart/cart";
import { decodeOrder, type Order } from "./order";

/**
 * The order decoder sees just what is selected here, so a field it newly needs has to be added.
 * delivery_location, bill and counts have no sub-selection, which GraphQL allows for leaf types
 * alone, so their parts cannot be picked singly. The market part is shared with the market model.
 */
const orderFieldSelection =
  "id serial note delivery_location delivery_address status created_at updated_at bill cancellation_note " +
  "pickup_location pickup_address manual_order manual_market_name manual_details " +
  "items{quantity note company_share product_name product_price product_id} " +
  "logs{id action from_status to_status timestamp} " +
  "driver{id public_uuid phone name image_url active company_share created_at balance counts telegram_chat_id} " +
  `market{${marketFieldSelection}} ` +
  "user_address{id name address floor note location}";

export function ordersDocument(): string {
  return buildFindAllDocument("orders", orderFieldSelection);
}

/**
 * GraphQL demands a selection on an object result, so the id is requested although createOrder
 * discards it.
 */
export const createOrderDocument =
  "mutation CreateOrder($createOrderInput: CreateOrderInput!) { createOrder(createOrderInput: $createOrderInput) { id } }";

// Sent exactly so, spaces and line breaks included.
export const calcDelivceryPriceDocument =
  "   query calcDelivceryPrice($pickup_location: String!,$drop_off_location: String!) {\n     calcDelivceryPrice(pickup_location: $pickup_location,drop_off_location: $drop_off_location)}\n ";

/** What an order is created from; a market order and a manual order fill different parts. */
export interface CreateOrderParams {
  deliveryAddress: string;
  deliveryPoint: MapPoint;
  /**
   * Empty for a manual order, which then sends an empty items list instead of leaving the key out.
   */
  lines: readonly CartLine[];
  manualOrder: boolean;
  note?: string | null;
  pickupAddress?: string | null;
  pickupPoint: MapPoint;
  userId: string;
  userAddressId?: string | null;
  /**
   * Supplies market_id and is also handed to the encoding of each line, which takes the company
   * share from it.
   */
  market?: Market | null;
  manualMarketName?: string | null;
  manualDetails?: string | null;
  couponId?: string | null;
}

/** The mutation's variables, keys in the backend's order; the client drops the input's null entries. */
export function createOrderVariables(params: CreateOrderParams): { createOrderInput: JsonObject } {
  // An omitted optional value and an explicit null both end as null, so callers may use either.
  // The ?? operator leaves an empty string as it is, so an empty note is not turned into null.
  // Every new order starts as "pending"; callers cannot choose the status.
  return {
    createOrderInput: {
      note: params.note ?? null,
      status: "pending",
      items: params.lines.map((line) => encodeCartLine(line, params.market)),
      delivery_location: mapPointJson(params.deliveryPoint),
      delivery_address: params.deliveryAddress,
      pickup_location: mapPointJson(params.pickupPoint),
      pickup_address: params.pickupAddress ?? null,
      market_id: params.market?.id ?? null,
      user_id: params.userId,
      user_address_id: params.userAddressId ?? null,
      manual_order: params.manualOrder,
      manual_market_name: params.manualMarketName ?? null,
      manual_details: params.manualDetails ?? null,
      coupon_id: params.couponId ?? null,
    },
  };
}

/** Both points as the backend reads them: JSON texts, not maps. */
export function deliveryPriceVariables(pickup: MapPoint, dropOff: MapPoint): Record<string, string> {
  // The document declares both variables as String!, so an object would not match. For example,
  // latitude 36.1985 and longitude 37.1612 become the text {"lat":36.1985,"lon":37.1612}.
  return {
    pickup_location: JSON.stringify(mapPointJson(pickup)),
    drop_off_location: JSON.stringify(mapPointJson(dropOff)),
  };
}

/** Orders: the list query, order creation and the delivery price between two points. */
export class OrdersRepository {
  /**
   * Asks for just the two methods used, so a test can pass a small object in place of a full
   * client.
   */
  constructor(private readonly client: Pick<ApiClient, "runQuery" | "runMutation">) {}

  /**
   * A missing "orders" object fails the decoding, and so does a single order that decodeOrder
   * rejects; the caller then gets no page at all.
   */
  fetchOrders(query: ListQuery, page: number): Promise<PagedList<Order>> {
    return requestAndDecode(
      () =>
        this.client.runQuery(ordersDocument(), {
          variables: buildListVariables(query, page),
          removeNullVariables: true,
        }),
      (data) => decodePagedList(reqObject(data, "orders"), decodeOrder),
    );
  }

  /** The answer's id is not used. */
  async createOrder(params: CreateOrderParams): Promise<void> {
    // The decoder ignores the data, so the shape of the answer is not checked here; the promise
    // resolves without a value or rejects when the request fails.
    await requestAndDecode(
      () =>
        this.client.runMutation(createOrderDocument, createOrderVariables(params), {
          removeNullVariables: true,
        }),
      () => undefined,
    );
  }

  /**
   * asInt accepts an integer as it stands: 3250 is returned, while 12.5, "3250" and null reject
   * the promise.
   */
  calcDelivceryPrice(pickup: MapPoint, dropOff: MapPoint): Promise<number> {
    return requestAndDecode(
      () =>
        this.client.runQuery(calcDelivceryPriceDocument, {
          variables: deliveryPriceVariables(pickup, dropOff),
        }),
      (data) => asInt(member(data, "calcDelivceryPrice"), "calcDelivceryPrice"),
    );
  }
}
