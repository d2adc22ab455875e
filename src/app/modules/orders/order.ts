import { decodeMarket, type Market } from "../../core/models/market";
import type { MapPoint } from "../../core/services/location/mapPoint";
import {
  asObject,
  isAbsent,
  type JsonObject,
  optInt,
  optList,
  optObject,
  optString,
  parseDecimal,
  ratingCounts,
  reqBool,
  reqDate,
  reqInt,
  reqObject,
  reqString,
  textOf,
} from "../../core/utils/json";
import { jsonMapOrText, parseMapPoint } from "../../core/utils/jsonMap";
import { decodeUserAddress, type UserAddress } from "../addresses/userAddress";

/** In this order: the banner compares statuses by their position. */
export const orderStatuses = [
  "pending",
  "accepted",
  "preparing",
  "prepared",
  "onTheWay",
  "delivered",
  "cancelled",
] as const;

export type OrderStatus = (typeof orderStatuses)[number];

/** The statuses of an order that is not finished yet. */
export const ongoingStatuses: readonly OrderStatus[] = orderStatuses.slice(0, 5);

/**
 * Not one of the data failures on purpose: the error mapping shows an unknown status as
 * "somethingWentWrong", a wrong type as "errorProcessingData".
 */
class UnknownOrderStatusError extends Error {
  override name = "UnknownOrderStatusError";
}

function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === "string" && (orderStatuses as readonly string[]).includes(value);
}

/** Matched exactly, case included. */
function decodeOrderStatus(value: unknown, what = "status"): OrderStatus {
  if (isOrderStatus(value)) return value;
  throw new UnknownOrderStatusError(`${what}: unknown order status ${JSON.stringify(value)}`);
}

export function statusPosition(status: OrderStatus): number {
  return orderStatuses.indexOf(status);
}

interface OrderItem {
  readonly quantity: number;
  readonly note?: string;
  readonly companyShare?: number;
  readonly productName: string;
  /** The unit price. */
  readonly productPrice: number;
  readonly productId: string;
}

interface OrderStatusLog {
  readonly id: string;
  readonly action: string;
  /** Absent on the first entry of a history. */
  readonly fromStatus?: OrderStatus;
  readonly toStatus?: OrderStatus;
  readonly timestamp: Date;
}

interface DriverCounts {
  readonly rate: number;
  readonly rates: number;
  readonly orders: number;
  readonly activeOrders: number;
  readonly star1: number;
  readonly star2: number;
  readonly star3: number;
  readonly star4: number;
  readonly star5: number;
}

interface Driver {
  readonly recordType: "driver";
  readonly id: string;
  readonly phone: string;
  readonly publicUuid: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly active: boolean;
  readonly createdAt: Date;
  readonly balance: number;
  readonly companyShare: number;
  readonly counts: DriverCounts;
  readonly telegramChatId?: string;
}

export interface Order {
  readonly recordType: "order";
  readonly id: string;
  /** As the backend sent it; the app reads only "final_price". */
  readonly bill: JsonObject;
  readonly note?: string;
  readonly deliveryAddress: string;
  readonly status: OrderStatus;
  readonly deliveryLocation: MapPoint;
  /** The short number: what follows the last "-" of the backend's serial. */
  readonly serial: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly driver?: Driver;
  /** Absent for manual orders. */
  readonly market?: Market;
  readonly userAddress?: UserAddress;
  readonly items: readonly OrderItem[];
  readonly logs: readonly OrderStatusLog[];
  readonly cancellationNote?: string;
  readonly manualDetails?: string;
  readonly manualMarketName?: string;
  readonly manualOrder: boolean;
  readonly pickupAddress: string;
  readonly pickupLocation: MapPoint;
}

/** "ORD-20240101-1001" gives "1001"; a serial without "-" stays whole. */
export function shortSerial(serial: string): string {
  return serial.slice(serial.lastIndexOf("-") + 1);
}

function decodeOrderItem(value: unknown): OrderItem {
  const json = asObject(value, "order item");
  return {
    quantity: reqInt(json, "quantity"),
    note: optString(json, "note"),
    companyShare: optInt(json, "company_share"),
    productName: reqString(json, "product_name"),
    productPrice: reqInt(json, "product_price"),
    productId: reqString(json, "product_id"),
  };
}

