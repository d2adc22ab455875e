/** A coupon as the backend sends it; each test overrides what it is about. */
export function couponJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "c-1",
    max_delivery_value: null,
    min_delivery_value: null,
    max_order_value: null,
    min_order_value: 20000,
    market_share: 0,
    coupon_type: "order",
    title: "Save on your order",
    description: null,
    image_url: null,
    discount_type: "fixed",
    amount: 5000,
    limit: null,
    user_limit: 2,
    created_at: "2024-05-01T10:00:00.000Z",
    start_date: "2024-05-01T10:00:00.000Z",
    end_date: "2030-05-01T10:00:00.000Z",
    active: true,
    code: "SAVE5000",
    ...overrides,
  };
}
