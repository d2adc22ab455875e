// Coupons, addresses, delivery prices and orders.
import type { CouponRecord, OrderRecord, Point } from "../model";
import type { BackendState } from "../state";
import { type Ctx, currentUser, fail } from "./context";
import { type FilterCondition, type ListFilter, mapPage, matches, paginate } from "./lists";
import {
  marketDeliveryPrice,
  presentAddress,
  presentCoupon,
  presentMarket,
  presentOrder,
  presentProduct,
  readPoint,
  tripPrice,
} from "./present";

/**
 * The rate for trips not priced by a market: the delivery quote and manual orders. Orders from a
 * market use marketDeliveryPrice instead.
 */
const KILOMETER_PRICE = 1000;

/**
 * Both ends of the period count as inside it. A date that can't be parsed makes its comparison
 * false, so such a coupon is not current.
 */
const isCurrent = (c: CouponRecord, now = Date.now()) =>
  c.active && Date.parse(c.start_date) <= now && now <= Date.parse(c.end_date);

/**
 * checkCoupon fills this from what the app sent, createOrder from prices worked out here.
 */
interface CouponRequest {
  userId: string;
  marketId: string | null;
  productIds: string[];
  orderValue: number;
  deliveryValue: number;
}

/**
 * Either valid with both discounts set and no error, or refused with an error key and null
 * discounts.
 */
interface CouponOutcome {
  valid: boolean;
  error: string | null;
  orderDiscount: number | null;
  deliveryDiscount: number | null;
}

/**
 * Stores nothing, so it serves both the preview in checkCoupon and the real order. The first
 * failed check decides the error, so the order of the checks decides what the user is told.
 */
function evaluateCoupon(coupon: CouponRecord, req: CouponRequest, state: BackendState): CouponOutcome {
  const refuse = (error: string): CouponOutcome => ({
    valid: false,
    error,
    orderDiscount: null,
    deliveryDiscount: null,
  });
  // isCurrent tests "active" too. Testing it here first gives a switched-off coupon its own
  // message and leaves only the dates to fail below.
  if (!coupon.active) return refuse("couponInactive");
  if (!isCurrent(coupon)) return refuse("couponExpired");
  // A request without a market, such as a manual order, can't use a coupon tied to certain
  // markets.
  if (coupon.market_ids.length > 0 && (!req.marketId || !coupon.market_ids.includes(req.marketId))) {
    return refuse("couponNotForThisMarket");
  }
  // One matching product in the cart is enough to pass.
  if (coupon.product_ids.length > 0 && !req.productIds.some((id) => coupon.product_ids.includes(id))) {
    return refuse("couponNotForTheseProducts");
  }
  // Uses are counted from the stored orders, so cancelling an order gives its use back. With a
  // limit of 2, two orders that are not cancelled block a third.
  if (coupon.user_limit !== null) {
    const used = state.data.orders.filter(
      (o) => o.user_id === req.userId && o.coupon_id === coupon.id && o.status !== "cancelled",
    ).length;
    if (used >= coupon.user_limit) return refuse("couponUsageLimitReached");
  }
  // A value equal to the minimum passes. The matching max fields refuse nothing; they cap the
  // discount further down.
  if (coupon.min_order_value !== null && req.orderValue < coupon.min_order_value)
    return refuse("couponMinOrderValue");
  if (coupon.min_delivery_value !== null && req.deliveryValue < coupon.min_delivery_value) {
    return refuse("couponMinDeliveryValue");
  }
  // Percentages are not rounded here: the app drops the fraction itself.
  const off = (value: number, cap: number | null) => {
    const raw =
      coupon.discount_type === "percentage" ? (value * coupon.amount) / 100 : Math.min(coupon.amount, value);
    return cap === null ? raw : Math.min(raw, cap);
  };
  switch (coupon.coupon_type) {
    case "delivery":
      return {
        valid: true,
        error: null,
        orderDiscount: 0,
        deliveryDiscount: off(req.deliveryValue, coupon.max_delivery_value),
      };
    // A percentage applies to order and delivery separately, each with its own cap. A fixed amount
    // is spent once: first on the order, then what is left on the delivery.
    case "bill": {
      const orderDiscount = off(req.orderValue, coupon.max_order_value);
      // With a fixed 5000, an order of 3000 and a delivery of 4000, the order takes 3000 and 2000
      // is left for the delivery. An amount held back by the order cap also moves on: a cap of
      // 2000 would leave 3000.
      const rest =
        coupon.discount_type === "percentage"
          ? req.deliveryValue
          : Math.max(0, coupon.amount - orderDiscount);
      // A missing cap becomes infinity, which Math.min then ignores. The remainder is also held to
      // the delivery price, so any surplus is lost.
      const deliveryDiscount =
        coupon.discount_type === "percentage"
          ? off(rest, coupon.max_delivery_value)
          : Math.min(rest, req.deliveryValue, coupon.max_delivery_value ?? Number.POSITIVE_INFINITY);
      return { valid: true, error: null, orderDiscount, deliveryDiscount };
    }
    // Reached by "order" and "gift", which reduce the order price only.
    default:
      return {
        valid: true,
        error: null,
        orderDiscount: off(req.orderValue, coupon.max_order_value),
        deliveryDiscount: 0,
      };
  }
}

