/*
 * Drives the manual order screen from the empty form to the request that reaches the backend. Both
 * tests open the app through /wrapper with a stored session, go to /manualOrder, choose a pickup
 * and a delivery point in the map picker and send the form. The first follows a successful order
 * into the list of orders, for four pairings of language and theme. The second makes the price and
 * the send fail once each and checks that nothing entered is lost. Both finally compare the logged
 * CreateOrder requests with what was entered.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { LanguageCode } from "../backend/fixtures/translations";
import { backOutOfMapPicker, control, dragMap, openWithPreferences, snap, translations } from "./support";

const testPhone = "96357946081";
const customerPhone = "963912345678";
// Inside the customer service area; the test account is never asked for its place.
const deviceSpot = { latitude: 36.2, longitude: 37.15 };
// The test account's own area, where its map stays.
const reviewArea = {
  south: 25.15424614025397,
  west: 51.338468794033886,
  north: 25.43343823255738,
  east: 51.59506117657846,
};

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][aria-hidden="false"]`);

/**
 * Opens the picker from a tile, runs the caller's map movement and confirms. The movement starts
 * only once the map is visible, and the helper returns only when the picker is hidden, so the next
 * tile is free to be tapped.
 */
async function choosePoint(page: Page, tile: Locator, move: () => Promise<void>): Promise<void> {
  await tile.click();
  const picker = page.getByTestId("point-picker");
  await expect(picker.getByTestId("map-view")).toBeVisible();
  await move();
  await picker.getByTestId("picker-select").click();
  await expect(picker).toBeHidden();
}

/** Toasts sit over the bottom bar and stay while the pointer rests on them. */
async function waitForToasts(page: Page): Promise<void> {
  await page.mouse.move(5, 5);
  await expect(page.locator("[data-sonner-toast]")).toHaveCount(0, { timeout: 15_000 });
}

interface SentOrder {
  operationName?: string;
  variables?: { createOrderInput?: Record<string, unknown> };
}

// The place and the permission belong to the browser context and are set before a page is opened,
// so the app can read them from its start.
test.beforeEach(async ({ context }) => {
  await control("reset", {});
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(deviceSpot);
});

for (const [locale, theme] of [
  ["ar", "light"],
  ["en", "dark"],
  ["en", "light"],
  ["ar", "dark"],
] as const) {
  test(`a manual order is placed from two map points and listed among the active orders (${locale}, ${theme})`, async ({
    page,
  }) => {
    const tr = (key: string) => translations[locale as LanguageCode][key];
    const session = await control("session", { phone: testPhone });
    // Through the start gate first, so the configuration and its texts are in place as after a sign-in.
    await openWithPreferences(page, "/wrapper", { locale, themeMode: theme, user: JSON.stringify(session) });
    await expect(page).not.toHaveURL(/\/wrapper/);
    await page.goto("/manualOrder");
    const screen = route(page, "/manualOrder");
    await expect(screen.getByTestId("manual-order")).toBeVisible();
    await expect(screen.getByTestId("delivery-price-empty")).toBeAttached();
    await snap(page, `manual-order-empty-${theme}-${locale}`);

    // The name carries the language and the theme, which lets the order's card be found by its
    // text later on.
    const shopName = `Watch shop ${locale}-${theme}`;
    await screen.getByPlaceholder(tr("manualMarketNameHint")).fill(shopName);
    await screen.getByPlaceholder(tr("pickupAddressHint")).fill("Old market, gate 2");
    await screen.getByPlaceholder(tr("deliveryAddressHint")).fill("Tower 5, floor 3");
    await screen.getByPlaceholder(tr("manualDetailsHint")).fill("Collect the repaired watch, already paid");

    // The map tiles open the picker; the first point moves the map by hand, the second uses the device's place.
    await choosePoint(page, screen.getByTestId("pickup-tile"), () => dragMap(page, -120, 80));
    await expect(screen.getByTestId("pickup-tile")).toHaveAttribute("data-chosen", "true");
    // With only one point chosen there is no price yet, and the price row offers its retry
    // instead.
    await expect(screen.getByTestId("delivery-price-retry")).toBeVisible();
    await choosePoint(page, screen.getByTestId("delivery-tile"), async () => {
      // Dragged a different way from the pickup's -120, 80, so that the two points cannot
      // coincide; the request is checked for that below.
      await dragMap(page, 150, -200);
      await snap(page, `manual-order-picker-${theme}-${locale}`);
    });
    const price = screen.getByTestId("delivery-price");
    // The test account's prices carry no currency label (the gate sets the account's flag).
    await expect(price).toHaveText(/^[\d,.]+ $/);
    await price.scrollIntoViewIfNeeded();
    await snap(page, `manual-order-filled-${theme}-${locale}`);

    await screen.getByRole("button", { name: tr("orderNow") }).click();
    await expect(page.getByText(tr("orderSent"))).toBeVisible();
    await expect(page).toHaveURL(/\/mainHome/);

    // What reached the backend: the manual fields, both points, and nothing of a market order.
    const requests = (await control("requests")) as SentOrder[];
    const input = requests.find((r) => r.operationName === "CreateOrder")?.variables?.createOrderInput;
    // toMatchObject ignores further fields, so the absence of market_id needs the separate check
    // that follows.
    expect(input).toMatchObject({
      status: "pending",
      items: [],
      manual_order: true,
      manual_market_name: shopName,
      pickup_address: "Old market, gate 2",
      delivery_address: "Tower 5, floor 3",
      user_id: "u-1",
    });
    // Looks at the keys and not the values, so a market_id sent as null would fail too.
    expect(Object.keys(input ?? {})).not.toContain("market_id");
    const pickup = input?.pickup_location as { lat: number; lon: number };
    const delivery = input?.delivery_location as { lat: number; lon: number };
    expect(pickup).not.toEqual(delivery);
    // Both points must lie inside the rectangle. The device's latitude of 36.2 is north of its
    // limit of about 25.43, so this also shows that the device's place was not used.
    for (const point of [pickup, delivery]) {
      expect(point.lat).toBeGreaterThanOrEqual(reviewArea.south);
      expect(point.lat).toBeLessThanOrEqual(reviewArea.north);
      expect(point.lon).toBeGreaterThanOrEqual(reviewArea.west);
      expect(point.lon).toBeLessThanOrEqual(reviewArea.east);
    }

    // A toast over the bottom bar would take the tap meant for the orders tab.
    await waitForToasts(page);
    await page.getByTestId("tab-myOrders").click();
    const orders = page.getByTestId("orders-tab");
    const card = orders.getByTestId("order-card").filter({ hasText: shopName });
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId("order-status")).toHaveText(tr("pending"));
    await expect(card.getByTestId("order-details")).toHaveText("Collect the repaired watch, already paid");
    await snap(page, `manual-order-in-orders-${theme}-${locale}`);

    // Among the active ones: the pending chip lists it too.
    await orders.getByTestId("order-chip-pending").click();
    await expect(orders.getByTestId("order-card").filter({ hasText: shopName })).toHaveCount(1);
    // The filter must also drop other orders from the top of the list, so the first card is
    // checked whatever its shop.
    await expect(orders.getByTestId("order-card").first()).toHaveAttribute("data-status", "pending");
  });
}

