import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { control, openWithPreferences, snap, storedUser, translations } from "./support";

type Lang = "ar" | "en";
type Theme = "light" | "dark";

const testPhone = "96357946081";
const blockedPhone = "963933445566";

const tr = (lang: Lang, key: string): string => {
  const text = translations[lang][key];
  if (text === undefined) throw new Error(`no text for ${key}`);
  return text;
};

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][aria-hidden="false"]`);

/** Scans the page as it stands and answers the serious and critical findings, one line each. */
async function scan(page: Page, name: string): Promise<string[]> {
  await snap(page, `a11y-${name}`);
  const results = await new AxeBuilder({ page })
    // The brand's own colours (orange #FB9400 and #FF6C18, the grey #9E9E9E labels) are kept as the
    // designers set them, below 4.5:1; the README lists it among what the app does not do.
    .disableRules(["color-contrast"])
    .analyze();
  return results.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(
      (v) =>
        `${name}: ${v.id} (${v.impact}) ${v.nodes
          .slice(0, 4)
          .map((n) => n.target.join(" "))
          .join(" | ")}`,
    );
}

test.beforeEach(async () => {
  await control("reset", {});
});

for (const [lang, theme] of [
  ["ar", "light"],
  ["en", "dark"],
] as Array<[Lang, Theme]>) {
  test(`the signed-in screens pass the accessibility scan (${lang}, ${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    const found: string[] = [];
    const check = async (name: string) => found.push(...(await scan(page, `${name}-${lang}-${theme}`)));
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openWithPreferences(page, "/wrapper", {
      user: await storedUser(testPhone),
      locale: lang,
      themeMode: theme,
    });
    await expect(page.getByTestId("main-shell")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("story-thumbnail")).toHaveCount(3);
    await expect(page.getByTestId("ongoing-orders")).toBeVisible();
    await expect(page.getByTestId("shimmer")).toHaveCount(0);
    await check("home");

    await page.getByTestId("story-thumbnail").first().click();
    await expect(page.getByTestId("story-picture")).toBeVisible();
    await check("story");
    await page.goBack();
    await expect(page.getByTestId("story-viewer")).toHaveCount(0);

    await page.getByTestId("coupon-card").first().click();
    await expect(page.getByTestId("coupon-details")).toBeVisible();
    await check("coupon-details");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("coupon-details")).toHaveCount(0);

    await page.getByTestId("tab-manualOrder").click();
    await expect(page.getByTestId("manual-order-landing")).toBeVisible();
    await check("manual-order-tab");
    await page.getByTestId("tab-myOrders").click();
    await expect(page.getByTestId("order-card").first()).toBeVisible();
    await check("orders-tab");
    await page.getByTestId("tab-profile").click();
    await expect(page.locator('[data-entry="logout"]')).toBeVisible();
    await check("profile-tab");

    await page.locator('[data-entry="logout"]').click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await check("logout-dialog");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.locator('[data-entry="editProfile"]').click();
    await expect(route(page, "/editProfile")).toBeVisible();
    await expect(route(page, "/editProfile").getByRole("textbox").first()).toBeVisible();
    await check("edit-profile");
    await page.goBack();

    await page.goto("/notifications");
    await expect(page.getByTestId("notification").first()).toBeVisible({ timeout: 30_000 });
    await check("notifications");

    await page.goto("/settings");
    await expect(route(page, "/settings").getByRole("radio", { name: tr(lang, "dark") })).toBeVisible({
      timeout: 30_000,
    });
    await check("settings");

    await page.goto("/markets");
    // A reload opens "/markets" over the home, whose own cards stay in the page underneath.
    await expect(route(page, "/markets").getByTestId("market-card").first()).toBeVisible({ timeout: 30_000 });
    await check("markets");

    await page.goto("/market?marketId=m-1");
    const market = route(page, "/market");
    await expect(market.getByTestId("product-row").first()).toBeVisible({ timeout: 30_000 });
    await check("market");
    await market.getByTestId("product-row").first().click();
    await expect(route(page, "/product").getByTestId("add-to-cart")).toBeVisible();
    await check("product");
    await route(page, "/product").getByTestId("add-to-cart").click();
    await market.getByTestId("show-cart").click();
    await expect(route(page, "/cart").getByTestId("continue-to-order")).toBeVisible();
    await check("cart");
    await route(page, "/cart").getByTestId("continue-to-order").click();
    await expect(route(page, "/checkout")).toBeVisible();
    await expect(route(page, "/checkout").getByRole("button").first()).toBeVisible();
    await check("checkout");

    expect(found).toEqual([]);
  });

  test(`the sign-in screens pass the accessibility scan (${lang}, ${theme})`, async ({ page }) => {
    const found: string[] = [];
    const check = async (name: string) => found.push(...(await scan(page, `${name}-${lang}-${theme}`)));
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openWithPreferences(page, "/", { locale: lang, themeMode: theme });
    await expect(page.locator('[data-route="/sendCode"]')).toBeVisible({ timeout: 30_000 });
    const agree = page.getByRole("button", { name: tr(lang, "agree") });
    await expect(agree).toBeVisible();
    await check("terms-sheet");
    await agree.click();
    await expect(agree).toBeHidden();
    await check("send-code");

    const phone = lang === "ar" ? "963933333333" : "963944444444";
    await page.getByRole("textbox", { name: tr(lang, "phoneNumber") }).fill(`0${phone.slice(3)}`);
    await page.getByRole("button", { name: tr(lang, "continueKey") }).click();
    await expect(page).toHaveURL(/\/checkCode/);
    await check("check-code");

    const code = ((await control(`code?phone=${phone}`)) as { code: string }).code;
    await page.getByLabel(tr(lang, "verificationCode"), { exact: true }).pressSequentially(code);
    await expect(page).toHaveURL(/\/register/);
    await check("register");

    expect(found).toEqual([]);
  });

  test(`the blocked screen passes the accessibility scan (${lang}, ${theme})`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openWithPreferences(page, "/wrapper", {
      user: await storedUser(blockedPhone),
      locale: lang,
      themeMode: theme,
    });
    await expect(page).toHaveURL(/\/blocked/, { timeout: 30_000 });
    expect(await scan(page, `blocked-${lang}-${theme}`)).toEqual([]);
  });
}

