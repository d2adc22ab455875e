/*
 * Drives the app in a browser through browsing markets, filling a cart and leaving again, and
 * checks the layout of covers, tabs and bars on the way. Each test asks the backend for a reset,
 * opens a path with a stored user and chosen preferences, then works through locators limited to
 * the screen that is currently shown. Cart tests read a product's name from the market's first row
 * and hand it to a shared helper, which goes to the product screen and comes back to the market.
 * Checks that something is absent pass at once on an unfinished page, so they follow a wait for
 * something visible.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { translations } from "../backend/fixtures/translations";
import { backendOrigin, control, openWithPreferences, snap, storedUser } from "./support";

const testPhone = "96357946081";

async function open(page: Page, path: string, prefs: Record<string, unknown> = {}): Promise<void> {
  // The caller's preferences are spread last, so they replace the light theme, and would replace
  // the stored user too if one were passed.
  await openWithPreferences(page, path, { user: await storedUser(testPhone), themeMode: "light", ...prefs });
}

/**
 * Several screens can be in the document at once, so a test id alone may match a covered one.
 * Requiring aria-hidden="false" limits the match to the screen being shown, and waiting for this
 * locator to be visible doubles as waiting for navigation.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][aria-hidden="false"]`);

/**
 * Must start on a market that lists its products in rows, and returns once that market is shown
 * again, so calls can follow one another. The name is matched as a substring and the first hit is
 * taken; an empty name would match the first row.
 */
async function addProduct(page: Page, productName: string, increases: number, note: string): Promise<void> {
  await route(page, "/market").getByTestId("product-row").filter({ hasText: productName }).first().click();
  const product = route(page, "/product");
  await expect(product.getByTestId("add-to-cart")).toBeVisible();
  // A disabled decrease button shows that the product screen starts at one, even when the cart
  // already holds this product. The count below relies on that: two increases must read 3.
  await expect(product.getByTestId("quantity-decrease")).toBeDisabled();
  for (let i = 0; i < increases; i++) await product.getByTestId("quantity-increase").click();
  await expect(product.getByTestId("quantity")).toHaveText(String(increases + 1));
  await product.getByTestId("product-note").fill(note);
  await product.getByTestId("add-to-cart").click();
  await expect(route(page, "/market")).toBeVisible();
}

test.beforeEach(async () => {
  // The cover tests rewrite market pictures through this same control channel, so every test
  // starts with a reset instead of relying on the order in which tests run.
  await control("reset", {});
});

