// Order answers shaped as the backend sends them; each test overrides what it is about.
import { marketJson } from "../market/testFixtures";

/**
 * Overrides are spread last and replace whole top-level values. To change one count, pass a
 * complete new counts text, since nothing is merged inside it.
 */
export function driverJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "d-1",
    public_uuid: "9d2e7c1a",
    phone: "963944000111",
    name: "Mahmoud",
    image_url: "https://example.test/d-1.png",
    active: true,
    company_share: 20,
    created_at: "2024-01-10T08:00:00.000Z",
    balance: 150000,
    // The backend sends the counts as JSON text.
    counts: JSON.stringify({ rate: 4.8, rates: 120, orders: 640, activeOrders: 1, star5: 100, star4: 20 }),
    telegram_chat_id: null,
    ...overrides,
  };
}

/**
 * The amounts agree with each other: 1 × 5000 + 2 × 3000 gives the order price 11000, and 1500 for
 * delivery with no discounts gives 12500. Overriding items or bill alone breaks that match, just
 * as overriding status leaves the last log entry at "onTheWay". The second item carries a null
 * note and a null share, so decoding meets both forms.
 */
export function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "o-1",
    serial: "ORD-20240501-1001",
    note: "Call on arrival",
    delivery_location: { lat: 36.2031, lon: 37.1343 },
    delivery_address: "Aleppo, Shahba",
    status: "onTheWay",
    created_at: "2024-05-01T12:30:00.000Z",
    updated_at: "2024-05-01T12:50:00.000Z",
    bill: {
      order_price: 11000,
      delivery_price: 1500,
      order_discount: 0,
      delivery_discount: 0,
      final_price: 12500,
    },
    cancellation_note: null,
    pickup_location: { lat: 36.2, lon: 37.13 },
    pickup_address: "Aleppo, Aziziyeh",
    manual_order: false,
    manual_market_name: null,
    manual_details: null,
    items: [
      {
        quantity: 1,
        note: "No onions",
        company_share: 10,
        product_name: "Hummus",
        product_price: 5000,
        product_id: "p-1",
      },
      {
        quantity: 2,
        note: null,
        company_share: null,
        product_name: "Falafel",
        product_price: 3000,
        product_id: "p-2",
      },
    ],
    logs: [
      {
        id: "o-1-l1",
        action: "create",
        from_status: null,
        to_status: "pending",
        timestamp: "2024-05-01T12:30:00.000Z",
      },
      {
        id: "o-1-l2",
        action: "changeStatus",
        from_status: "pending",
        to_status: "onTheWay",
        timestamp: "2024-05-01T12:40:00.000Z",
      },
    ],
    driver: driverJson(),
    market: marketJson(),
    user_address: {
      id: "a-1",
      name: "Home",
      address: "Aleppo, Shahba",
      floor: "3",
      note: null,
      location: { lat: 36.2031, lon: 37.1343 },
    },
    ...overrides,
  };
}

/** A manual order as the seed holds one: no market, no lines, no driver. */
export function manualOrderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Builds on the full order, so the serial, the bill and the other keys listed here replace its
  // values, while the delivery address, the user address and the coordinates are inherited. Driver
  // and market must be set to null explicitly, or the full order's would remain. The log entry
  // leaves from_status out altogether, where the full order's first entry has it as null. The
  // caller's overrides come last and win over both.
  return orderJson({
    id: "o-8",
    serial: "ORD-20240501-1007",
    status: "pending",
    bill: {
      order_price: 0,
      delivery_price: 3000,
      order_discount: 0,
      delivery_discount: 0,
      final_price: 3000,
    },
    pickup_address: "Aleppo, Bab al-Faraj",
    manual_order: true,
    manual_market_name: "The old watch shop",
    manual_details: "Collect the repaired watch",
    items: [],
    logs: [{ id: "o-8-l1", action: "create", to_status: "pending", timestamp: "2024-05-01T12:30:00.000Z" }],
    driver: null,
    market: null,
    ...overrides,
  });
}

/**
 * The total counts the items of this one page, so one item with totalPages 2 still reports a total
 * of 1; a test that needs a further page sets totalPages. Items are untyped so that broken orders
 * can be passed in as well.
 */
export function pageJson(items: unknown[], page = 1, totalPages = 1): Record<string, unknown> {
  return {
    items,
    meta: { total: items.length, current_page: page, items_per_page: 30, total_pages: totalPages },
  };
}