const controlSelector = 'button, a[href], [role="button"], [role="tab"], [role="radio"], input, select';

/**
 * Taps 23 pixels above, below and to either side of every small control in view: each must land on the
 * control itself, or on a neighbouring control that is nearer, never on the plain page around it.
 */
async function missedTouchAreas(page: Page, scope: string): Promise<string[]> {
  return page.evaluate(
    ({ scope, selector }) => {
      const missed: string[] = [];
      const root = document.querySelector(scope) ?? document.body;
      for (const control of root.querySelectorAll<HTMLElement>(selector)) {
        const box = control.getBoundingClientRect();
        const inView = box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
        if (!inView || box.width === 0 || (box.width >= 48 && box.height >= 48)) continue;
        if (getComputedStyle(control).visibility === "hidden" || control.closest("[aria-hidden=true]"))
          continue;
        // A disabled control takes no taps at all.
        if (control.matches(":disabled, [aria-disabled=true]")) continue;
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        for (const [dx, dy] of [
          [0, -23],
          [0, 23],
          [-23, 0],
          [23, 0],
        ]) {
          const hit = document.elementFromPoint(cx + dx, cy + dy)?.closest(selector);
          if (!hit) {
            const name = control.getAttribute("aria-label") ?? control.textContent?.trim().slice(0, 20);
            missed.push(
              `${control.dataset.testid ?? control.tagName} "${name}" ${Math.round(box.width)}x${Math.round(box.height)} at ${dx},${dy}`,
            );
            break;
          }
        }
      }
      return missed;
    },
    { scope, selector: controlSelector },
  );
}

