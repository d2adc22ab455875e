/*
 * Holds back or fails chosen backend answers, lets a newer request overtake them and checks that
 * the page keeps the newer result. A test arms a fault through control, triggers the request it
 * should hit, triggers the newer one, waits until the delay has run out and then reads the page
 * again. The order matters: a fault armed too early is spent on the requests of the app's own
 * start, which the two clip tests use on purpose. The double-tap test arms no fault and counts the
 * copies of a route instead.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  control,
  firstProductToCheckout,
  openWithPreferences,
  snap,
  storedUser,
  translations,
} from "./support";

// A slow answer that was overtaken by a newer one must change nothing when it finally comes.
const customerPhone = "963912345678";
const en = (key: string) => translations.en[key];
/**
 * Matches a route only while its aria-hidden is "false". The double-tap test leaves that condition
 * out when it counts copies, so a covered copy is counted there too.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][aria-hidden="false"]`);

/**
 * The prefs are spread last, so a caller can replace any default, even the user. The English
 * default matters, since the tests look texts up with en().
 */
async function openMainShell(page: Page, prefs: Record<string, unknown> = {}): Promise<void> {
  await openWithPreferences(page, "/wrapper", {
    user: await storedUser(customerPhone),
    locale: "en",
    themeMode: "light",
    ...prefs,
  });
  await expect(page.getByTestId("main-shell")).toBeVisible({ timeout: 30_000 });
}

interface SentRequest {
  operationName?: string;
  variables?: { createOrderInput?: Record<string, unknown> };
}

/**
 * Scoped to the home's own list, because the /markets screen uses the same market-card test id.
 */
const homeCards = (page: Page) => page.getByTestId("home-markets").getByTestId("market-card");
// Only the cards near the screen are in the page; the list says how many markets it holds.
const homeListSize = async (page: Page) =>
  Number(await page.getByTestId("home-markets").getByRole("listitem").first().getAttribute("aria-setsize"));

test.beforeEach(async () => {
  await control("reset", {});
});

test("a slow market-type answer does not come back over the newer 'all'", async ({ page }) => {
  await openMainShell(page);
  await expect(homeCards(page).first()).toBeVisible();
  // The size of the unfiltered list, kept as the baseline for both comparisons below.
  const all = await homeListSize(page);
  const chips = page.getByTestId("market-type-chip");

  // Armed once the home has loaded, so the Restaurants request meets it. A fault without a count
  // is spent by one request, so anything the tap on the first chip asks for is not delayed.
  await control("fault", { operation: "markets", mode: "slow", delayMs: 3000 });
  await chips.filter({ hasText: "Restaurants" }).click();
  await chips.first().click();
  await expect(chips.first()).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => homeListSize(page)).toBe(all);
  // The restaurants' answer has come and gone; a tab switch shows the list as it stands.
  await page.waitForTimeout(3500);
  await page.getByTestId("tab-myOrders").click();
  await page.getByTestId("tab-mainHome").click();
  await expect(chips.first()).toHaveAttribute("aria-pressed", "true");
  await expect.poll(() => homeListSize(page)).toBe(all);
  // Keeps the comparisons from passing on an empty result: a missing aria-setsize reads as
  // Number(null), which is 0, and 0 would equal 0.
  expect(all).toBeGreaterThan(13);
});

test("a slow search does not come back over the newer one, and the home keeps its own list", async ({
  page,
}) => {
  await openMainShell(page);
  await expect(homeCards(page).first()).toBeVisible();
  const all = await homeListSize(page);
  await page.getByTestId("home-search").click();
  const markets = route(page, "/markets");
  const field = markets.getByRole("searchbox", { name: en("findYourFavoriteMarket") });
  const cards = markets.getByTestId("market-card");
  await expect(cards.first()).toBeVisible();

  // The search for "Restaurant" takes this fault and is answered 3 s late, while "Pharmacy" is
  // answered at once and so comes first.
  await control("fault", { operation: "markets", mode: "slow", delayMs: 3000 });
  await field.fill("Restaurant");
  await field.press("Enter");
  await field.fill("Pharmacy");
  await field.press("Enter");
  await expect(cards.first()).toContainText("Pharmacy");
  // Counted from the moment the newer result is on screen, so the 3000 ms of the older answer are
  // over with at least 500 ms to spare.
  await page.waitForTimeout(3500);
  const names = await cards.allTextContents();
  // allTextContents does not wait and may return an empty array, for which every() is true; the
  // length check rules that out.
  expect(names.length).toBeGreaterThan(0);
  expect(names.every((text) => text.includes("Pharmacy"))).toBe(true);
  await snap(page, "late-search-light-en");

  // A search with no match shows "no data" under the key the home shares; back home, its own list.
  await field.fill("no such market anywhere");
  await field.press("Enter");
  await expect(cards).toHaveCount(0);
  await expect(markets.getByText(en("noData"))).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("home-view")).toBeVisible();
  await expect.poll(() => homeListSize(page)).toBe(all);
  await expect(homeCards(page).first()).toBeVisible();
  await homeCards(page).first().scrollIntoViewIfNeeded();
  await snap(page, "late-search-home-light-en");
});

