/*
 * Opens the app's screens with marked translation tables and reports wording that cannot be
 * accounted for. The allowed words are gathered once, when the module loads, from the seed, the
 * fixed texts and the app's own tables. They are then sent into the browser, where the page's
 * texts and accessible names are checked against them. Each test walks from screen to screen and
 * files the leftovers under the screen's name, then expects all those lists to be empty. The
 * markers are a switch in the backend, not in the page, so they are set before each test and
 * cleared at the end.
 */
import { expect, type Page, test } from "@playwright/test";
import { buildSeed } from "../backend/fixtures/seed";
import { translationKeys } from "../backend/fixtures/translations";
import { builtInTables } from "../src/app/core/i18n/builtInTables";
import { control, openWithPreferences, snap, storedUser } from "./support";

// With the markers on, every text of the server's tables reads "ar·key" or "en·key". Whatever else a screen
// shows must be data from the fixtures, numbers, a text of a key the app's own table adds, or the few fixed
// Arabic texts the screens show as drawn.

const fixedTexts = [
  // The closed-market veil and the coupon details sheet.
  "المتجر مغلق حالياً يفتح من إلى ص م",
  "التفاصيل المتاجر المدعومة كود الخصم نسخ ينتهي في يوم الاستخدام مرة غير محدود الشروط والأحكام",
  "الحد الأدنى للطلب الحد الأقصى للطلب الحد الأدنى للتوصيل الحد الأقصى للتوصيل خصم عرض خاص",
  "خصم توصيل خصم على الطلب خصم الفاتورة الذهاب للمتجر جميع المتاجر مدعومة",
  "اختر متجراً لعرض المنتجات المدعومة جميع منتجات هذا المتجر مدعومة",
];

/**
 * Splits on spaces and punctuation and drops the empty pieces, so "10:30, new" gives "10", "30"
 * and "new". The split inside strangers uses the same pattern, and the two must stay alike or
 * known texts would break into words that no longer match.
 */
