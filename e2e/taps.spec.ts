import { expect, type Page, test } from "@playwright/test";
import { control, looks, openWithPreferences, snap, storedUser } from "./support";

const testPhone = "96357946081";

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][aria-hidden="false"]`);
const panel = (page: Page, testId: string) =>
  page.locator('[role="tabpanel"]').filter({ has: page.getByTestId(testId) });

test.beforeEach(async () => {
  await control("reset", {});
});

for (const { themeMode, locale } of looks) {
  const look = `${themeMode}-${locale}`;

  test(`the signed-in start opens the home built while the clip played; tabs, a market and addToCart (${look})`, async ({
    page,
  }) => {
    await openWithPreferences(page, "/wrapper", { user: await storedUser(testPhone), themeMode, locale });
    // While the gate still shows, the home is built under it: hidden, unnamed and out of reach.
    const ahead = page.locator("main:not([data-route])");
    await expect(ahead.getByTestId("main-shell")).toHaveCount(1, { timeout: 30_000 });
    await expect(route(page, "/wrapper")).toBeVisible();
    await expect(ahead).toBeHidden();
    await expect(ahead).toHaveAttribute("inert", "");
    await ahead.evaluate((el) => el.setAttribute("data-e2e-built-ahead", ""));

    // Once the clip is over, that same page is shown, not one built again.
    const home = route(page, "/mainHome");
    await expect(home).toBeVisible({ timeout: 30_000 });
    await expect(home).toHaveAttribute("data-e2e-built-ahead", "");
    await expect(page.locator("[data-route]")).toHaveCount(1);
    const cards = home.getByTestId("home-markets").getByTestId("market-card");
    await expect(cards.first()).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", locale === "ar" ? "rtl" : "ltr");
    await snap(page, `start-home-${look}`);

    // A tab: the bar and then its page; the home stays as it was, hidden, scroll included.
    const scroll = home.getByTestId("home-scroll");
    await scroll.evaluate((el) => el.scrollTo(0, 400));
    await page.getByTestId("tab-myOrders").click();
    await expect(page.getByTestId("tab-myOrders")).toHaveAttribute("aria-current", "page");
    await expect(panel(page, "home-view")).toBeHidden();
    await expect(page.getByTestId("orders-tab")).toBeVisible();
    await snap(page, `tab-orders-${look}`);
    await page.getByTestId("tab-profile").click();
    await expect(page.getByTestId("orders-tab")).toBeHidden();
    await snap(page, `tab-profile-${look}`);
    await page.getByTestId("tab-mainHome").click();
    await expect(panel(page, "home-view")).toBeVisible();
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(400);
    await scroll.evaluate((el) => el.scrollTo(0, 0));

    // m-1 is open all day and lists its products in rows.
    await home.locator('[data-testid="market-card"][data-market-id="m-1"]').click();
    const market = route(page, "/market");
    await expect(market.getByTestId("product-row").first()).toBeVisible();
    await market.getByRole("tab").nth(1).click();
    await expect(market.getByRole("tab").nth(1)).toHaveAttribute("aria-selected", "true");
    await market.getByTestId("product-row").first().click();
    const product = route(page, "/product");
    await expect(product.getByTestId("add-to-cart")).toBeVisible();
    await snap(page, `product-${look}`);

    // Two quick taps: the second one lands on a screen that has already gone and adds nothing.
    await product.getByTestId("add-to-cart").dblclick();
    await expect(market).toBeVisible();
    await expect(market.getByTestId("show-cart")).toBeVisible();
    await snap(page, `market-after-add-${look}`);
    await market.getByTestId("show-cart").click();
    const cart = route(page, "/cart");
    await expect(cart.getByTestId("cart-row")).toHaveCount(1);
    await expect(cart.getByTestId("cart-quantity")).toHaveText(locale === "ar" ? /^(1|١)$/ : "1");
  });
}