test.describe("the home's answers asked while the clip plays", () => {
  test("a slow one does not come back over a newer choice", async ({ page }) => {
    // Both market lists the home asks for before it is shown are held back.
    await control("fault", { operation: "markets", mode: "slow", delayMs: 4000, count: 2 });
    // Opened after the fault is armed, since both held requests leave during the start. They use
    // up the count of 2, so the request made by the tap on Restaurants is answered without delay.
    await openMainShell(page);
    const restaurants = page.getByTestId("market-type-chip").filter({ hasText: "Restaurants" });
    await restaurants.click();
    await expect(homeCards(page).first()).toBeVisible();
    const chosen = await homeListSize(page);
    // The held answers have come and gone.
    await page.waitForTimeout(4500);
    await expect(restaurants).toHaveAttribute("aria-pressed", "true");
    // Read once, without polling: the held answers are already in, so a wrong size must fail here
    // rather than be waited out.
    expect(await homeListSize(page)).toBe(chosen);
    await page.getByTestId("market-type-chip").first().click();
    // The full list has to be longer than the chosen one; otherwise the equality above could not
    // tell the two lists apart.
    await expect.poll(() => homeListSize(page)).toBeGreaterThan(chosen);
  });

  test("a lost one shows the list's retry, which loads it", async ({ page }) => {
    // Every market list is lost until the faults are cleared: the home may ask again as its addresses come.
    await control("fault", { operation: "markets", mode: "drop", count: -1 });
    await openMainShell(page);
    const retry = page.getByTestId("home-view").getByRole("button", { name: en("tryAgain") });
    // The featured strip's and, below it, the list's: the list mounts a few frames after the strip.
    await expect(retry).toHaveCount(2);
    // A count of -1 never runs out, so without this call the retry would be lost as well.
    await control("fault/clear", {});
    await retry.last().click();
    await expect(homeCards(page).first()).toBeVisible();
  });
});

test("a double tap on a market card opens the market once", async ({ page }) => {
  await openMainShell(page);
  await homeCards(page).first().dblclick();
  await expect(route(page, "/market").getByRole("tab").first()).toBeVisible();
  // Counts hidden copies too, so a second market lying under the visible one would make this 2.
  await expect(page.locator('[data-route="/market"]')).toHaveCount(1);
  // A single step back must be enough; a market pushed twice would still have a copy in the page
  // afterwards.
  await page.goBack();
  await expect(route(page, "/mainHome")).toBeVisible();
  await expect(page.locator('[data-route="/market"]')).toHaveCount(0);
});

async function checkoutOfFirstMarket(page: Page): Promise<ReturnType<typeof route>> {
  await openWithPreferences(page, "/market?marketId=m-1", {
    user: await storedUser(customerPhone),
    locale: "en",
    themeMode: "light",
  });
  return firstProductToCheckout(page, 1);
}

