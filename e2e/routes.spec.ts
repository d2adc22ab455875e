/*
 * Checks which screens are mounted, which one is in front and what the address says after pushed
 * links, reloads, back steps and fresh starts. `route` finds a screen only while it is not hidden
 * from assistive technology, whereas a bare `data-route` selector also counts the screens lying
 * beneath. The tests start from a reset backend, and those that compare a market's name first wait
 * until its heading has text.
 */
import { expect, type Page, test } from "@playwright/test";
import { translations } from "../backend/fixtures/translations";
import { control, openWithPreferences, snap, storedUser } from "./support";

const customerPhone = "963912345678";

/**
 * With two markets stacked, both carry the same `data-route`. The `aria-hidden` part narrows the
 * match to the one in front, which text checks need because they refuse a locator with several
 * matches.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][aria-hidden="false"]`);
const marketHeading = (page: Page) => route(page, "/market").getByRole("heading", { level: 1 });

async function openSignedIn(page: Page, path: string): Promise<void> {
  await openWithPreferences(page, path, {
    user: await storedUser(customerPhone),
    locale: "en",
    themeMode: "light",
  });
}

/** A push as the messaging service delivers it while the app is in front, then a tap on its notification. */
async function tapPushedLink(page: Page, url: string): Promise<void> {
  // Waits first for an active worker. Playwright may already list it or may still have to announce
  // it, so both ways are covered.
  const context = page.context();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
  await worker.evaluate(
    (json) => {
      // The event is dispatched inside the worker, so the app's own push handler runs without any
      // messaging server. The function is sent over as source and cannot see `url`, which is why
      // the message goes in as an argument.
      const scope = self as unknown as ServiceWorkerGlobalScope;
      scope.dispatchEvent(new PushEvent("push", { data: json }));
    },
    JSON.stringify({ data: { title: "New in town", body: "Have a look", type: "internalLink", url } }),
  );
  // The notification is shown some time after the push, so the page polls for it. Exactly one is
  // required, which leaves no doubt about which one is tapped below.
  await expect
    .poll(() =>
      page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).length),
    )
    .toBe(1);
  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new NotificationEvent("notificationclick", { notification }));
  });
}

test.beforeEach(async () => {
  await control("reset", {});
});

test("a tapped link to another market opens it over the first; back shows the first unchanged", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["notifications"]);
  await openSignedIn(page, "/market?marketId=m-1");
  // The heading can be on screen before the market's name has loaded. Reading it too early would
  // keep an empty text as the name to compare with.
  await expect(marketHeading(page)).not.toHaveText("", { timeout: 30_000 });
  const first = (await marketHeading(page).textContent()) ?? "";

  await tapPushedLink(page, "/market?marketId=m-2");
  await expect(page).toHaveURL(/\/market\?marketId=m-2$/);
  await expect(marketHeading(page)).not.toHaveText(first);
  await expect(marketHeading(page)).not.toHaveText("");
  // Two mounted markets mean that the second was laid over the first and did not replace it; after
  // the step back only one is left.
  await expect(page.locator('[data-route="/market"]')).toHaveCount(2);
  await snap(page, "routes-second-market-en-light");

  await page.goBack();
  await expect(page).toHaveURL(/\/market\?marketId=m-1$/);
  await expect(marketHeading(page)).toHaveText(first);
  await expect(page.locator('[data-route="/market"]')).toHaveCount(1);
});

test("a reload on a market goes through the gate and comes back to it over the home", async ({ page }) => {
  await openSignedIn(page, "/market?marketId=m-2");
  await expect(marketHeading(page)).not.toHaveText("", { timeout: 30_000 });
  const name = (await marketHeading(page).textContent()) ?? "";

  await page.reload();
  // Being attached is enough here: the gate's screen need not be visible to show that the reload
  // passed through it.
  await expect(page.locator('[data-route="/wrapper"]')).toBeAttached();
  await expect(marketHeading(page)).toHaveText(name, { timeout: 30_000 });
  await expect(page).toHaveURL(/\/market\?marketId=m-2$/);
  await snap(page, "routes-reloaded-market-en-light");

  // The reload began at the market's address, yet back leads to the home: the gate has put the
  // home beneath the market.
  await page.goBack();
  await expect(route(page, "/mainHome").getByTestId("main-shell")).toBeVisible();
  await expect(page).toHaveURL(/\/mainHome$/);
});

