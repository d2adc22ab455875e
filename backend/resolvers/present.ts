// Records as the app receives them: localized texts picked, companions nested, prices computed.
import type {
  AddressRecord,
  CategoryRecord,
  CouponRecord,
  Lang,
  MarketRecord,
  MarketTypeRecord,
  NotificationRecord,
  OrderRecord,
  Point,
  ProductRecord,
  StoryRecord,
  UserRecord,
} from "../model";
import type { BackendState } from "../state";
import { type Ctx, fail, pick, pickOrNull } from "./context";

/**
 * Great-circle distance by the haversine formula, on a sphere of radius 6371 km. The points are in
 * degrees, so everything is turned into radians first. Two points one degree of latitude apart on
 * the same meridian come out at about 111.2 km.
 */
function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** A point from the app: an object or its JSON text, with numbers or numeric texts. */
export function readPoint(value: unknown): Point {
  let v = value;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v);
    } catch {
      return fail("invalidLocation");
    }
  }
  // Still needed after a successful parse: the texts "null" and "5" are valid JSON but no point.
  // The falsy half catches null, whose typeof is "object".
  if (!v || typeof v !== "object") return fail("invalidLocation");
  const { lat, lon } = v as Record<string, unknown>;
  // Only texts are converted. A null or a boolean stays as it is and is refused by the typeof test
  // below, whereas Number(null) would quietly turn into 0. A text like "abc" becomes NaN and falls
  // to the isFinite test.
  const la = typeof lat === "string" ? Number(lat) : lat;
  const lo = typeof lon === "string" ? Number(lon) : lon;
  if (typeof la !== "number" || typeof lo !== "number" || !Number.isFinite(la) || !Number.isFinite(lo)) {
    return fail("invalidLocation");
  }
  // The limits themselves are allowed, so lat 90 and lon -180 pass. NaN has to be ruled out before
  // this line, since NaN > 90 is false.
  if (Math.abs(la) > 90 || Math.abs(lo) > 180) return fail("invalidLocation");
  return { lat: la, lon: lo };
}

/**
 * Only a value that was left out gives null. One that is present but malformed still fails, so a
 * bad location is not mistaken for none.
 */
export const readOptionalPoint = (value: unknown) =>
  value === undefined || value === null || value === "" ? null : readPoint(value);

/** Rounded up to whole 500s, as the service prices its trips. */
const roundPrice = (amount: number) => Math.ceil(amount / 500) * 500;

/** The market's delivery price to a point: its base price, or more for a far point. Null stays free. */
export function marketDeliveryPrice(market: MarketRecord, to: Point | null): number | null {
  // Tested first, so a market without a base price stays null even when it has a kilometre price
  // and a point is given.
  if (market.delivery_price === null) return null;
  if (!to || market.delivery_kilometer_price === null) return market.delivery_price;
  // With a base of 3000 and 1000 per km, 4.2 km gives 4200, rounded up to 4500, which wins; 2 km
  // gives 2000, so the base of 3000 stands. The base itself is not rounded.
  return Math.max(
    market.delivery_price,
    roundPrice(distanceKm(market.location, to) * market.delivery_kilometer_price),
  );
}

/**
 * Never below 1000, even when both points are the same. At 700 per km, 2.1 km gives 1470 and is
 * rounded up to 1500.
 */
export function tripPrice(from: Point, to: Point, kilometerPrice: number): number {
  return Math.max(1000, roundPrice(distanceKm(from, to) * kilometerPrice));
}

export function presentMarketType(t: MarketTypeRecord, lang: Lang) {
  return {
    id: t.id,
    name: pick(t.name, lang),
    created_at: t.created_at,
    order: t.order,
    active: t.active,
    image_url: t.image_url,
  };
}

/**
 * Without a point the delivery price is the plain base price. The answer always nests a market
 * type, so a market whose type cannot be found fails as a whole.
 */
export function presentMarket(m: MarketRecord, ctx: Ctx, to: Point | null = null) {
  const type = ctx.state.data.marketTypes.find((t) => t.id === m.market_type_id);
  if (!type) return fail("marketNotFound");
  return {
    id: m.id,
    products_view: m.products_view,
    delivery_kilometer_price: m.delivery_kilometer_price,
    tags: pickOrNull(m.tags, ctx.lang),
    logo_url: m.logo_url,
    address: pick(m.address, ctx.lang),
    delivery_price: marketDeliveryPrice(m, to),
    public_uuid: m.public_uuid,
    force_open: m.force_open,
    name: pick(m.name, ctx.lang),
    open_time: m.open_time,
    close_time: m.close_time,
    phone: m.phone,
    active: m.active,
    recommended: m.recommended,
    force_close: m.force_close,
    company_share: m.company_share,
    created_at: m.created_at,
    image_url: m.image_url,
    order: m.order,
    counts: m.counts,
    location: m.location,
    telegram_chat_id: m.telegram_chat_id,
    market_type: presentMarketType(type, ctx.lang),
  };
}

export function presentCategory(c: CategoryRecord, lang: Lang) {
  return { id: c.id, name: pick(c.name, lang), active: c.active, created_at: c.created_at, order: c.order };
}

/**
 * The category is looked up by id and must exist: a product without one fails instead of going out
 * with a hole in its answer.
 */