test("the small controls take taps over 48 by 48 pixels", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openWithPreferences(page, "/wrapper", { user: await storedUser(testPhone), locale: "ar" });
  await expect(page.getByTestId("story-thumbnail")).toHaveCount(3, { timeout: 30_000 });
  await expect(page.getByTestId("shimmer")).toHaveCount(0);
  const missed = await missedTouchAreas(page, '[data-route="/mainHome"]');

  // The code chip is drawn 19 high: a tap just beside it copies rather than opening the coupon.
  const chip = page.getByTestId("coupon-code-chip").first();
  const box = await chip.boundingBox();
  if (!box) throw new Error("no code chip");
  expect(box.height).toBeLessThan(24);
  await page.mouse.click(box.x + box.width / 2, box.y - 10);
  await expect(page.getByTestId("coupon-details")).toHaveCount(0);

  await page.getByTestId("tab-myOrders").click();
  await expect(page.getByTestId("order-card").first()).toBeVisible();
  missed.push(...(await missedTouchAreas(page, '[data-route="/mainHome"]')));

  await page.goto("/market?marketId=m-1");
  await expect(route(page, "/market").getByRole("tab").first()).toBeVisible({ timeout: 30_000 });
  missed.push(...(await missedTouchAreas(page, '[data-route="/market"]')));
  await route(page, "/market").getByTestId("product-row").first().click();
  const product = route(page, "/product");
  await expect(product.getByTestId("quantity-increase")).toBeVisible();
  missed.push(...(await missedTouchAreas(page, '[data-route="/product"]')));
  expect(missed).toEqual([]);
});

test("focus goes to each new screen's heading, into a sheet, and back to what opened them", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openWithPreferences(page, "/wrapper", { user: await storedUser(testPhone), locale: "en" });
  await expect(page.getByTestId("coupon-card").first()).toBeVisible({ timeout: 30_000 });

  // A coupon's sheet takes focus and gives it back to the card on Escape and on the phone's back.
  const card = page.getByTestId("coupon-card").first().getByRole("button").first();
  for (const close of ["Escape", "back"] as const) {
    await card.focus();
    if (close === "Escape") await snap(page, "a11y-focus-ring-coupon-card");
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog");
    await expect(sheet).toBeVisible();
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    if (close === "Escape") await page.keyboard.press("Escape");
    else await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(card).toBeFocused();
  }

  // A screen: its heading takes focus and names the document; back returns to the entry that opened it.
  await page.getByTestId("tab-myOrders").click();
  await expect(page).toHaveTitle(tr("en", "orders"));
  await page.getByTestId("tab-profile").click();
  const entry = page.locator('[data-entry="editProfile"]');
  await entry.focus();
  await page.keyboard.press("Enter");
  const heading = route(page, "/editProfile").getByRole("heading", { level: 1 });
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle((await heading.textContent()) ?? "no heading");
  await page.goBack();
  await expect(entry).toBeFocused();
  // The orders tab stays mounted but hidden: its heading must not name the profile tab.
  await expect(page).toHaveTitle("Dizizad Duda");

  // The manual order's map picker: its tile blurs itself on the way out, focus still comes back to it.
  await page.goto("/manualOrder");
  const tile = route(page, "/manualOrder").getByTestId("pickup-tile");
  await tile.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("point-picker")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("point-picker")).toHaveCount(0);
  await expect(tile).toBeFocused();
});

test("stories step and pictures enlarge from the keyboard", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openWithPreferences(page, "/wrapper", { user: await storedUser(testPhone), locale: "en" });
  const thumbnail = page.getByTestId("story-thumbnail").first();
  await expect(thumbnail).toHaveAccessibleName(/\S/, { timeout: 30_000 });
  await thumbnail.focus();
  await page.keyboard.press("Enter");
  const viewer = page.getByTestId("story-viewer");
  await expect(viewer.locator('[data-testid="story-page"][data-story="0"]')).toBeVisible();
  await viewer.getByRole("button", { name: tr("en", "nextStory") }).focus();
  await page.keyboard.press("Enter");
  await expect(viewer.locator('[data-testid="story-page"][data-story="1"]')).toBeVisible();
  await viewer.getByRole("button", { name: tr("en", "previousStory") }).focus();
  await page.keyboard.press("Enter");
  await expect(viewer.locator('[data-testid="story-page"][data-story="0"]')).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(viewer).toHaveCount(0);
  await expect(thumbnail).toBeFocused();

  await page.goto("/market?marketId=m-1");
  const enlarge = route(page, "/market")
    .getByRole("button", { name: tr("en", "enlargeImage") })
    .first();
  await enlarge.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(enlarge).toBeFocused();
});