test.describe("coupon checks: only the newest counts", () => {
  test.use({ geolocation: { latitude: 36.2262, longitude: 37.1188 }, permissions: ["geolocation"] });

  test("an older valid answer after a newer invalid one", async ({ page }) => {
    const checkout = await checkoutOfFirstMarket(page);
    const status = checkout.getByTestId("coupon-status");
    // The price before any coupon, compared again once the late valid answer has arrived.
    const finalPrice = await checkout.getByTestId("bill-final-price-value").textContent();

    await control("fault", { operation: "checkCoupon", mode: "slow", delayMs: 4000 });
    await checkout.getByTestId("coupon-field").fill("SAVE5000");
    // Waits until the first check is under way. Typing the next code sooner could replace the
    // first before it is sent, and the fault would then hit the newer check.
    await expect(status).toContainText(en("verifyingCoupon"), { timeout: 3000 });
    await checkout.getByTestId("coupon-field").fill("NOPE");
    // The limit of 3 s is shorter than the fault's 4 s, so this line can only come from the newer
    // code's answer.
    await expect(status).toContainText(en("couponNotFound"), { timeout: 3000 });
    // The valid answer for the older code arrives now: no discount, the line stays.
    await page.waitForTimeout(3500);
    await expect(status).toContainText(en("couponNotFound"));
    await expect(checkout.getByTestId("bill-order-discount-value")).toHaveCount(0);
    await expect(checkout.getByTestId("bill-final-price-value")).toHaveText(finalPrice ?? "");
    await snap(page, "late-coupon-invalid-light-en");

    // Nor does the order carry the older code's coupon.
    await checkout.getByTestId("address-field").fill("Tower 5, floor 3");
    await checkout.getByRole("button", { name: en("orderNow") }).click();
    await expect(checkout).toHaveCount(0, { timeout: 30_000 });
    // Read only after the checkout has closed, when the order has been sent.
    const requests = (await control("requests")) as SentRequest[];
    const sent = requests.find((r) => r.operationName === "CreateOrder")?.variables?.createOrderInput;
    // If no CreateOrder was logged, the optional chain gives undefined; this check reports that
    // case before the property check runs.
    expect(sent).toBeDefined();
    expect(sent).not.toHaveProperty("coupon_id");
  });

  test("a failure for a code the user has since erased", async ({ page }) => {
    const checkout = await checkoutOfFirstMarket(page);
    const status = checkout.getByTestId("coupon-status");

    await control("fault", { operation: "checkCoupon", mode: "error", delayMs: 3000 });
    await checkout.getByTestId("coupon-field").fill("SAVE5000");
    await expect(status).toContainText(en("verifyingCoupon"), { timeout: 3000 });
    await checkout.getByTestId("coupon-field").fill("");
    // Erasing the code clears the line at once, while the failure is still on its way. The same
    // check after 3500 ms shows that the failure, due at 3000 ms, wrote nothing.
    await expect(status).toBeEmpty();
    await page.waitForTimeout(3500);
    await expect(status).toBeEmpty();
  });

  test("an older failure after a newer valid answer", async ({ page }) => {
    const checkout = await checkoutOfFirstMarket(page);
    const status = checkout.getByTestId("coupon-status");

    await control("fault", { operation: "checkCoupon", mode: "error", delayMs: 4000 });
    await checkout.getByTestId("coupon-field").fill("WRONG");
    await expect(status).toContainText(en("verifyingCoupon"), { timeout: 3000 });
    await checkout.getByTestId("coupon-field").fill("SAVE5000");
    await expect(status).toContainText(en("couponIsActive"), { timeout: 4000 });
    const discount = checkout.getByTestId("bill-order-discount-value");
    await expect(discount).toContainText("5,000");
    // The failure for the older code arrives now: the discount and the line stay.
    await page.waitForTimeout(3500);
    await expect(status).toContainText(en("couponIsActive"));
    await expect(discount).toContainText("5,000");
    // The overtaken failure must not surface as a toast either, even though the status line is
    // right.
    await expect(page.locator("[data-sonner-toast]")).toHaveCount(0);
    await snap(page, "late-coupon-valid-light-en");
  });
});

test("a sign-out during a slow profile refresh is final", async ({ page }) => {
  // Three page loads may take up to 30 s each and a fixed wait adds 12 s, more than Playwright's
  // default of 30 s for a test.
  test.setTimeout(90_000);
  await openMainShell(page);
  await expect(homeCards(page).first()).toBeVisible();
  // The count of -1 slows every profile refresh, however many the app sends, so none can finish
  // before the sign-out.
  await control("fault", { operation: "updateUser", mode: "slow", delayMs: 6000, count: -1 });
  await page.getByTestId("tab-profile").click();
  const profile = page.getByTestId("profile");
  await profile.locator('[data-entry="logout"]').click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: en("logout") })
    .click();
  await expect(page).toHaveURL(/\/sendCode$/, { timeout: 30_000 });
  const storedUserNow = () => page.evaluate(() => localStorage.getItem("dizizad.user"));
  expect(await storedUserNow()).toBeNull();

  // The refresh's answer comes after 6 s; give it twice that.
  await page.waitForTimeout(12_000);
  expect(await storedUserNow()).toBeNull();
  // A reload makes the app start again from what is stored, so a user written back by the late
  // answer would show up as a signed-in session.
  await page.reload();
  await expect(page).toHaveURL(/\/sendCode$/, { timeout: 30_000 });
  expect(await storedUserNow()).toBeNull();
});