export function presentProduct(p: ProductRecord, state: BackendState, lang: Lang) {
  const category = state.data.categories.find((c) => c.id === p.category_id);
  if (!category) return fail("productNotFound");
  return {
    id: p.id,
    name: pick(p.name, lang),
    description: pickOrNull(p.description, lang),
    active: p.active,
    available: p.available,
    image_url: p.image_url,
    order: p.order,
    created_at: p.created_at,
    counts: p.counts,
    company_share: p.company_share,
    price: p.price,
    category: presentCategory(category, lang),
  };
}

/**
 * Inactive items are dropped here, while null items stay null and do not become an empty list. The
 * picked name must come after the spread, or the item's localized name would overwrite it.
 */
export function presentStory(s: StoryRecord, lang: Lang) {
  return {
    id: s.id,
    name: pick(s.name, lang),
    cover_url: s.cover_url,
    order: s.order,
    created_at: s.created_at,
    start_date: s.start_date,
    end_date: s.end_date,
    counts: { views: s.views },
    active: s.active,
    items: s.items ? s.items.filter((i) => i.active).map((i) => ({ ...i, name: pick(i.name, lang) })) : null,
  };
}

/**
 * Nothing is judged here: dates, limits and the active flag go out as stored, also for a coupon
 * that has ended.
 */
export function presentCoupon(c: CouponRecord, lang: Lang) {
  return {
    id: c.id,
    max_delivery_value: c.max_delivery_value,
    min_delivery_value: c.min_delivery_value,
    max_order_value: c.max_order_value,
    min_order_value: c.min_order_value,
    market_share: c.market_share,
    coupon_type: c.coupon_type,
    title: pickOrNull(c.title, lang),
    description: pickOrNull(c.description, lang),
    image_url: c.image_url,
    discount_type: c.discount_type,
    amount: c.amount,
    limit: c.limit,
    user_limit: c.user_limit,
    created_at: c.created_at,
    start_date: c.start_date,
    end_date: c.end_date,
    active: c.active,
    code: c.code,
  };
}

/**
 * The texts are copied as they are, so no language is needed. The owner's user_id, which the
 * record also holds, is not passed on.
 */
export function presentAddress(a: AddressRecord) {
  return { id: a.id, name: a.name, address: a.address, floor: a.floor, note: a.note, location: a.location };
}

/**
 * An id that is unset or matches no record gives null for that companion, and the order is still
 * answered. The market is presented without a point, so its delivery_price is the base price and
 * not one worked out for this order's address.
 */
export function presentOrder(o: OrderRecord, ctx: Ctx) {
  const { data } = ctx.state;
  const market = o.market_id ? data.markets.find((m) => m.id === o.market_id) : undefined;
  const address = o.user_address_id ? data.addresses.find((a) => a.id === o.user_address_id) : undefined;
  const driver = o.driver_id ? data.drivers.find((d) => d.id === o.driver_id) : undefined;
  return {
    id: o.id,
    serial: o.serial,
    note: o.note,
    delivery_location: o.delivery_location,
    delivery_address: o.delivery_address,
    status: o.status,
    created_at: o.created_at,
    updated_at: o.updated_at,
    bill: o.bill,
    cancellation_note: o.cancellation_note,
    pickup_location: o.pickup_location,
    pickup_address: o.pickup_address,
    manual_order: o.manual_order,
    manual_market_name: o.manual_market_name,
    manual_details: o.manual_details,
    items: o.items,
    logs: o.logs,
    driver: driver ?? null,
    market: market ? presentMarket(market, ctx) : null,
    user_address: address ? presentAddress(address) : null,
  };
}

/**
 * A notification without a user_id counts as global.
 */
export function presentNotification(n: NotificationRecord, lang: Lang) {
  return {
    id: n.id,
    global: n.user_id === null,
    title: pick(n.title, lang),
    type: n.type,
    url: n.url,
    filter_description: n.filter_description,
    body: pick(n.body, lang),
    created_at: n.created_at,
    image_url: n.image_url,
    filter: n.filter,
  };
}

/** The user record with the session's tokens; "expires_in" counts what is left of the access token. */
export function presentUser(u: UserRecord, state: BackendState, accessToken: string, refreshToken: string) {
  // The token must already be in state.accessTokens; an unknown one reads as 0 seconds, and so
  // does an expired one, through the lower bound. The stored expiry is in milliseconds, the answer
  // in seconds.
  const session = state.accessTokens.get(accessToken);
  // Rounded: a token issued a few milliseconds ago still reads as the full lifetime.
  const left = session ? Math.max(0, Math.round((session.expiresAt - Date.now()) / 1000)) : 0;
  // In counts the two computed numbers come after the spread, so they replace stored values of the
  // same name.
  return {
    id: u.id,
    name: u.name,
    phone: u.phone,
    active: u.active,
    image_url: u.image_url,
    created_at: u.created_at,
    birthday: u.birthday,
    refresh_token: refreshToken,
    counts: {
      ...u.counts,
      orders: state.data.orders.filter((o) => o.user_id === u.id).length,
      addresses: state.data.addresses.filter((a) => a.user_id === u.id).length,
    },
    gender: u.gender,
    access_token: accessToken,
    expires_in: left,
  };
}