test.describe("markets list", () => {
  test("loads a second page at the end, searches on submit only, and opens a market by its card", async ({
    page,
  }) => {
    await open(page, "/markets");
    const list = page.getByTestId("markets-list");
    const cards = list.getByTestId("market-card");
    await expect(cards).toHaveCount(30);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await snap(page, "markets-light-ar");

    // The list element itself is scrolled, not the window, so it has to remain the scrolling
    // container. Reaching its end is what brings the second 30 cards.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(60);

    const search = page.getByRole("searchbox");
    await search.fill("Jasmine");
    // Typing alone loads nothing.
    await page.waitForTimeout(300);
    // The pause before this matters: 60 cards are already there, so without it the check would
    // pass before a load started by typing could change the count.
    await expect(cards).toHaveCount(60);
    await search.press("Enter");
    // Six markets carry the name, in either language.
    await expect(cards).toHaveCount(6);
    // allTextContents does not wait or retry, so it is read after the count has settled at six.
    // The search was typed in English, yet each card must carry the Arabic name.
    for (const text of await cards.allTextContents()) expect(text).toContain("الياسمين");

    const first = cards.first();
    // The id is read while the card is still on screen, then compared with the address after the
    // click. The closing $ in that pattern stops m-1 from also accepting m-10.
    const id = await first.getAttribute("data-market-id");
    await first.click();
    await expect(route(page, "/market")).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/market\\?marketId=${id}$`));
    await expect(route(page, "/market").getByRole("heading", { level: 1 })).toContainText("الياسمين");
  });
});

test.describe("market, product and cart", () => {
  test("adding one product twice makes one line; the cart page changes quantities until it closes", async ({
    page,
  }) => {
    // m-1 is open all day (forced), lists its products in rows, and is recommended.
    await open(page, "/market?marketId=m-1");
    const market = route(page, "/market");
    await expect(market.getByTestId("product-row").first()).toBeVisible();
    await expect(market.getByTestId("verified-mark")).toBeVisible();
    await expect(market.getByTestId("show-cart")).toHaveCount(0);
    // The name is taken from the page, not written here, so the test doesn't depend on which
    // product comes first. It is read once and used for both additions, which guarantees that they
    // concern the same product.
    const rowName =
      (await market.getByTestId("product-row").first().locator("span span").first().textContent()) ?? "";

    // One increase gives two units, and 36,000 for two means 18,000 each. The next call adds three
    // more under a different note, so the total becomes 5 × 18,000 = 90,000.
    await addProduct(page, rowName, 1, "بدون بصل");
    await expect(market.getByTestId("cart-total")).toContainText("36,000");
    await addProduct(page, rowName, 2, "مع صوص إضافي");
    await expect(market.getByTestId("cart-total")).toContainText("90,000");
    await snap(page, "market-cart-light-ar");

    await market.getByTestId("show-cart").click();
    const cart = route(page, "/cart");
    // The two additions had different notes and still share one row: lines are joined by product,
    // with quantities summed to 2 + 3 = 5.
    await expect(cart.getByTestId("cart-row")).toHaveCount(1);
    await expect(cart.getByTestId("cart-quantity")).toHaveText("5");
    await expect(cart.getByTestId("cart-page-total")).toContainText("90,000");
    await snap(page, "cart-light-ar");
    await cart.getByTestId("cart-increase").click();
    await expect(cart.getByTestId("cart-quantity")).toHaveText("6");
    await expect(cart.getByTestId("cart-page-total")).toContainText("108,000");
    await cart.getByTestId("continue-to-order").click();
    await expect(route(page, "/checkout")).toBeVisible();
    // The phone's back returns to the cart with its lines as they were.
    await page.goBack();
    await expect(cart).toBeVisible();
    await expect(cart.getByTestId("cart-quantity")).toHaveText("6");
    // Six clicks take the quantity from 6 to 0. The last one removes the only line, and the cart
    // page then gives way to the market without another tap.
    for (let i = 6; i > 0; i--) await cart.getByTestId("cart-decrease").click();
    await expect(route(page, "/market")).toBeVisible();
    await expect(market.getByTestId("show-cart")).toHaveCount(0);
  });

  for (const locale of ["ar", "en"]) {
    test(`the cart covers the whole market as soon as it is shown (${locale})`, async ({ page }) => {
      // Without motion there is no entrance: the market is still drawn underneath while the cart shows,
      // and its raised parts (the category tabs, the cart bar) must not come through.
      await page.emulateMedia({ reducedMotion: "reduce" });
      await open(page, "/market?marketId=m-1", { locale });
      const market = route(page, "/market");
      await expect(market.getByTestId("product-row").first()).toBeVisible();
      const rowName =
        (await market.getByTestId("product-row").first().locator("span span").first().textContent()) ?? "";
      await addProduct(page, rowName, 0, "");
      await market.getByTestId("show-cart").click();
      // The sampling below runs once and does not retry, so the cart has to be on screen before it
      // starts.
      await expect(route(page, "/cart").getByTestId("continue-to-order")).toBeVisible();
      const hits = await page.evaluate(() => {
        const found = new Set<string>();
        // Fractions of the window are used so that the grid fits any viewport: 7 columns from 0.05
        // to 0.95 and 17 rows from 0.02 to 0.98, 119 points in all.
        for (let x = 0.05; x < 1; x += 0.15)
          for (let y = 0.02; y < 1; y += 0.06) {
            // elementFromPoint gives the topmost element that can be hit, and its nearest
            // data-route ancestor tells which screen owns that point. A point outside every screen
            // is recorded as "none", which fails the comparison too.
            const hit = document.elementFromPoint(innerWidth * x, innerHeight * y);
            found.add(hit?.closest("[data-route]")?.getAttribute("data-route") ?? "none");
          }
        return [...found];
      });
      // The set keeps one entry per screen found, so a single point where the market comes through
      // adds a second entry and fails the test.
      expect(hits).toEqual(["/cart"]);
    });
  }

  test('leaving with lines asks first: "no" keeps them, "yse" empties the cart', async ({ page }) => {
    await open(page, "/markets", { themeMode: "dark" });
    await route(page, "/markets").getByTestId("market-card").first().click();
    const market = route(page, "/market");
    await expect(market.getByTestId("product-row").first()).toBeVisible();
    const rowName =
      (await market.getByTestId("product-row").first().locator("span span").first().textContent()) ?? "";
    await addProduct(page, rowName, 0, "");
    await expect(market.getByTestId("show-cart")).toBeVisible();

    // Buttons are picked by position here: the market's first button is the one that leaves, and
    // in the dialog the first confirms leaving while the second stays. Reordering them would
    // change what this test does.
    await market.getByRole("button").first().click();
    const dialog = page.getByTestId("exit-market-dialog");
    await expect(dialog).toBeVisible();
    await snap(page, "exit-dialog-dark-ar");
    await dialog.getByRole("button").nth(1).click();
    await expect(dialog).toHaveCount(0);
    await expect(market.getByTestId("show-cart")).toBeVisible();

    // The phone's back button asks the same question.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button").first().click();
    await expect(route(page, "/markets")).toBeVisible();

    // The same first card is opened again, so a missing cart bar means that the lines were
    // dropped, not that another market is shown.
    await route(page, "/markets").getByTestId("market-card").first().click();
    await expect(route(page, "/market").getByTestId("product-row").first()).toBeVisible();
    await expect(route(page, "/market").getByTestId("show-cart")).toHaveCount(0);
  });

  test("a closed market shows the veil, and its products cannot be added", async ({ page }) => {
    // m-2 is forced closed; its products come in strips.
    await open(page, "/market?marketId=m-2", { locale: "en", themeMode: "dark" });
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
    const market = route(page, "/market");
    await expect(market.getByTestId("closed-veil")).toContainText("المتجر مغلق حالياً يفتح");
    await expect(market.getByTestId("product-card").first()).toBeVisible();
    await snap(page, "market-closed-dark-en");
    await market.getByTestId("product-card").first().click();
    const product = route(page, "/product");
    await expect(product.getByTestId("product-state")).toBeVisible();
    // The controls must be absent, not merely disabled. The product state is awaited first,
    // because a count of zero would also hold while the screen is still empty.
    await expect(product.getByTestId("add-to-cart")).toHaveCount(0);
    await expect(product.getByTestId("quantity-increase")).toHaveCount(0);
    // The fixtures' pictures are 16:9: the box takes the picture's own height, under the width ÷ 1.5 cap.
    const picture = product.getByTestId("product-image");
    await expect(picture.locator("img")).toHaveCSS("opacity", "1");
    await expect
      .poll(async () => {
        // The box is polled because its height may change once the picture is in place. A missing
        // box yields 0 and keeps the poll going. For a width of 390 the height should be 219.375,
        // a ratio of 0.5625, which rounds to 563 on both sides.
        const box = await picture.boundingBox();
        return box ? Math.round((box.height / box.width) * 1000) : 0;
      })
      .toBe(Math.round((9 / 16) * 1000));
    await snap(page, "product-closed-dark-en");
  });

  for (const [shape, locale, themeMode] of [
    ["100x100", "en", "light"],
    ["300x100", "ar", "dark"],
  ] as const) {
    test(`covers keep their boxes whatever the picture's shape (${shape}, ${locale}, ${themeMode})`, async ({
      page,
    }) => {
      // m-1 is forced open, m-2 forced closed: the veil must cover the same box.
      for (const id of ["m-1", "m-2", "m-3", "m-4", "m-5"])
        await control("market-image", { id, image_url: `${backendOrigin}/images/shape/${shape}.svg` });
      // Waits until the picture is fully opaque before measuring, so that the box is judged with
      // the picture in it. A missing box gives 0, which fails both comparisons below.
      const ratio = async (cover: Locator) => {
        await expect(cover.locator("img")).toHaveCSS("opacity", "1");
        const box = await cover.boundingBox();
        return box ? box.width / box.height : 0;
      };

      // The page is opened after the picture addresses were changed, so its first load can already
      // use the new shapes.
      await open(page, "/market?marketId=m-2", { locale, themeMode });
      const market = route(page, "/market");
      const cover = market.getByTestId("market-cover");
      const width = page.viewportSize()?.width ?? 0;
      // The cover is 20 narrower than the viewport, and its height is the full viewport width ÷
      // 1.777. At 390 wide that is 370 / 219.47, about 1.686, for a square picture and a 3:1 one
      // alike.
      expect(Math.abs((await ratio(cover)) - (width - 20) / (width / 1.777))).toBeLessThan(0.02);
      const coverBox = await cover.boundingBox();
      const veil = await market.getByTestId("closed-veil").boundingBox();
      expect(veil?.height).toBeCloseTo(coverBox?.height ?? 0, 0);
      // Below the cover: 10 of space, the 50-high logo row, and the 30-high category bar, then the products.
      const firstSection = await market.getByTestId("product-section").first().boundingBox();
      // The final 1 allows a pixel of rounding. If the section has no box, its position counts as
      // 0 and the check fails.
      expect(firstSection?.y ?? 0).toBeGreaterThanOrEqual(
        (coverBox?.y ?? 0) + (coverBox?.height ?? 0) + 10 + 50 + 30 - 1,
      );
      await snap(page, `market-cover-${shape}-${themeMode}-${locale}`);

      await page.goto("/mainHome");
      const homeCover = page.getByTestId("home-markets").getByTestId("market-cover").first();
      expect(Math.abs((await ratio(homeCover)) - 2.2)).toBeLessThan(0.02);
      const strip = page.getByTestId("recommended-market-card").first();
      await expect(strip).toBeVisible();
      // Of the card's 219 height, 83 is left for what is not cover, so the cover must be 136 high.
      // A precision of 0 accepts differences below half a pixel.
      expect((await strip.getByTestId("market-cover").boundingBox())?.height).toBeCloseTo(219 - 83, 0);
      expect((await strip.boundingBox())?.height).toBeCloseTo(219, 0);
      await snap(page, `home-cover-${shape}-${themeMode}-${locale}`);
    });
  }

  // "as const" keeps the locales as literal types, which lets them index the translations
  // directly.
  for (const [locale, themeMode] of [
    ["en", "light"],
    ["ar", "dark"],
  ] as const) {
    test(`an unknown market id says so in its error view, with retry (${locale}, ${themeMode})`, async ({
      page,
    }) => {
      const tr = (key: string) => translations[locale][key];
      await open(page, "/market?marketId=no-such-market", { locale, themeMode });
      const market = route(page, "/market");
      await expect(market.getByRole("button", { name: tr("tryAgain") })).toBeVisible();
      await expect(market.getByText(tr("marketNotFound"))).toBeVisible();
      // Checked after the not-found text is visible. The connection message must not appear
      // alongside it, since the request was answered and the id is what failed.
      await expect(market.getByText(tr("checkYourInternetConnection"))).toHaveCount(0);
      await snap(page, `market-not-found-${themeMode}-${locale}`);
    });
  }

  for (const [locale, themeMode] of [
    ["en", "light"],
    ["ar", "dark"],
  ] as const) {
    test(`tapping a tab scrolls its section just under the 30-high bar and selects it (${locale}, ${themeMode})`, async ({
      page,
    }) => {
      await open(page, "/market?marketId=m-1", { locale, themeMode });
      const market = route(page, "/market");
      const tabs = market.getByRole("tab");
      await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
      const second = tabs.nth(1);
      await second.click();
      await expect(second).toHaveAttribute("aria-selected", "true");
      // The tab is chosen at once; the list then scrolls its section's title to the bar's lower edge,
      // where the pinned bar covers none of it.
      const sections = market.getByTestId("product-section");
      // Distance from the bar's lower edge to the second section's title: a bar at 100 that is 30
      // high and a title at 131 give 1, and a negative value means the title is partly covered. A
      // missing box gives minus infinity, which satisfies neither check below.
      const gap = async () => {
        const bar = await market.getByTestId("category-bar").boundingBox();
        const title = await sections.nth(1).locator("h2").boundingBox();
        return bar && title ? title.y - (bar.y + bar.height) : Number.NEGATIVE_INFINITY;
      };
      // The poll waits out the scrolling and accepts either side of the edge. The single reading
      // after it is stricter on one side: at most half a pixel of the title may lie under the bar.
      await expect.poll(async () => Math.abs(await gap())).toBeLessThan(3);
      expect(await gap()).toBeGreaterThan(-0.5);
      expect((await market.getByTestId("category-bar").boundingBox())?.height).toBeCloseTo(30, 0);
      await snap(page, `market-tabs-${themeMode}-${locale}`);

      // The home's market-type chips, pinned the same way, are drawn 30 high too.
      await page.goto("/mainHome");
      const types = page.getByTestId("market-type-bar");
      await expect(types.getByRole("button").first()).toBeVisible({ timeout: 30_000 });
      // The bar is brought into view before it is measured, and its buttons are awaited first so
      // that it isn't measured empty.
      await types.evaluate((bar) => bar.scrollIntoView());
      expect((await types.boundingBox())?.height).toBeCloseTo(30, 0);
    });
  }
});