function optStatus(json: JsonObject, key: string): OrderStatus | undefined {
  const text = optString(json, key);
  return text === undefined ? undefined : decodeOrderStatus(text, key);
}

function decodeOrderStatusLog(value: unknown): OrderStatusLog {
  const json = asObject(value, "order log");
  return {
    id: reqString(json, "id"),
    action: reqString(json, "action"),
    fromStatus: optStatus(json, "from_status"),
    toStatus: optStatus(json, "to_status"),
    timestamp: reqDate(json, "timestamp"),
  };
}

const driverCountKeys = [
  "rates",
  "orders",
  "activeOrders",
  "star1",
  "star2",
  "star3",
  "star4",
  "star5",
] as const;

/** The object itself or its JSON text; nothing gives all zeros. */
function decodeDriverCounts(value: unknown): DriverCounts {
  const json = jsonMapOrText(value);
  return ratingCounts(json, driverCountKeys);
}

function decodeDriver(value: unknown): Driver {
  const json = asObject(value, "driver");
  return {
    recordType: "driver",
    id: reqString(json, "id"),
    phone: reqString(json, "phone"),
    publicUuid: reqString(json, "public_uuid"),
    name: reqString(json, "name"),
    imageUrl: reqString(json, "image_url"),
    active: reqBool(json, "active"),
    createdAt: reqDate(json, "created_at"),
    balance: reqInt(json, "balance"),
    companyShare: reqInt(json, "company_share"),
    counts: decodeDriverCounts(json.counts),
    telegramChatId: optString(json, "telegram_chat_id"),
  };
}

function listOf<T>(json: JsonObject, key: string, decode: (value: unknown) => T): T[] {
  return optList(json, key, (item) => decode(asObject(item, key))) ?? [];
}

/** Reads the keys in the backend's order and stops at the first failure. */
export function decodeOrder(value: unknown): Order {
  const json = asObject(value, "order");
  const id = reqString(json, "id");
  const bill = reqObject(json, "bill");
  const note = optString(json, "note");
  const deliveryAddress = reqString(json, "delivery_address");
  // A missing or non-text status is broken data; a text that names no status is another failure.
  const status = decodeOrderStatus(reqString(json, "status"));
  const deliveryLocation = parseMapPoint(reqObject(json, "delivery_location"));
  const serial = shortSerial(reqString(json, "serial"));
  const createdAt = reqDate(json, "created_at");
  const updatedAt = reqDate(json, "updated_at");
  const driverJson = optObject(json, "driver");
  const marketJson = optObject(json, "market");
  const addressJson = optObject(json, "user_address");
  return {
    recordType: "order",
    id,
    bill,
    note,
    deliveryAddress,
    status,
    deliveryLocation,
    serial,
    createdAt,
    updatedAt,
    driver: driverJson && decodeDriver(driverJson),
    market: marketJson && decodeMarket(marketJson),
    userAddress: addressJson && decodeUserAddress(addressJson),
    items: listOf(json, "items", decodeOrderItem),
    logs: listOf(json, "logs", decodeOrderStatusLog),
    cancellationNote: optString(json, "cancellation_note"),
    manualDetails: optString(json, "manual_details"),
    manualMarketName: optString(json, "manual_market_name"),
    manualOrder: reqBool(json, "manual_order"),
    pickupAddress: reqString(json, "pickup_address"),
    pickupLocation: parseMapPoint(reqObject(json, "pickup_location")),
  };
}

// en_US "#,##0": grouped, no fraction digits, ties to the even neighbour.
const finalPriceFormat = new Intl.NumberFormat("en-US", {
  maximumFractionDigits: 0,
  roundingMode: "halfEven",
  numberingSystem: "latn",
});

/** The bill's final price as the order card shows it, before the currency label; "---" when unreadable. */
export function finalPriceText(bill: JsonObject): string {
  const raw = bill.final_price;
  const text = isAbsent(raw) ? "" : textOf(raw);
  if (text === "" || text === "null") return "---";
  try {
    return finalPriceFormat.format(parseDecimal(text.replaceAll(",", "")));
  } catch {
    return "---";
  }
}

/** The name on an order's card and banner: the market's, else the shop named in a manual order. */
export function orderTitle(order: Order): string {
  return order.market?.name ?? order.manualMarketName ?? "";
}