test("a failed send keeps the form and both points; a failed price leaves the form usable", async ({
  page,
}) => {
  const tr = (key: string) => translations.en[key];
  const session = await control("session", { phone: customerPhone });
  await openWithPreferences(page, "/wrapper", {
    locale: "en",
    themeMode: "light",
    user: JSON.stringify(session),
  });
  await expect(page).not.toHaveURL(/\/wrapper/);
  await page.goto("/manualOrder");
  const screen = route(page, "/manualOrder");

  // The phone's back leaves the picker without a point, the map taken down first.
  await screen.getByTestId("pickup-tile").click();
  await expect(page.getByTestId("point-picker").getByTestId("map-view")).toBeVisible();
  expect(await backOutOfMapPicker(page, "point-picker")).toEqual(["map", "picker"]);
  await expect(screen.getByTestId("pickup-tile")).toHaveAttribute("data-chosen", "false");

  // Spent by one price request, so the tap on the retry further down succeeds without the fault
  // being cleared.
  await control("fault", { operation: "calcDelivceryPrice", mode: "error" });
  await choosePoint(page, screen.getByTestId("pickup-tile"), () => dragMap(page, 60, 60));
  await choosePoint(page, screen.getByTestId("delivery-tile"), async () => {
    await page.getByTestId("picker-my-location").click();
    // The read of the device's place and the camera's flight take a moment.
    await page.waitForTimeout(1500);
  });
  await expect(page.getByText(tr("somethingWentWrong"))).toBeVisible();
  await expect(screen.getByTestId("delivery-price-retry")).toBeVisible();
  // Lets the error toast go before the next steps, so it neither covers a control nor gets
  // mistaken for a later message.
  await waitForToasts(page);
  await screen.getByTestId("delivery-price-retry").click();
  await expect(screen.getByTestId("delivery-price")).toBeVisible();

  await screen.getByPlaceholder(tr("manualMarketNameHint")).fill("ab");
  await screen.getByRole("button", { name: tr("orderNow") }).click();
  // Two addresses and the details are empty, which makes three; the short name "ab" does not count
  // as a missing field.
  await expect(screen.getByText(tr("requiredField"))).toHaveCount(3);

  await screen.getByPlaceholder(tr("manualMarketNameHint")).fill("Bakery");
  await screen.getByPlaceholder(tr("pickupAddressHint")).fill("Corner street");
  await screen.getByPlaceholder(tr("deliveryAddressHint")).fill("Home");
  await screen.getByPlaceholder(tr("manualDetailsHint")).fill("Two loaves");
  // The message is a translation key, and the page is expected to show its translated text. This
  // fault also serves one request, so the second send goes through.
  await control("fault", { operation: "CreateOrder", mode: "error", message: "marketNotFound" });
  await screen.getByRole("button", { name: tr("orderNow") }).click();
  await expect(page.getByText(tr("marketNotFound"))).toBeVisible();
  await expect(page).toHaveURL(/\/manualOrder/);
  // After the failure the text and both tiles must be as they were, since the second send happens
  // without filling anything in again.
  await expect(screen.getByPlaceholder(tr("manualMarketNameHint"))).toHaveValue("Bakery");
  await expect(screen.getByTestId("pickup-tile")).toHaveAttribute("data-chosen", "true");
  await expect(screen.getByTestId("delivery-tile")).toHaveAttribute("data-chosen", "true");
  await snap(page, "manual-order-send-failed-light-en");
  await waitForToasts(page);

  await screen.getByRole("button", { name: tr("orderNow") }).click();
  await expect(page.getByText(tr("orderSent"))).toBeVisible();
  await expect(page).toHaveURL(/\/mainHome/);
  const requests = (await control("requests")) as SentOrder[];
  // The log keeps failed attempts as well, so one failure and one success give two entries in the
  // order they were sent.
  const sent = requests
    .filter((r) => r.operationName === "CreateOrder")
    .map((r) => r.variables?.createOrderInput);
  // The retry sends what the failed attempt sent; the delivery point is the device's place.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
  // An exact match on both coordinates works because the my-location button put the map on the
  // device's place and the pause let the camera arrive before the point was confirmed.
  expect(sent[1]?.delivery_location).toEqual({ lat: deviceSpot.latitude, lon: deviceSpot.longitude });
});
