import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { translations } from "../backend/fixtures/translations";
import { control, openWithPreferences, snap, storedUser } from "./support";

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
    await expect(route(page, "/settings")).toBeVisible({ timeout: 30_000 });
    await check("settings");

    await page.goto("/markets");
    await expect(page.getByTestId("market-card").first()).toBeVisible({ timeout: 30_000 });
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