function words(text: string): string[] {
  return text.split(/[\s,.:;!?()[\]{}«»"'،؛\-–—/|+*#%~\n]+/u).filter((w) => w !== "");
}

/** Every word of the fixtures' texts, in both languages. */
function fixtureWords(): string[] {
  const found = new Set<string>();
  // Only values are followed, not object keys, and numbers, booleans and null add nothing.
  const walk = (value: unknown): void => {
    if (typeof value === "string") for (const w of words(value)) found.add(w);
    else if (Array.isArray(value)) for (const v of value) walk(v);
    else if (value && typeof value === "object") for (const v of Object.values(value)) walk(v);
  };
  walk(buildSeed("http://127.0.0.1", "http://127.0.0.1"));
  for (const text of fixedTexts) for (const w of words(text)) found.add(w);
  // A key the server also has is left out: its text should reach the screen as a marker, so the
  // app's own wording for it must not become allowed here.
  const serverKeys = new Set(translationKeys);
  for (const table of Object.values(builtInTables))
    for (const [key, text] of Object.entries(table))
      if (!serverKeys.has(key)) for (const w of words(text)) found.add(w);
  return [...found];
}

const known = fixtureWords();

/** The visible texts and accessible names of the page that are neither markers, numbers nor fixture words. */
async function strangers(page: Page): Promise<string[]> {
  // This function runs in the browser and cannot reach the module's words or known. Hence the list
  // comes in as an argument and the splitting is written out again.
  return page.evaluate((allowed) => {
    const allowedWords = new Set(allowed);
    const split = (text: string) =>
      text.split(/[\s,.:;!?()[\]{}«»"'،؛\-–—/|+*#%~\n]+/u).filter((w) => w !== "");
    // Month names and day periods come from the platform's date formats, in the app's language.
    for (const code of ["ar", "en"]) {
      // Each name is added whole, so it matches only where the split leaves it in one piece.
      for (let m = 0; m < 12; m++)
        allowedWords.add(new Intl.DateTimeFormat(code, { month: "long" }).format(new Date(2024, m, 1)));
      // One hour before noon and one after give both day periods, such as AM and PM in English.
      for (const hour of [1, 13])
        for (const part of new Intl.DateTimeFormat(code, { hour: "numeric", hour12: true }).formatToParts(
          new Date(2024, 0, 1, hour),
        ))
          if (part.type === "dayPeriod") allowedWords.add(part.value);
    }
    // Markers go before the split, because "·" is no separator and "en·total" would stay one
    // unknown word. For "en·total: 3 Foo" the marker is dropped, "3" passes as a number, and "Foo"
    // is returned unless it is allowed.
    const strange = (text: string) =>
      split(
        text
          .replace(/(ar|en)·[A-Za-z0-9_]+/g, " ")
          // A key combination is no text: the toasts' region names its shortcut.
          .replace(/\balt\+[A-Za-z]\b/g, " "),
      ).filter(
        // Numbers in any digits, an order line's "x2" and the "@" of a phone pattern pass.
        (w) => !/^x?[\p{Nd}@.٫,]+$/u.test(w) && !allowedWords.has(w),
      );
    // Covered routes stay in the document with aria-hidden set, so without the second test their
    // texts would be counted against the screen on top.
    const shown = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      !el.closest('[aria-hidden="true"]');
    const out = new Set<string>();
    // Walking text nodes judges each text once, under its own parent, instead of again in every
    // enclosing element.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim() ?? "";
      if (!parent || text === "" || !shown(parent)) continue;
      if (parent.closest("script, style, noscript")) continue;
      // The whole text is kept, not just the odd word, so a failure shows where to look. The set
      // drops repeats.
      if (strange(text).length > 0) out.add(`text "${text}"`);
    }
    for (const el of document.querySelectorAll("[aria-label], [placeholder], [title], img[alt]")) {
      if (!shown(el)) continue;
      for (const attribute of ["aria-label", "placeholder", "title", "alt"]) {
        const value = el.getAttribute(attribute)?.trim();
        if (value && strange(value).length > 0) out.add(`${attribute} "${value}"`);
      }
    }
    return [...out];
  }, known);
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][aria-hidden="false"]`);

test.use({ geolocation: { latitude: 36.2262, longitude: 37.1188 }, permissions: ["geolocation"] });

// The markers are switched on after the reset, so they are on for the test whatever the reset does
// to them.
test.beforeEach(async () => {
  await control("reset", {});
  await control("translation-markers", { on: true });
});

// Left on, the switch would outlast this file and mark the texts of other specs that use the same
// backend.
test.afterAll(async () => {
  await control("translation-markers", { on: false });
});

/**
 * Records and takes the picture but asserts nothing, so one bad screen does not stop the walk.
 * Names must differ within a test, or a later look would overwrite an earlier one.
 */
async function lookAt(
  page: Page,
  seen: Record<string, string[]>,
  name: string,
  locale: string,
): Promise<void> {
  await page.waitForTimeout(300);
  seen[name] = await strangers(page);
  await snap(page, `markers-${name}-${locale}`);
}

/**
 * Builds the expected record with the same screens and empty lists, so that a failed comparison
 * names each screen beside its leftover texts.
 */
const noneOf = (seen: Record<string, string[]>) =>
  Object.fromEntries(Object.keys(seen).map((name) => [name, [] as string[]]));

for (const locale of ["ar", "en"] as const) {
  test(`the sign-in screens' texts come from the tables (${locale})`, async ({ page }) => {
    const seen: Record<string, string[]> = {};
    const look = (name: string) => lookAt(page, seen, name, locale);
    const marker = (key: string) => `${locale}·${key}`;

    /** From the phone screen to the code check, and the code typed in. */
    const signIn = async (typed: string, phone: string) => {
      await openWithPreferences(page, "/wrapper", { themeMode: "light", locale });
      await expect(page).toHaveURL(/\/sendCode/, { timeout: 30_000 });
      // Controls are found by their marker, so one that shows any other wording is not found and
      // the test fails there.
      const agree = page.getByRole("button", { name: marker("agree") });
      await expect(agree).toBeVisible();
      await agree.click();
      await expect(agree).toBeHidden();
      const field = page.getByRole("textbox", { name: marker("phoneNumber") });
      await field.click();
      await field.pressSequentially(typed);
      await page.getByRole("button", { name: marker("continueKey") }).click();
      await expect(page).toHaveURL(/\/checkCode/);
      const code = page.getByLabel(marker("verificationCode"), { exact: true });
      await expect(code).toBeVisible();
      return async () => {
        // Typing is handed back as a function so that the caller can look at the code screen
        // first; the right code leaves it.
        await code.click();
        // The backend is asked for the code by the full number, 963911111111 for a typed
        // 0911111111.
        await code.pressSequentially(((await control(`code?phone=${phone}`)) as { code: string }).code);
      };
    };

    await openWithPreferences(page, "/wrapper", { themeMode: "light", locale });
    await expect(page).toHaveURL(/\/sendCode/, { timeout: 30_000 });
    await look("send-code");

    // A new number: the code check, then the registration, also with its refusals on show.
    const typeCode = await signIn("0911111111", "963911111111");
    await look("check-code");
    await typeCode();
    await expect(page).toHaveURL(/\/register/);
    await look("register");
    await page.getByRole("button", { name: marker("register") }).click();
    await expect(page.getByText(marker("requiredField"))).toHaveCount(3);
    await look("register-refused");

    // An inactive account ends on the blocked screen.
    // Signed out again, the preferences laid anew by the next opening.
    await page.evaluate(() => {
      // Both stores must go: sessionStorage holds the mark that makes openWithPreferences skip its
      // writing, so clearing localStorage alone would leave the next opening without theme and
      // language.
      localStorage.clear();
      sessionStorage.clear();
    });
    await (await signIn("0933445566", "963933445566"))();
    await expect(page).toHaveURL(/\/blocked/);
    await expect(page.getByText(marker("accountBlocked"))).toBeVisible();
    await look("blocked");

    expect(seen).toEqual(noneOf(seen));
  });

  test(`the orders and settings screens' texts come from the tables (${locale})`, async ({ page }) => {
    const seen: Record<string, string[]> = {};
    const look = (name: string) => lookAt(page, seen, name, locale);

    // The test account has orders in every status.
    await openWithPreferences(page, "/wrapper", {
      user: await storedUser("96357946081"),
      themeMode: "light",
      locale,
    });
    await page.getByTestId("tab-myOrders").click({ timeout: 30_000 });
    const orders = page.getByTestId("orders-tab");
    await expect(orders.getByTestId("order-card").first()).toBeVisible();
    await look("orders");
    // No element is awaited after the tap; the list gets 500 ms here and 300 ms more in lookAt.
    for (const status of ["pending", "cancelled"]) {
      await orders.getByTestId(`order-chip-${status}`).click();
      await page.waitForTimeout(500);
      await look(`orders-${status}`);
    }

    // A full load runs the preference script again, but the session mark stops it, so the stored
    // user and language stand.
    await page.goto("/settings");
    await expect(route(page, "/settings").getByRole("radio").first()).toBeVisible({ timeout: 30_000 });
    await look("settings");

    expect(seen).toEqual(noneOf(seen));
  });

  test(`every screen's texts come from the tables (${locale})`, async ({ page }) => {
    const seen: Record<string, string[]> = {};
    const look = (name: string) => lookAt(page, seen, name, locale);

    await openWithPreferences(page, "/wrapper", {
      user: await storedUser("963912345678"),
      themeMode: "dark",
      locale,
    });
    await expect(page.getByTestId("home-markets").getByTestId("market-card").first()).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByTestId("coupons-strip")).toBeVisible();
    await look("home");

    // Taps 20 pixels in from the card's top left corner, not at its centre as a plain click would.
    await page
      .getByTestId("coupon-card")
      .first()
      .click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId("coupon-details")).toBeVisible();
    await look("coupon-sheet");
    await page.goBack();
    await expect(page.getByTestId("coupon-details")).toHaveCount(0);

    for (const tab of ["manualOrder", "myOrders", "profile"]) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.waitForTimeout(500);
      await look(`tab-${tab}`);
    }
    // The notifications and search buttons are used from the home tab, whose panel is hidden while
    // another tab is open.
    await page.getByTestId("tab-mainHome").click();

    await page.getByTestId("home-notifications").click();
    await expect(route(page, "/notifications")).toBeVisible();
    await look("notifications");
    await page.goBack();

    await page.getByTestId("home-search").click();
    await expect(route(page, "/markets").getByTestId("market-card").first()).toBeVisible();
    await look("markets");
    await route(page, "/markets").getByTestId("market-card").first().click();
    const market = route(page, "/market");
    // The first market may list its products as rows or as cards, so either will do.
    await expect(
      market.getByTestId("product-row").first().or(market.getByTestId("product-card").first()),
    ).toBeVisible();
    await look("market");

    await market.getByTestId("product-row").first().or(market.getByTestId("product-card").first()).click();
    await expect(route(page, "/product").getByTestId("add-to-cart")).toBeVisible();
    await look("product");
    await route(page, "/product").getByTestId("add-to-cart").click();
    // Adding to the cart brings the market back on top, and this locator matches it only then, so
    // the click waits for that.
    await market.getByTestId("show-cart").click();
    await expect(route(page, "/cart").getByTestId("continue-to-order")).toBeVisible();
    await look("cart");
    await route(page, "/cart").getByTestId("continue-to-order").click();
    await expect(route(page, "/checkout").getByTestId("bill")).toBeVisible();
    await look("checkout");

    expect(seen).toEqual(noneOf(seen));
  });
}