for (const address of ["/mainHome", "/market?marketId=m-1"]) {
  test(`with a forced update pending, a start at ${address} shows only the update prompt`, async ({
    page,
  }) => {
    await control("app-version", { latest_version_code: 5, minimum_version_code: 5 });
    await openSignedIn(page, address);
    await expect(page.getByTestId("version-prompt")).toBeVisible({ timeout: 30_000 });
    // A check for absence passes at once, so the app gets three seconds in which a wrong move to
    // the home or the market would show.
    await page.waitForTimeout(3000);
    await expect(page.getByTestId("version-prompt")).toBeVisible();
    await expect(page.locator('[data-route="/mainHome"], [data-route="/market"]')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe("/wrapper");
  });
}

test("a start at /mainHome without a session ends on the sign-in", async ({ page }) => {
  await openWithPreferences(page, "/mainHome", { locale: "en", themeMode: "light" });
  await expect(page).toHaveURL(/\/sendCode$/, { timeout: 30_000 });
  await expect(route(page, "/sendCode").getByRole("textbox")).toBeVisible();
  await expect(page.locator('[data-route="/mainHome"]')).toHaveCount(0);
});

for (const [locale, themeMode] of [
  ["en", "light"],
  ["ar", "dark"],
] as const) {
  test(`a reload on a product of an open market brings its market back, so it can still be ordered (${locale}, ${themeMode})`, async ({
    page,
  }) => {
    const tr = (key: string) => translations[locale][key];
    await openWithPreferences(page, "/market?marketId=m-1", {
      user: await storedUser(customerPhone),
      locale,
      themeMode,
    });
    await route(page, "/market").getByTestId("product-row").first().click();
    const product = route(page, "/product");
    await expect(product.getByTestId("add-to-cart")).toBeVisible();
    // The address must name both the product and its market, since the reload below has nothing
    // else in the page's memory to start from.
    await expect(page).toHaveURL(/\/product\?productId=[^&]+&marketId=m-1$/);
    const productAddress = new URL(page.url()).searchParams.get("productId");

    await page.reload();
    await expect(page.locator('[data-route="/wrapper"]')).toBeAttached();
    await expect(product.getByTestId("add-to-cart")).toBeVisible({ timeout: 30_000 });
    // This count means something only because the product's button is already visible; on a screen
    // still loading it would pass for nothing.
    await expect(product.getByText(tr("marketClosed"))).toHaveCount(0);
    await snap(page, `routes-reloaded-product-${themeMode}-${locale}`);
    // The line lands on its market's screen, which keeps the cart to that market.
    await product.getByTestId("add-to-cart").click();
    await expect(product).toHaveCount(0);
    await expect(page).toHaveURL(/\/market\?marketId=m-1$/);
    await expect(route(page, "/market").getByTestId("show-cart")).toBeVisible();
    // With a line in the cart, back asks first; the dialog's first button confirms leaving, and
    // the home follows.
    await page.goBack();
    await page.getByTestId("exit-market-dialog").getByRole("button").first().click();
    await expect(page).toHaveURL(/\/mainHome$/);

    // A link that names no market shows the product alone, which cannot be ordered.
    await page.goto(`/product?productId=${productAddress}`);
    await expect(product.getByText(tr("marketClosed"))).toBeVisible({ timeout: 30_000 });
    await expect(product.getByTestId("add-to-cart")).toHaveCount(0);
  });
}
