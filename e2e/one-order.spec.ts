/*
 * Drives the order screens in a browser and checks that the customer's order total on the backend
 * rises by exactly one, even when the answer to createOrder is spoiled or the button is pressed
 * twice at once. The tests share one path: record toasts before the page loads, read the total,
 * tap, wait for the screen to close, then read the total again. The total comes straight from the
 * backend and not from the app's own screens, while the recorded toasts show how often success was
 * announced to the customer.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  backendOrigin,
  control,
  dragMap,
  firstProductToCheckout,
  openWithPreferences,
  snap,
  storedUser,
  translations,
} from "./support";

// One tap, one order: a lost or cut answer, and the tap after it, make exactly one order.
const customerPhone = "963912345678";
const device = { latitude: 36.2262, longitude: 37.1188 };
const en = (key: string) => translations.en[key];
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][aria-hidden="false"]`);

/**
 * Asks the backend with the user's own token, so the number does not depend on what the app has
 * loaded. Only `meta.total` is read, which is why a page of one row is enough.
 */
async function ordersOf(user: { id: string; access_token: string }): Promise<number> {
  const response = await fetch(`${backendOrigin}/dizizad-plus`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${user.access_token}` },
    body: JSON.stringify({
      query: "query ($filter: FindAllOrderInput!) { orders(filter: $filter) { meta { total } } }",
      variables: { filter: { user_id: { value: user.id }, pagination: { limit: 1, page: 1 } } },
    }),
  });
  const body = (await response.json()) as { data?: { orders: { meta: { total: number } } } };
  // A GraphQL failure can arrive as a body without `data`; throwing here puts the server's own
  // message into the test report instead of a type error on the next line.
  if (!body.data) throw new Error(`orders failed: ${JSON.stringify(body)}`);
  return body.data.orders.meta.total;
}

/** Every toast that appears, kept after it is gone, so a second success would be counted. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on a navigation, so this has to be called
  // before the page is opened. A full reload would start a new, empty list.
  await page.addInitScript(() => {
    const seen: Element[] = [];
    Object.assign(window, { seenToasts: seen });
    // Each change rescans the whole document, so the same toast is met many times. The check is by
    // element and not by text: one toast is kept once, while two toasts with equal words count as
    // two.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll("[data-sonner-toast]"))
        if (!seen.includes(toast)) seen.push(toast);
    }).observe(document, { childList: true, subtree: true });
  });
  // The elements cannot leave the page, so only their texts are returned, read at the moment of
  // the call. The list still holds toasts that have been removed from the document by then.
  return () =>
    page.evaluate(() =>
      ((window as unknown as { seenToasts: Element[] }).seenToasts ?? []).map((t) => t.textContent ?? ""),
    );
}

/**
 * The stored user is JSON text: the app is started with it as it stands, and the parsed copy goes
 * back to the caller, so `ordersOf` counts the orders of the very customer who taps.
 */
async function openCheckout(page: Page): Promise<{ id: string; access_token: string }> {
  const stored = await storedUser(customerPhone);
  await openWithPreferences(page, "/market?marketId=m-1", { user: stored, locale: "en", themeMode: "dark" });
  const checkout = await firstProductToCheckout(page);
  await checkout.getByTestId("address-field").fill("Tower 5, floor 3");
  return JSON.parse(stored) as { id: string; access_token: string };
}

/** Waits until the tap has ended: its screen closed on success, or a failure toast shows. */
async function settled(screen: Locator, failed: Locator): Promise<void> {
  await expect
    .poll(async () => (await failed.count()) > 0 || (await screen.count()) === 0, { timeout: 30_000 })
    .toBe(true);
}

test.use({ geolocation: device, permissions: ["geolocation"] });

test.beforeEach(async () => {
  await control("reset", {});
});

for (const mode of ["lose", "cut"]) {
  test(`an order whose answer is ${mode === "lose" ? "lost" : "cut"}, then a second tap, is one order`, async ({
    page,
    context,
  }) => {
    const toasts = await recordToasts(page);
    const user = await openCheckout(page);
    // The total is compared with its own earlier value, so orders the customer already has do no
    // harm. It must be read before the tap.
    const before = await ordersOf(user);
    const checkout = route(page, "/checkout");
    const orderNow = checkout.getByRole("button", { name: en("orderNow") });

    // Set only now, after the screen is open and the first total is read, so neither of those
    // steps can meet the fault.
    await control("fault", { operation: "createOrder", mode });
    await orderNow.click();
    // The browser may send the lost request again by itself and get the first answer; otherwise the app
    // says it failed and the customer taps again, from a few metres further on.
    const failed = page.locator("[data-sonner-toast]").filter({ hasNotText: en("orderSent") });
    await settled(checkout, failed);
    if ((await checkout.count()) > 0) {
      await snap(page, `one-order-${mode}-failed-dark-en`);
      // The latitude goes from 36.2262 to 36.2263, about 11 metres. The second tap may thus carry
      // another location than the first and must still count as the same order.
      await context.setGeolocation({ latitude: device.latitude + 0.0001, longitude: device.longitude });
      // The toast lies over the button until it goes (it stays while the pointer rests on it).
      await page.mouse.move(5, 5);
      await expect(failed).toHaveCount(0, { timeout: 15_000 });
      await orderNow.click();
    }
    await expect(checkout).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByText(en("orderSent"))).toBeVisible();
    await snap(page, `one-order-${mode}-sent-dark-en`);
    // With 4 orders before, 5 is expected: a second order from the repeated tap would give 6, and
    // an order that never arrived would give 4.
    expect(await ordersOf(user)).toBe(before + 1);
    expect((await toasts()).filter((t) => t.includes(en("orderSent")))).toHaveLength(1);
  });
}

test("two taps in one go make one order", async ({ page }) => {
  const toasts = await recordToasts(page);
  const user = await openCheckout(page);
  const before = await ordersOf(user);
  const checkout = route(page, "/checkout");
  // Both clicks run inside one script call in the page, so no network answer or timer can come
  // between them. Two Playwright clicks would leave time for the screen to change after the first.
  await checkout.getByRole("button", { name: en("orderNow") }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(checkout).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByText(en("orderSent"))).toBeVisible();
  expect(await ordersOf(user)).toBe(before + 1);
  expect((await toasts()).filter((t) => t.includes(en("orderSent")))).toHaveLength(1);
});

for (const mode of ["lose", "cut"]) {
  test(`a manual order whose answer is ${mode === "lose" ? "lost" : "cut"}, then a second tap, is one order`, async ({
    page,
  }) => {
    const toasts = await recordToasts(page);
    const stored = await storedUser(customerPhone);
    const user = JSON.parse(stored) as { id: string; access_token: string };
    await openWithPreferences(page, "/wrapper", { user: stored, locale: "en", themeMode: "light" });
    await page.getByTestId("tab-manualOrder").click();
    await page
      .getByTestId("manual-order-landing")
      .getByRole("button", { name: en("addManualOrder") })
      .click();
    const screen = route(page, "/manualOrder");
    await screen.getByPlaceholder(en("manualMarketNameHint")).fill("Corner shop");
    await screen.getByPlaceholder(en("pickupAddressHint")).fill("Old market, gate 2");
    await screen.getByPlaceholder(en("deliveryAddressHint")).fill("Tower 5, floor 3");
    await screen.getByPlaceholder(en("manualDetailsHint")).fill("Two loaves of bread");
    // The two maps are dragged in opposite directions, so the pickup and delivery points lie apart
    // even if both maps start at the same place.
    for (const [tile, dx] of [
      ["pickup-tile", -120],
      ["delivery-tile", 150],
    ] as const) {
      await screen.getByTestId(tile).click();
      const picker = page.getByTestId("point-picker");
      await expect(picker.getByTestId("map-view")).toBeVisible();
      await dragMap(page, dx, 80);
      await picker.getByTestId("picker-select").click();
      // Both tiles open a picker with the same test id, so the first must be gone before the next
      // round looks for its own.
      await expect(picker).toBeHidden();
    }
    // The tap waits until a delivery price shows, which comes after both points have been chosen.
    await expect(screen.getByTestId("delivery-price")).toBeVisible();
    const before = await ordersOf(user);
    const orderNow = screen.getByRole("button", { name: en("orderNow") });

    await control("fault", { operation: "createOrder", mode });
    await page.mouse.move(5, 5);
    await orderNow.click();
    const failed = page.locator("[data-sonner-toast]").filter({ hasNotText: en("orderSent") });
    await settled(screen, failed);
    // The device position is left alone here, unlike in the checkout test: both points of a manual
    // order were picked on the map.
    if ((await screen.count()) > 0) {
      await page.mouse.move(5, 5);
      await expect(failed).toHaveCount(0, { timeout: 15_000 });
      await orderNow.click();
    }
    await expect(screen).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByText(en("orderSent"))).toBeVisible();
    expect(await ordersOf(user)).toBe(before + 1);
    expect((await toasts()).filter((t) => t.includes(en("orderSent")))).toHaveLength(1);
  });
}
