// Backend answers as the catalogue tests need them; each test overrides what it is about.

export function marketJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // A vertical, recommended market with snake_case keys. Overrides are spread last and replace
  // whole top-level values: passing `counts: { rate: 5 }` also drops `orders`. Each call builds a
  // new object, nested ones included, so a test may change its copy.
  return {
    id: "m-1",
    products_view: "vertical",
    delivery_kilometer_price: null,
    tags: "Grills, Shawarma",
    logo_url: null,
    address: "Aleppo, Aziziyeh",
    delivery_price: 1500,
    public_uuid: "5f0c-1",
    force_open: false,
    name: "Jasmine Restaurant",
    open_time: "09:00",
    close_time: "23:00",
    phone: "0944100000",
    active: true,
    recommended: true,
    force_close: false,
    company_share: 10,
    created_at: "2024-05-01T10:00:00.000Z",
    image_url: "https://example.test/m.png",
    order: 1,
    counts: { rate: 4.5, orders: 3 },
    location: { lat: 36.2, lon: 37.13 },
    telegram_chat_id: null,
    market_type: {
      id: "mt-1",
      name: "Restaurants",
      created_at: "2024-05-01T10:00:00.000Z",
      order: 1,
      active: true,
      image_url: null,
    },
    ...overrides,
  };
}

export function productJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // An available product priced 5000, with null for its description, image and counts. The
  // category is replaced as a whole too, so an override must repeat the id and other fields it
  // still needs.
  return {
    id: "p-1",
    name: "Hummus",
    description: null,
    active: true,
    available: true,
    image_url: null,
    order: 1,
    created_at: "2024-05-01T10:00:00.000Z",
    counts: null,
    company_share: null,
    price: 5000,
    category: { id: "c-1", name: "Starters", active: true, created_at: "2024-05-01T10:00:00.000Z", order: 1 },
    ...overrides,
  };
}