interface CheckCouponInput {
  user_id?: string | null;
  market_id?: string | null;
  product_ids?: string[] | null;
  order_value?: number | null;
  delivery_value?: number | null;
  code: string;
}

/**
 * The locations are unknown until readPoint has read them. For a market order the line's
 * product_price is not used, while its product_name is stored as sent.
 */
interface OrderInput {
  note?: string | null;
  items: {
    quantity: number;
    note?: string | null;
    product_name: string;
    product_price: number;
    company_share?: number | null;
    product_id: string;
  }[];
  delivery_location: unknown;
  delivery_address: string;
  pickup_location?: unknown;
  pickup_address?: string | null;
  market_id?: string | null;
  user_id: string;
  user_address_id?: string | null;
  manual_order: boolean;
  manual_market_name?: string | null;
  manual_details?: string | null;
  coupon_id?: string | null;
}

/**
 * Null counts as empty text, and the length is measured after trimming, with both bounds allowed.
 * The trimmed text is returned.
 */
function requiredText(text: string | null | undefined, min: number, max: number): string {
  const t = (text ?? "").trim();
  if (t.length < min || t.length > max) return fail("invalidData");
  return t;
}

/**
 * The day is in UTC. The number comes from the orders already stored, so it must be read before
 * the new order is pushed: with 12 orders stored it is 2012.
 */
function serialFor(state: BackendState): string {
  const day = new Date().toISOString().slice(0, 10).replaceAll("-", "");
  return `ORD-${day}-${2000 + state.data.orders.length}`;
}

export const orderingQueries = {
  validCoupons: (_: unknown, ctx: Ctx) => {
    currentUser(ctx);
    // The arrow around isCurrent is needed: passed directly, it would receive filter's index as
    // "now".
    return ctx.state.data.coupons.filter((c) => isCurrent(c)).map((c) => presentCoupon(c, ctx.lang));
  },

  checkCoupon: ({ checkCouponInput: input }: { checkCouponInput: CheckCouponInput }, ctx: Ctx) => {
    const me = currentUser(ctx);
    // The user id may be left out, but it may not name someone else.
    if (input.user_id && input.user_id !== me.id) return fail("forbidden");
    // Codes match exactly: a stray blank is a different code.
    const coupon = ctx.state.data.coupons.find((c) => c.code === input.code);
    // An unknown code is a normal answer in the same shape as a refusal, so the app can show the
    // error key. createOrder throws for an unknown coupon instead.
    if (!coupon)
      return {
        valid: false,
        coupon: null,
        orderDiscount: null,
        deliveryDiscount: null,
        error: "couponNotFound",
      };
    // Missing values count as nothing: without order_value, a coupon with a minimum order above 0
    // is refused.
    const outcome = evaluateCoupon(
      coupon,
      {
        userId: me.id,
        marketId: input.market_id ?? null,
        productIds: input.product_ids ?? [],
        orderValue: input.order_value ?? 0,
        deliveryValue: input.delivery_value ?? 0,
      },
      ctx.state,
    );
    // The coupon is included even when it was refused, next to the reason.
    return { ...outcome, coupon: presentCoupon(coupon, ctx.lang) };
  },

  marketCoupons: ({ filter }: { filter: ListFilter }, ctx: Ctx) => {
    currentUser(ctx);
    const { data } = ctx.state;
    // Builds one entry per pair of coupon and active market: a coupon naming three active markets
    // gives three entries. The joined id keeps entries apart when two coupons share a market.
    const entries = data.coupons
      .filter((c) => matches([c.id], filter.coupon_id as FilterCondition))
      .flatMap((c) => {
        const markets =
          c.market_ids.length > 0 ? data.markets.filter((m) => c.market_ids.includes(m.id)) : data.markets;
        return markets.filter((m) => m.active).map((m) => ({ id: `${c.id}:${m.id}`, market: m }));
      })
      .filter((e) => matches([e.market.id], filter.market_id as FilterCondition));
    // Only the pagination is passed on, so a sort in the filter has no effect here.
    return mapPage(paginate(entries, { pagination: filter.pagination }, ctx.lang), (e) => ({
      id: e.id,
      market: presentMarket(e.market, ctx),
    }));
  },

  couponMarketProducts: ({ couponId, marketId }: { couponId: string; marketId: string }, ctx: Ctx) => {
    currentUser(ctx);
    const { data } = ctx.state;
    const coupon = data.coupons.find((c) => c.id === couponId);
    if (!coupon) return fail("couponNotFound");
    // A market the coupon doesn't cover gives an empty list, whereas an unknown coupon is an
    // error.
    if (coupon.market_ids.length > 0 && !coupon.market_ids.includes(marketId)) return [];
    return data.products
      .filter((p) => p.market_id === marketId && p.active)
      .filter((p) => coupon.product_ids.length === 0 || coupon.product_ids.includes(p.id))
      .map((p) => presentProduct(p, ctx.state, ctx.lang));
  },

  userAddresses: ({ filter }: { filter: ListFilter }, ctx: Ctx) => {
    const me = currentUser(ctx);
    // The owner test stands beside the id filter, so asking for another user's address id finds
    // nothing.
    const list = ctx.state.data.addresses.filter(
      (a) => a.user_id === me.id && matches([a.id], filter.id as FilterCondition),
    );
    return mapPage(paginate(list, filter, ctx.lang), presentAddress);
  },

  calcDelivceryPrice: (args: { pickup_location: string; drop_off_location: string }, ctx: Ctx) => {
    currentUser(ctx);
    return tripPrice(readPoint(args.pickup_location), readPoint(args.drop_off_location), KILOMETER_PRICE);
  },

  orders: ({ filter }: { filter: ListFilter }, ctx: Ctx) => {
    const me = currentUser(ctx);
    // Newest first by default. The timestamps createOrder writes are ISO texts in UTC, so
    // comparing them as text follows time. A sort named in the filter is applied afterwards by
    // paginate, and ties keep this order.
    const list = ctx.state.data.orders
      .filter(
        (o) =>
          o.user_id === me.id &&
          matches([o.id], filter.id as FilterCondition) &&
          matches([o.status], filter.status as FilterCondition) &&
          matches([o.market_id], filter.market_id as FilterCondition) &&
          (typeof filter.manual_order !== "boolean" || filter.manual_order === o.manual_order),
      )
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return mapPage(paginate(list, filter, ctx.lang), (o) => presentOrder(o, ctx));
  },
};

