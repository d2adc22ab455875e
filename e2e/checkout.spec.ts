/*
 * Takes a cart through checkout to a placed or refused order, and checks the outcome both on
 * screen and in the backend's own list of orders. Each test opens a session, stores it for the
 * page and keeps the same user, whose token then authorises direct order queries. Orders are
 * counted before and after, so the checks hold whatever orders the account already has. One test
 * adds an address on the map and uses a valid coupon; the other submits an expired code and
 * expects the typed values to stay.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { translations } from "../backend/fixtures/translations";
import {
  backendOrigin,
  backOutOfMapPicker,
  control,
  firstProductToCheckout,
  openWithPreferences,
  snap,
} from "./support";

const en = (key: string) => translations.en[key];

// A customer inside the city: the review account's service area lies elsewhere.
const customerPhone = "963912345678";
/**
 * The position the browser reports to the page. The map's my-location button is pressed in the
 * address flow, so the new address starts from here and not from wherever the machine runs.
 */
const homeOfDevice = { latitude: 36.2262, longitude: 37.1188 };

/**
 * Names just the two fields used here. The whole session answer is still what gets stored for the
 * page.
 */
interface SessionUser {
  id: string;
  access_token: string;
}

/**
 * Asks the backend directly with the user's token, so the result doesn't depend on what the page
 * shows or caches. It reads one page of 100, so comparing counts works as long as the user has
 * fewer than 100 orders.
 */
