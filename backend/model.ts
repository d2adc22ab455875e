// Records as the backend keeps them in memory. Texts that the app shows in the user's language are
// kept in both languages and picked per request by the "language" header.

export type Lang = "ar" | "en";
/**
 * Both texts are required, so indexing by a Lang gives a string. A text that may be missing is
 * null as a whole, not per language.
 */
export interface Localized {
  ar: string;
  en: string;
}

export interface Point {
  lat: number;
  lon: number;
}

export type Gender = "unknown" | "male" | "female";

/**
 * The account mutations change this record in place. The phone acts as the sign-in key: the code
 * check finds the user by it, registration refuses one already in use, and updateUser has no way
 * to change it.
 */
export interface UserRecord {
  id: string;
  name: string;
  phone: string;
  active: boolean;
  image_url: string | null;
  created_at: string;
  /**
   * ISO text in UTC for users who register or update, because readDate converts whatever date the
   * app sent.
   */
  birthday: string;
  gender: Gender;
  counts: Record<string, unknown>;
  /**
   * Null until a device sends one. A later sign-in or update without a token keeps the stored
   * value.
   */
  fcm_token: string | null;
  last_entry_date: string | null;
  device_info: unknown;
}

export interface MarketTypeRecord {
  id: string;
  name: Localized;
  created_at: string;
  order: number;
  active: boolean;
  image_url: string | null;
}

export interface MarketRecord {
  id: string;
  name: Localized;
  address: Localized;
  tags: Localized | null;
  products_view: string;
  delivery_kilometer_price: number | null;
  delivery_price: number | null;
  public_uuid: string;
  force_open: boolean;
  force_close: boolean;
  open_time: string;
  close_time: string;
  phone: string;
  active: boolean;
  recommended: boolean;
  /**
   * Last fallback for an order line: the line's own share comes first, then the product's, then
   * this one.
   */
  company_share: number;
  created_at: string;
  image_url: string | null;
  logo_url: string | null;
  order: number;
  /** Kept as the backend sends it: an object, or its JSON text for a few markets. */
  counts: Record<string, unknown> | string | null;
  location: Point;
  telegram_chat_id: string | null;
  market_type_id: string;
}

export interface CategoryRecord {
  id: string;
  market_id: string;
  name: Localized;
  /**
   * An inactive category takes all of its products out of the grouped listing, even the active
   * ones.
   */
  active: boolean;
  created_at: string;
  order: number;
}

export interface ProductRecord {
  id: string;
  market_id: string;
  category_id: string;
  name: Localized;
  description: Localized | null;
  active: boolean;
  /**
   * Differs from "active": an active but unavailable product still appears in the listing, while
   * createOrder refuses it with "unavailableNow".
   */
  available: boolean;
  image_url: string | null;
  order: number;
  created_at: string;
  counts: Record<string, unknown> | null;
  company_share: number | null;
  /**
   * What an order charges; the price sent with a cart line is ignored.
   */
  price: number;
}

interface StoryItemRecord {
  id: string;
  name: Localized;
  media_url: string;
  external_url: string | null;
  media_type: string;
  order: number;
  duration: number | null;
  active: boolean;
  created_at: string;
}

export interface StoryRecord {
  id: string;
  name: Localized;
  cover_url: string;
  order: number;
  created_at: string;
  start_date: string | null;
  end_date: string | null;
  views: number;
  active: boolean;
  items: StoryItemRecord[] | null;
}

/**
 * Decides which part of the bill is reduced: "delivery" the delivery price, "bill" both parts, and
 * "order" and "gift" the order price alone.
 */
type CouponType = "delivery" | "order" | "bill" | "gift";

