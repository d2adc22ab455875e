import { expect, type Page, test } from "@playwright/test";
import { control, openWithPreferences, snap, storedUser } from "./support";

const testPhone = "96357946081";

async function openHome(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await openWithPreferences(page, "/wrapper", { user: await storedUser(testPhone), ...prefs });
  await expect(page.getByTestId("main-shell")).toBeVisible({ timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe("/mainHome");
}

/** Waits until every section has had its answer, so a picture shows the screen as the user sees it. */
async function homeSettled(page: Page): Promise<void> {
  await expect(page.getByTestId("stories-strip").getByTestId("story-thumbnail")).toHaveCount(3);
  await expect(page.getByTestId("coupons-strip")).toBeVisible();
  await expect(page.getByTestId("recommended-markets")).toBeVisible();
  await expect(page.getByTestId("home-markets").getByTestId("market-card").first()).toBeVisible();
  await expect(page.getByTestId("ongoing-orders")).toBeVisible();
  await expect(page.getByTestId("shimmer")).toHaveCount(0);
}

test.beforeEach(async () => {
  await control("reset", {});
});

test("the signed-in home: sections, a story, the tabs and the back rule", async ({ page }) => {
  await openHome(page, { themeMode: "light", locale: "ar" });
  await homeSettled(page);
  // Groups without items never reach the strip.
  await expect(page.getByTestId("story-thumbnail").filter({ hasText: "قريباً" })).toHaveCount(0);
  await snap(page, "home-light-ar");

  // The first group: three pictures, the first with an "open" button.
  await page.getByTestId("story-thumbnail").first().click();
  const viewer = page.getByTestId("story-viewer");
  await expect(viewer).toBeVisible();
  await expect(viewer.getByTestId("story-picture")).toBeVisible();
  await expect(viewer.getByTestId("story-open")).toBeVisible();
  await expect(viewer.getByTestId("story-segment")).toHaveCount(3);
  await snap(page, "story-viewer-light-ar");
  // In Arabic the left half steps forward.
  const box = await viewer.boundingBox();
  if (!box) throw new Error("the viewer has no box");
  await page.mouse.click(box.x + box.width * 0.2, box.y + box.height / 2);
  await expect(viewer.locator('[data-testid="story-page"][data-story="1"]')).toBeVisible();
  await expect(viewer.getByTestId("story-open")).toHaveCount(0);
  // The phone's back closes the viewer.
  await page.goBack();
  await expect(viewer).toHaveCount(0);

  await page.getByTestId("tab-myOrders").click();
  await expect(page.getByTestId("orders-tab")).toBeVisible();
  await snap(page, "home-orders-tab-light-ar");
  await page.getByTestId("tab-manualOrder").click();
  await expect(page.getByTestId("manual-order-landing")).toBeVisible();

  // Back leads home first, then asks before closing.
  await page.goBack();
  await expect(page.getByTestId("home-view")).toBeVisible();
  await expect(page.getByTestId("tab-mainHome")).toHaveClass(/Mui-selected/);
  await expect(page.getByTestId("close-app-dialog")).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId("close-app-dialog")).toBeVisible();
  await snap(page, "home-close-dialog-light-ar");
  await page.getByTestId("close-app-back").click();
  await expect(page.getByTestId("close-app-dialog")).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe("/mainHome");

  // The question comes again on the next back.
  await page.goBack();
  await expect(page.getByTestId("close-app-dialog")).toBeVisible();
});

test("the home in dark mode and in English", async ({ page }) => {
  await openHome(page, { themeMode: "dark", locale: "en" });
  await homeSettled(page);
  await expect(page.getByTestId("home-place")).toHaveText("My current location");
  await snap(page, "home-dark-en");
  await page.getByTestId("home-scroll").evaluate((el) => el.scrollTo(0, 700));
  await expect(page.getByTestId("market-type-bar")).toBeInViewport();
  await snap(page, "home-dark-en-scrolled");

  // Choosing a market type reloads the list with only that type's markets.
  const chips = page.getByTestId("market-type-chip");
  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("home-markets").getByTestId("market-card").first()).toBeVisible();

  await page.getByTestId("story-thumbnail").nth(1).click();
  await expect(page.getByTestId("story-viewer")).toBeVisible();
  await expect(page.getByTestId("story-picture")).toBeVisible();
  await snap(page, "story-viewer-dark-en");
  await page.goBack();

  await page.goBack();
  await expect(page.getByTestId("close-app-dialog")).toBeVisible();
  await snap(page, "home-close-dialog-dark-en");
});

test("a failing section shows its own error and the rest stays", async ({ page }) => {
  await control("fault", { operation: "storiesWithItems", mode: "error", count: -1 });
  await openHome(page, { themeMode: "light", locale: "en" });
  await expect(page.getByTestId("home-markets").getByTestId("market-card").first()).toBeVisible();
  await expect(page.getByTestId("stories-strip")).toHaveCount(0);
  // The section's error view says what the failure said.
  await expect(page.getByText("Something went wrong").first()).toBeVisible();
  await snap(page, "home-stories-error-light-en");
});

test("the long market list mounts only the cards near the screen, down to the last one, which opens", async ({
  page,
}) => {
  await openHome(page, { themeMode: "light", locale: "en" });
  await homeSettled(page);
  const list = page.getByTestId("home-markets");
  const cards = list.getByTestId("market-card");
  const firstId = await cards.first().getAttribute("data-market-id");
  expect(await cards.count()).toBeLessThanOrEqual(10);

  // Scrolled to the end in steps, as a finger would: the window follows and the first card leaves.
  const scroller = page.getByTestId("home-scroll");
  for (let i = 0; i < 200; i++) {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollTop += el.clientHeight;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    if (atEnd) break;
    await page.waitForTimeout(30);
  }
  const last = cards.last();
  await expect(last).toBeInViewport();
  await expect(list.locator(`[data-market-id="${firstId}"]`)).toHaveCount(0);
  expect(await cards.count()).toBeLessThanOrEqual(10);
  await snap(page, "home-list-end-light-en");

  const lastId = await last.getAttribute("data-market-id");
  await last.click();
  await expect(page).toHaveURL(new RegExp(`/market\\?marketId=${lastId}`));

  // The covered home drops out of the rendering once its running animations (the card's ripple) have ended:
  // none is frozen half way, or the picture would wait for it for ever.
  const home = page.locator('[data-route="/mainHome"]');
  const rendering = () => home.evaluate((el) => getComputedStyle(el).contentVisibility);
  await expect.poll(rendering).toBe("hidden");
  await snap(page, "market-over-long-home-light-en");
  // Uncovered, it is drawn again where it was left.
  await page.goBack();
  await expect(last).toBeInViewport();
  expect(await rendering()).toBe("visible");
});