async function ordersOf(user: SessionUser): Promise<Array<Record<string, unknown>>> {
  const response = await fetch(`${backendOrigin}/dizizad-plus`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${user.access_token}` },
    body: JSON.stringify({
      query:
        "query ($filter: FindAllOrderInput!) { orders(filter: $filter) { items { id note delivery_address user_address { id name } bill items { product_id quantity } market { id } } } }",
      variables: { filter: { user_id: { value: user.id }, pagination: { limit: 100, page: 1 } } },
    }),
  });
  const body = (await response.json()) as { data?: { orders: { items: Array<Record<string, unknown>> } } };
  // A GraphQL answer can report errors without a failing HTTP status, so missing data is turned
  // into an exception that carries the full answer.
  if (!body.data) throw new Error(`orders failed: ${JSON.stringify(body)}`);
  return body.data.orders.items;
}

/**
 * Returns the very user given to the page, so orders placed on screen and orders queried here
 * belong to one account.
 */
async function open(page: Page, path: string, prefs: Record<string, unknown>): Promise<SessionUser> {
  const user = (await control("session", { phone: customerPhone })) as SessionUser;
  await openWithPreferences(page, path, { user: JSON.stringify(user), ...prefs });
  return user;
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][aria-hidden="false"]`);

// Permission is granted in advance because a browser prompt would leave the location request
// unanswered.
test.use({ geolocation: homeOfDevice, permissions: ["geolocation"] });

test.beforeEach(async () => {
  await control("reset", {});
});

for (const { themeMode, locale } of [
  { themeMode: "light", locale: "ar" },
  { themeMode: "dark", locale: "en" },
]) {
  test(`market to placed order with a new address and a coupon (${themeMode}, ${locale})`, async ({
    page,
  }) => {
    const shot = (name: string) => snap(page, `checkout-${name}-${themeMode}-${locale}`);
    const user = await open(page, "/market?marketId=m-1", { themeMode, locale });
    const ordersBefore = (await ordersOf(user)).length;

    const market = route(page, "/market");
    // Expects the market on screen with an empty cart and ends on the checkout with two units of
    // the first product. The second call gives two again, not four, because the cart is emptied on
    // leaving the market in between.
    const toCheckout = async () => {
      await market.getByTestId("product-row").first().click();
      const product = route(page, "/product");
      await product.getByTestId("quantity-increase").click();
      await product.getByTestId("add-to-cart").click();
      await market.getByTestId("show-cart").click();
      await route(page, "/cart").getByTestId("continue-to-order").click();
    };
    await toCheckout();

    const checkout = route(page, "/checkout");
    await expect(checkout.getByTestId("bill")).toBeVisible();
    // No address has been chosen yet, so the checkout offers a field for typing one. Once a saved
    // address is chosen, the later check expects this field to be gone.
    await expect(checkout.getByTestId("address-field")).toBeVisible();
    await shot("bill");

    // Nothing typed and nothing chosen: refused before anything is sent.
    await checkout.getByRole("button", { name: /اطلب الآن|order now/i }).click();
    expect((await ordersOf(user)).length).toBe(ordersBefore);

    // Addresses are chosen on the home header: back there, the cart given up on the way.
    // Each back waits for its screen: the app's history entry is put back only after the step.
    await page.goBack();
    await expect(route(page, "/cart")).toBeVisible();
    await page.goBack();
    await expect(market).toBeVisible();
    await page.goBack();
    await page.getByTestId("exit-market-dialog").getByRole("button").first().click();
    const home = route(page, "/mainHome");
    await home.getByTestId("home-place").click();
    const chooser = page.getByTestId("address-chooser");
    // One address exists beforehand, yet the checkout still asked for one: having a saved address
    // is not the same as having chosen it.
    await expect(chooser.getByTestId("address-entry")).toHaveCount(1);
    await shot("chooser");

    // A new address, placed on the map; the phone's back leaves the map as the app bar's does.
    await chooser.getByTestId("add-address").click();
    const picker = page.getByTestId("map-picker");
    await expect(picker.getByTestId("map-view")).toBeVisible();
    expect(await backOutOfMapPicker(page, "map-picker")).toEqual(["map", "picker"]);
    // Backing out leaves both the map and the picker, so the chooser has to be opened again from
    // the home.
    await home.getByTestId("home-place").click();
    await chooser.getByTestId("add-address").click();
    await expect(picker.getByTestId("map-view")).toBeVisible();
    await picker.getByTestId("map-my-location").click();
    // The pause comes before select because the place is taken from the map, which needs time to
    // move to the device's position.
    await page.waitForTimeout(800);
    await shot("map");
    await picker.getByTestId("map-select").click();
    const dialog = page.getByTestId("add-address-dialog");
    await dialog.locator("#field-name").fill("Office");
    await dialog.locator("#field-address").fill("Furqan, Street 12");
    await dialog.locator("#field-floor").fill("2");
    await shot("add-address");
    await dialog.getByRole("button", { name: /حفظ|save/i }).click();
    await expect(dialog).toHaveCount(0);
    await expect(picker).toHaveCount(0);
    // Saving also chooses the new address, with no further tap. The second checkout relies on this
    // to show Office as its destination.
    await expect(home.getByTestId("home-place")).toContainText("Office");

    await home.locator('[data-market-id="m-1"]').first().click();
    await toCheckout();
    await expect(checkout.getByTestId("bill-delivery-to-value")).toHaveText("Office");
    await expect(checkout.getByTestId("address-field")).toHaveCount(0);
    // Kept as text before any code is typed, so the refused code can be shown to leave the price
    // exactly as it was.
    const finalBefore = await checkout.getByTestId("bill-final-price-value").textContent();

    // An unknown code says so and leaves the prices alone.
    await checkout.getByTestId("coupon-field").fill("NOPE");
    // The code is checked without pressing a button, so the status text is the signal that the
    // answer has arrived. Comparing the price earlier would prove nothing.
    await expect(checkout.getByTestId("coupon-status")).not.toBeEmpty({ timeout: 5000 });
    await expect(checkout.getByTestId("bill-final-price-value")).toHaveText(finalBefore ?? "");

    // 5,000 off an order of at least 20,000 (m-1 delivers for free, so a delivery coupon would show nothing).
    await checkout.getByTestId("coupon-field").fill("SAVE5000");
    await expect(checkout.getByTestId("bill-order-discount-value")).toContainText("5,000", { timeout: 5000 });
    // Two units cost 36,000, which is above the 20,000 minimum, and 36,000 − 5,000 = 31,000.
    await expect(checkout.getByTestId("bill-final-price-value")).toContainText("31,000");
    await checkout.getByTestId("notes-field").fill("Ring twice");
    await shot("coupon");

    await checkout.getByRole("button", { name: /اطلب الآن|order now/i }).click();
    // The checkout closing marks the order as accepted. Querying before that could miss it.
    await expect(checkout).toHaveCount(0);
    await shot("after-order");

    const orders = await ordersOf(user);
    expect(orders.length).toBe(ordersBefore + 1);
    // The note typed above identifies the new order, so the test doesn't depend on the order in
    // which the backend lists them.
    const placed = orders.find((o) => o.note === "Ring twice");
    expect(placed?.bill).toMatchObject({ order_discount: 5000 });
    // Extra fields are ignored, but an array must match in length, so this also proves that the
    // order has exactly one line, with two units.
    expect(placed).toMatchObject({
      delivery_address: "Furqan, Street 12",
      user_address: { name: "Office" },
      market: { id: "m-1" },
      items: [{ quantity: 2 }],
    });
  });
}

test("a code the check refused still goes with the order, and the backend's refusal keeps the checkout", async ({
  page,
}) => {
  const user = await open(page, "/market?marketId=m-1", { themeMode: "light", locale: "en" });
  const ordersBefore = (await ordersOf(user)).length;
  const checkout = await firstProductToCheckout(page);

  // The final price's icon and value are green, its label is in the text colour.
  const finalRow = checkout.getByTestId("bill-final-price");
  // Computed colours come back in rgb() form whatever notation the stylesheet uses, so they can be
  // compared as plain strings.
  const colourOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
  expect(await colourOf(finalRow.locator("p").first())).toBe("rgb(64, 67, 79)");
  expect(await colourOf(checkout.getByTestId("bill-final-price-value"))).toBe("rgb(76, 175, 80)");

  await checkout.getByTestId("address-field").fill("Tower 5, floor 3");
  await checkout.getByTestId("coupon-field").fill("OLD10");
  // The order is sent after this refusal is on screen, which makes sure the code was already known
  // as expired when the button is pressed.
  await expect(checkout.getByTestId("coupon-status")).toContainText(en("couponExpired"), { timeout: 5000 });
  await checkout.getByRole("button", { name: en("orderNow") }).click();

  // The backend has the last word on the coupon: it refuses the order, and nothing typed is lost.
  await expect(page.locator("[data-sonner-toast]")).toContainText(en("couponExpired"));
  await expect(checkout.getByTestId("address-field")).toHaveValue("Tower 5, floor 3");
  await expect(checkout.getByTestId("coupon-field")).toHaveValue("OLD10");
  const requests = (await control("requests")) as Array<{
    operationName?: string;
    variables?: { createOrderInput?: Record<string, unknown> };
  }>;
  // The request log is read after the refusal's toast, so the order request is already in it. If
  // none had been sent, this would be undefined and the match below would fail.
  const sent = requests.find((r) => r.operationName === "CreateOrder")?.variables?.createOrderInput;
  // The typed code OLD10 travels as the coupon's id, cp-5, so the failed check did not strip the
  // coupon from the order.
  expect(sent).toMatchObject({ coupon_id: "cp-5", market_id: "m-1" });
  // The request went out but no order came of it, which the screen alone could not prove.
  expect((await ordersOf(user)).length).toBe(ordersBefore);
  await snap(page, "checkout-refused-coupon-light-en");
});