export interface CouponRecord {
  id: string;
  code: string;
  title: Localized | null;
  description: Localized | null;
  coupon_type: CouponType;
  discount_type: "percentage" | "fixed";
  /**
   * Read by discount_type: 10 means 10% for "percentage", but 10 units of money for "fixed".
   */
  amount: number;
  market_share: number;
  limit: number | null;
  /**
   * Uses allowed per user, counted from that user's orders that are not cancelled. Null means no
   * such limit.
   */
  user_limit: number | null;
  min_order_value: number | null;
  /**
   * A cap on the discount, not on the order: a larger order still qualifies but gets no more than
   * this off. max_delivery_value works the same way for delivery.
   */
  max_order_value: number | null;
  min_delivery_value: number | null;
  max_delivery_value: number | null;
  image_url: string | null;
  created_at: string;
  start_date: string;
  end_date: string;
  active: boolean;
  /** Empty: every market. */
  market_ids: string[];
  /** Empty: every product of the coupon's markets. */
  product_ids: string[];
}

export interface AddressRecord {
  id: string;
  user_id: string;
  name: string;
  address: string;
  floor: string;
  note: string | null;
  location: Point;
}

/**
 * OrderStatus is derived from this list, so a status added here becomes part of the type as well.
 */
export const ORDER_STATUSES = [
  "pending",
  "accepted",
  "preparing",
  "prepared",
  "onTheWay",
  "delivered",
  "cancelled",
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/**
 * Name and price are copied when the order is placed, so a later change to the product leaves old
 * orders as they were.
 */
interface OrderItemRecord {
  quantity: number;
  note: string | null;
  company_share: number | null;
  product_name: string;
  product_price: number;
  product_id: string;
}

interface OrderLogRecord {
  id: string;
  action: string;
  /**
   * Null in the "create" entry, since a new order has no earlier status.
   */
  from_status: OrderStatus | null;
  to_status: OrderStatus | null;
  timestamp: string;
}

export interface DriverRecord {
  id: string;
  public_uuid: string;
  phone: string;
  name: string;
  image_url: string;
  active: boolean;
  company_share: number;
  created_at: string;
  balance: number;
  counts: Record<string, unknown> | string;
  telegram_chat_id: string | null;
}

export interface OrderRecord {
  id: string;
  serial: string;
  user_id: string;
  note: string | null;
  delivery_location: Point;
  delivery_address: string;
  status: OrderStatus;
  created_at: string;
  updated_at: string;
  bill: Record<string, unknown>;
  cancellation_note: string | null;
  pickup_location: Point;
  pickup_address: string;
  manual_order: boolean;
  manual_market_name: string | null;
  manual_details: string | null;
  items: OrderItemRecord[];
  logs: OrderLogRecord[];
  driver_id: string | null;
  /**
   * Null for a manual order, which names its shop in manual_market_name and has no items.
   */
  market_id: string | null;
  user_address_id: string | null;
  coupon_id: string | null;
}

export interface NotificationRecord {
  id: string;
  /** Null for a notification sent to everyone. */
  user_id: string | null;
  title: Localized;
  body: Localized;
  type: "text" | "internalLink" | "externalLink";
  url: string | null;
  filter_description: string | null;
  filter: Record<string, unknown> | null;
  image_url: string | null;
  created_at: string;
}

export interface AppVersionFields {
  latest_version_code: number;
  version_name: string;
  minimum_version_code: number;
  about_this_version: string;
  minutes_to_repeat: number;
  hide_until?: string | null;
}

/**
 * Records refer to each other by id, and the resolvers follow those links by searching the arrays.
 * A product whose category_id matches no category is simply absent from the grouped listing.
 */
export interface Seed {
  users: UserRecord[];
  marketTypes: MarketTypeRecord[];
  markets: MarketRecord[];
  categories: CategoryRecord[];
  products: ProductRecord[];
  stories: StoryRecord[];
  coupons: CouponRecord[];
  addresses: AddressRecord[];
  drivers: DriverRecord[];
  orders: OrderRecord[];
  notifications: NotificationRecord[];
  appVersion: AppVersionFields;
}