export const orderingMutations = {
  createUserAddress: (
    {
      createUserAddressInput: input,
    }: {
      createUserAddressInput: {
        name: string;
        floor: string;
        address: string;
        location: unknown;
        note?: string | null;
        user_id: string;
      };
    },
    ctx: Ctx,
  ) => {
    const me = currentUser(ctx);
    if (input.user_id !== me.id) return fail("forbidden");
    // A missing or blank note is stored as null, while one longer than 400 characters fails the
    // request.
    const note = input.note?.trim() ? requiredText(input.note, 1, 400) : null;
    // Name, address, floor and location are checked while the object is built, so a bad one throws
    // before anything is stored.
    const address = {
      id: ctx.state.nextId("a"),
      user_id: me.id,
      name: requiredText(input.name, 1, 400),
      address: requiredText(input.address, 1, 400),
      floor: requiredText(input.floor, 1, 400),
      note,
      location: readPoint(input.location),
    };
    ctx.state.data.addresses.push(address);
    return presentAddress(address);
  },

  createOrder: ({ createOrderInput: input }: { createOrderInput: OrderInput }, ctx: Ctx) => {
    const me = currentUser(ctx);
    const { data } = ctx.state;
    if (input.user_id !== me.id) return fail("forbidden");
    // Every check from here on throws on failure, and the order is stored only at the very end, so
    // a refused request leaves no order behind.
    const deliveryLocation = readPoint(input.delivery_location);
    const deliveryAddress = requiredText(input.delivery_address, 1, 400);
    const orderNote = input.note?.trim() ? requiredText(input.note, 1, 400) : null;
    // The saved address is optional but must belong to this user. It is only linked: the location
    // and address text of the order still come from the input.
    if (
      input.user_address_id &&
      !data.addresses.some((a) => a.id === input.user_address_id && a.user_id === me.id)
    ) {
      return fail("addressNotFound");
    }

    let pickupLocation: Point;
    let pickupAddress: string;
    // These starting values stay as they are for a manual order: no items, an order price of 0 and
    // no market. The coupon check and the bill below then work on them unchanged.
    let items: OrderRecord["items"] = [];
    let orderPrice = 0;
    let deliveryPrice: number;
    let marketId: string | null = null;

    if (input.manual_order) {
      pickupLocation = readPoint(input.pickup_location);
      pickupAddress = requiredText(input.pickup_address, 3, 200);
      // Called for the check alone; the text is trimmed again when the record is built. The same
      // goes for the details.
      requiredText(input.manual_market_name, 3, 200);
      requiredText(input.manual_details, 3, 500);
      deliveryPrice = tripPrice(pickupLocation, deliveryLocation, KILOMETER_PRICE);
    } else {
      // An inactive market is treated as if it didn't exist.
      const market = data.markets.find((m) => m.id === input.market_id && m.active);
      if (!market) return fail("marketNotFound");
      if (input.items.length === 0) return fail("emptyOrder");
      marketId = market.id;
      // One bad line fails the whole order; lines are never dropped silently.
      items = input.items.map((line) => {
        // The product must belong to the chosen market, so one order can't mix markets.
        const product = data.products.find((p) => p.id === line.product_id && p.market_id === market.id);
        if (!product) return fail("productNotFound");
        if (!product.available) return fail("unavailableNow");
        // Refuses 0, negative and fractional quantities, which would distort the sum below.
        if (!Number.isInteger(line.quantity) || line.quantity < 1) return fail("invalidData");
        // The price is the market's own, whatever the cart carried.
        return {
          quantity: line.quantity,
          note: line.note ?? null,
          company_share: line.company_share ?? product.company_share ?? market.company_share,
          product_name: line.product_name,
          product_price: product.price,
          product_id: product.id,
        };
      });
      // Two items at 1500 and one at 4000 give 7000.
      orderPrice = items.reduce((sum, l) => sum + l.product_price * l.quantity, 0);
      // A market without a delivery price for this location adds 0 to the bill.
      deliveryPrice = marketDeliveryPrice(market, deliveryLocation) ?? 0;
      pickupLocation = market.location;
      // Stored as plain text in the language of this request, so the order keeps it even when it
      // is later read in the other language.
      pickupAddress = market.address[ctx.lang];
    }

    let orderDiscount = 0;
    let deliveryDiscount = 0;
    if (input.coupon_id) {
      const coupon = data.coupons.find((c) => c.id === input.coupon_id);
      if (!coupon) return fail("couponNotFound");
      // The coupon is judged again on the prices computed above, so an earlier checkCoupon answer
      // has no influence on the bill.
      const outcome = evaluateCoupon(
        coupon,
        {
          userId: me.id,
          marketId,
          productIds: items.map((l) => l.product_id),
          orderValue: orderPrice,
          deliveryValue: deliveryPrice,
        },
        ctx.state,
      );
      if (!outcome.valid) return fail(outcome.error ?? "couponIncorrectOrHasExpired");
      // Fractions are dropped before billing: 10% of 1255 is 125.5, and 125 is taken off. This
      // matches what the app does with a previewed discount.
      orderDiscount = Math.trunc(outcome.orderDiscount ?? 0);
      deliveryDiscount = Math.trunc(outcome.deliveryDiscount ?? 0);
    }

    const now = new Date().toISOString();
    // Taken once all checks have passed. The first log entry builds its own id from it.
    const id = ctx.state.nextId("o");
    // The bill is fixed here: an order of 7000 with a delivery of 2000 and an order discount of
    // 700 gives a final price of 8300.
    const order: OrderRecord = {
      id,
      serial: serialFor(ctx.state),
      user_id: me.id,
      note: orderNote,
      delivery_location: deliveryLocation,
      delivery_address: deliveryAddress,
      status: "pending",
      created_at: now,
      updated_at: now,
      bill: {
        order_price: orderPrice,
        delivery_price: deliveryPrice,
        order_discount: orderDiscount,
        delivery_discount: deliveryDiscount,
        final_price: orderPrice + deliveryPrice - orderDiscount - deliveryDiscount,
      },
      cancellation_note: null,
      pickup_location: pickupLocation,
      pickup_address: pickupAddress,
      manual_order: input.manual_order,
      manual_market_name: input.manual_order ? (input.manual_market_name?.trim() ?? null) : null,
      manual_details: input.manual_order ? (input.manual_details?.trim() ?? null) : null,
      items,
      logs: [{ id: `${id}-l1`, action: "create", from_status: null, to_status: "pending", timestamp: now }],
      driver_id: null,
      market_id: marketId,
      user_address_id: input.user_address_id ?? null,
      coupon_id: input.coupon_id ?? null,
    };
    // Comes after the serial has been made, since the serial counts the stored orders. From here
    // on the order also counts towards the coupon's user limit.
    data.orders.push(order);
    return presentOrder(order, ctx);
  },
};
