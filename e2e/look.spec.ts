/*
 * Checks the look and the touch behaviour of the running app by measuring boxes, reading computed
 * styles and asking which element lies on top. Most tests go through openHome, which returns only
 * when the market cards and the coupon strip can be used. Several are generated in loops, one for
 * each pairing of theme and language, and put that pairing into the names of their screenshots.
 * Reads through evaluate and boundingBox happen once and do not retry, so a waiting expectation
 * has to come before them.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { control, looks, openWithPreferences, snap, storedUser } from "./support";

const testPhone = "96357946081";

/**
 * The user comes first and prefs after it, so a caller may pass another user along with theme and
 * language.
 */
async function openHome(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await openWithPreferences(page, "/wrapper", { user: await storedUser(testPhone), ...prefs });
  await expect(page.getByTestId("main-shell")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("home-markets").getByTestId("market-card").first()).toBeVisible();
  await expect(page.getByTestId("coupons-strip")).toBeVisible();
}

/** A finger put down at (x, y) and moved by dy, through the browser's touch input. */
async function touchDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  // Playwright's own touchscreen can only tap, so the drag is sent over the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // Ten even moves, so the page sees a drag and not a jump. With y = 500 and dy = -499 the first
  // move goes to 450.1 and the last to 1; Math.max keeps the finger from leaving the screen at the
  // top.
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: Math.max(1, y + (dy * step) / 10) }],
    });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async () => {
  await control("reset", {});
});

// Runs the whole coupon sheet test once for each look, since the layout mirrors in a right-to-left
// language and the colours change with the theme.
for (const { themeMode, locale } of looks) {
  const look = `${themeMode}-${locale}`;

  test(`the coupon sheet: the code beside its copy button, stores, drag bounds (${look})`, async ({
    page,
  }) => {
    await openHome(page, { themeMode, locale });
    // The card's corner, away from the code chip.
    await page
      .getByTestId("coupon-card")
      .first()
      .click({ position: { x: 20, y: 20 } });
    const sheet = page.getByTestId("coupon-details");
    await expect(sheet).toBeVisible();
    await snap(page, `coupon-sheet-${look}`);

    const code = await page.getByTestId("coupon-code-box").boundingBox();
    const copy = await page.getByTestId("coupon-copy").boundingBox();
    // boundingBox gives null for an element that is not rendered; the throw turns that into a
    // clear message and narrows the type for the lines below.
    if (!code || !copy) throw new Error("the code row has no boxes");
    expect(code.width).toBeGreaterThan(copy.width);
    expect(copy.width).toBeLessThan(120);
    // Side by side, not over each other.
    expect(copy.x >= code.x + code.width - 1 || copy.x + copy.width <= code.x + 1).toBe(true);

    // Dragging the handle moves the top edge, never beyond 80 % or under 50 % of the screen.
    const viewport = page.viewportSize();
    if (!viewport) throw new Error("no viewport");
    const drag = page.getByTestId("coupon-sheet-drag");
    // Measured afresh before each drag, because the handle sits on the sheet's top edge and moves
    // with it. The point is the middle of the handle, 6 px below its top.
    const from = async () => {
      const box = await drag.boundingBox();
      if (!box) throw new Error("no handle");
      return { x: box.x + box.width / 2, y: box.y + 6 };
    };
    let start = await from();
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Aims at the very top of the screen, which would be a height of 100 %, so a result of 80
    // shows that the upper bound holds. The five steps give the page moves to follow between press
    // and release.
    await page.mouse.move(start.x, 0, { steps: 5 });
    await page.mouse.up();
    await expect(sheet).toHaveAttribute("data-height", "80");
    start = await from();
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // The opposite case: the pointer ends one pixel above the bottom edge, yet the sheet stops at
    // 50.
    await page.mouse.move(start.x, viewport.height - 1, { steps: 5 });
    await page.mouse.up();
    await expect(sheet).toHaveAttribute("data-height", "50");

    // A finger on the details list drags the sheet first: up to its tallest, then down to its lowest.
    const list = async () => {
      const box = await sheet.locator("[data-sheet-scroll]").boundingBox();
      if (!box) throw new Error("no details list");
      return { x: box.x + box.width / 2, y: box.y + 10 };
    };
    let at = await list();
    // The last argument is a distance, not a target: from at.y = 400 it is -399, which ends the
    // finger at y = 1.
    await touchDrag(page, at.x, at.y, 1 - at.y);
    await expect(sheet).toHaveAttribute("data-height", "80");
    // The list has moved up with the sheet, so the old point might no longer lie on it.
    at = await list();
    await touchDrag(page, at.x, at.y, viewport.height - 1 - at.y);
    await expect(sheet).toHaveAttribute("data-height", "50");

    await sheet.getByRole("tab").nth(1).click();
    const store = sheet.getByTestId("coupon-store").first();
    await expect(store).toBeVisible();
    await store.click();
    await expect(sheet.getByTestId("coupon-go-to-store")).toBeVisible();
    // The store's name keeps its second line inside the item.
    const name = await sheet.getByTestId("coupon-store-name").first().boundingBox();
    const item = await store.boundingBox();
    if (!name || !item) throw new Error("no store boxes");
    // Half a pixel of tolerance absorbs fractional box sizes.
    expect(name.y + name.height).toBeLessThanOrEqual(item.y + item.height + 0.5);
    await snap(page, `coupon-sheet-stores-${look}`);
  });
}

/** The elements on the page that draw their own text in another font than the app's. */
const textsOutsideTheFont = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("body *")]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
      .filter((el) => !/^"?Cairo\b/.test(getComputedStyle(el).fontFamily))
      .map(
        (el) => `${el.tagName} "${el.textContent?.trim().slice(0, 20)}": ${getComputedStyle(el).fontFamily}`,
      ),
  );

test("every text of the home and of a coupon's sheet is in the app's font, buttons and fields too", async ({
  page,
}) => {
  await openHome(page, { themeMode: "light", locale: "en" });
  // Compared with an empty array instead of a count, so a failure prints the tag, the first 20
  // characters and the font of each offending element.
  expect(await textsOutsideTheFont(page)).toEqual([]);
  await page
    .getByTestId("coupon-card")
    .first()
    .click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId("coupon-details")).toBeVisible();
  // Asked again because the opened sheet adds elements that were not in the page at the first
  // check.
  expect(await textsOutsideTheFont(page)).toEqual([]);
});

test("a market card's badge passes under the pinned market-type bar", async ({ page }) => {
  await openHome(page, { themeMode: "light", locale: "ar" });
  await expect(page.getByTestId("market-type-bar")).toBeVisible();
  // Scroll step by step until the first card's badge lies under the pinned bar, then ask what is on top.
  const hit = await page.evaluate(async () => {
    const scroller = document.querySelector('[data-testid="home-scroll"]');
    const bar = document.querySelector('[data-testid="market-type-bar"]');
    const badge = document.querySelector('[data-testid="home-markets"] [data-testid="state-badge"]');
    if (!scroller || !bar || !badge) return "missing";
    // Moves 4 px at a time and waits a frame, so the page can react to each scroll position. With
    // a bar from 60 to 110 the badge's centre is accepted between 62 and 108, a window far wider
    // than one step, so it cannot be jumped over.
    for (let top = 0; top < scroller.scrollHeight; top += 4) {
      scroller.scrollTop = top;
      await new Promise((r) => requestAnimationFrame(r));
      const b = badge.getBoundingClientRect();
      const r = bar.getBoundingClientRect();
      const x = b.x + b.width / 2;
      const y = b.y + b.height / 2;
      if (y > r.top + 2 && y < r.bottom - 2 && x > r.left && x < r.right) {
        // elementFromPoint returns the topmost element at the badge's centre, so it answers the
        // stacking question directly, whatever the z-index values are.
        const above = document.elementFromPoint(x, y);
        if (above && bar.contains(above)) return "bar";
        return above && badge.contains(above) ? "badge" : "other";
      }
    }
    // Each way to fail has its own word, so the failed comparison with "bar" tells what happened.
    return "never under the bar";
  });
  expect(hit).toBe("bar");
  await snap(page, "home-badge-under-bar-light-ar");
});

test.describe("the add-address dialog", () => {
  test.use({ geolocation: { latitude: 36.2262, longitude: 37.1188 }, permissions: ["geolocation"] });

  for (const { themeMode, locale } of looks) {
    test(`its fields stand out, its buttons are equal and its corners 15 (${themeMode}-${locale})`, async ({
      page,
    }) => {
      const user = await control("session", { phone: "963912345678" });
      await openWithPreferences(page, "/mainHome", {
        user: JSON.stringify(user),
        themeMode,
        locale,
      });
      // Limits the lookup to the visible route, as a covered one may stay in the page with
      // aria-hidden set to "true".
      const route = (name: string) => page.locator(`[data-route="${name}"][aria-hidden="false"]`);
      await route("/mainHome").getByTestId("home-place").click();
      await page.getByTestId("address-chooser").getByTestId("add-address").click();
      await page.getByTestId("map-picker").getByTestId("map-select").click();
      const dialog = page.getByTestId("add-address-dialog");
      await expect(dialog).toBeVisible();
      await snap(page, `add-address-dialog-${themeMode}-${locale}`);

      const save = await dialog.getByTestId("add-address-save").boundingBox();
      const back = await dialog.getByTestId("add-address-back").boundingBox();
      if (!save || !back) throw new Error("no button boxes");
      // Equal to within one pixel, as the browser may share the row's width out in fractions.
      expect(Math.abs(save.width - back.width)).toBeLessThanOrEqual(1);
      // This const hides the imported looks inside the test body only; the loop around it still
      // reads the imported list. The radius is read from the enclosing dialog paper, the two
      // colours from the form and its first filled field.
      const looks = await dialog.evaluate((form) => {
        const paper = form.closest(".MuiDialog-paper");
        const field = form.querySelector(".MuiFilledInput-root");
        return {
          radius: paper ? getComputedStyle(paper).borderTopLeftRadius : "",
          behind: getComputedStyle(form).backgroundColor,
          field: field ? getComputedStyle(field).backgroundColor : "",
        };
      });
      expect(looks.radius).toBe("15px");
      expect(looks.field).not.toBe(looks.behind);
    });
  }
});

test("the system theme mode follows the platform's switch while the app runs", async ({ page }) => {
  // Set before the app opens, so it starts light; the later switches come without a reload and
  // must reach the running page.
  await page.emulateMedia({ colorScheme: "light" });
  await openHome(page, { themeMode: "system", locale: "ar" });
  const body = page.locator("body");
  await expect(body).toHaveCSS("background-color", "rgb(244, 244, 244)");
  await page.emulateMedia({ colorScheme: "dark" });
  await expect(body).toHaveCSS("background-color", "rgb(32, 32, 32)");
  await page.emulateMedia({ colorScheme: "light" });
  await expect(body).toHaveCSS("background-color", "rgb(244, 244, 244)");
});

test("the last tab of a short market stays chosen after its scroll ends", async ({ page }) => {
  await openWithPreferences(page, "/market?marketId=m-1", {
    user: await storedUser(testPhone),
    themeMode: "light",
    locale: "en",
  });
  const market = page.locator('[data-route="/market"][aria-hidden="false"]');
  const tabs = market.getByRole("tab");
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true", { timeout: 30_000 });
  const last = tabs.last();
  await last.click();
  await expect(last).toHaveAttribute("aria-selected", "true");
  // Well past the scroll animation and its rest.
  await page.waitForTimeout(1500);
  // The second look matters: once the scroll has ended, a tab worked out from the scroll position
  // could have taken the place of the tapped one.
  await expect(last).toHaveAttribute("aria-selected", "true");
  // Exactly one tab may be selected, so the last one being chosen cannot hide a second.
  await expect(market.locator('[role="tab"][aria-selected="true"]')).toHaveCount(1);
});

/** The computed value of a style property of the first element the locator finds. */
const styleOf = (locator: Locator, property: string) =>
  locator.first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/** A computed colour as rgb()/rgba(): a colour mixed in CSS computes as color(srgb r g b / a). */
const colourOf = async (locator: Locator, property: string) => {
  const value = await styleOf(locator, property);
  const srgb = value.match(/^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)$/);
  // Values already written as rgb() or rgba() do not match the pattern and go back unchanged.
  if (!srgb) return value;
  // Skips the whole match at index 0 and scales the three channels: color(srgb 0.956863 0.956863
  // 0.956863 / 0.9) gives 0.956863 * 255 = 244 for each, and so rgba(244, 244, 244, 0.9).
  const [r, g, b] = srgb.slice(1, 4).map((c) => Math.round(Number(c) * 255));
  // The fourth group is undefined when the colour has no alpha part, which selects the rgb() form.
  // Number() drops trailing zeros, so 0.90 is written as 0.9.
  return srgb[4] === undefined ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(srgb[4])})`;
};

// The surface colour is expected on the gender field and the sheet colour behind the version
// prompt. They share their channels and differ in the alpha of 0.9.
for (const [themeMode, locale, expected] of [
  ["light", "en", { surface: "rgba(244, 244, 244, 0.9)", sheet: "rgb(244, 244, 244)" }],
  ["dark", "ar", { surface: "rgba(32, 32, 32, 0.9)", sheet: "rgb(32, 32, 32)" }],
] as const) {
  test(`the small looks: header icons, the chooser's and prompt's papers, the gender field (${themeMode}-${locale})`, async ({
    page,
  }) => {
    await openHome(page, { themeMode, locale });
    for (const id of ["home-notifications", "home-search"])
      expect(await styleOf(page.getByTestId(id).locator("svg"), "color")).toBe("rgb(250, 250, 250)");

    // The chooser draws its own 15 corners: no other paper shows around them.
    await page.getByTestId("home-place").click();
    const chooser = page.getByTestId("address-chooser");
    await expect(chooser.getByTestId("address-entry").first()).toBeVisible();
    // Picks the drawer paper by what it contains, so another drawer in the page cannot be measured
    // by mistake.
    const paper = page.locator(".MuiDrawer-paper").filter({ has: chooser });
    expect(await styleOf(chooser, "border-top-left-radius")).toBe("15px");
    expect(await styleOf(paper, "border-top-left-radius")).toBe("15px");
    expect(await styleOf(paper, "background-color")).toBe("rgba(0, 0, 0, 0)");
    await snap(page, `look-chooser-${themeMode}-${locale}`);
    await page.goBack();
    await expect(chooser).toHaveCount(0);

    await page.goto("/editProfile");
    const gender = page.locator(".MuiFilledInput-root").filter({ has: page.getByRole("combobox") });
    await expect(gender).toBeVisible({ timeout: 30_000 });
    expect(await styleOf(gender, "border-top-left-radius")).toBe("5px");
    // Goes through colourOf, because a translucent mixed colour may be reported in the srgb
    // notation and would not equal the expected text.
    expect(await colourOf(gender, "background-color")).toBe(expected.surface);
    expect(await styleOf(gender.locator(".MuiSelect-icon"), "color")).toBe("rgb(255, 108, 24)");
    await snap(page, `look-gender-${themeMode}-${locale}`);

    // The version prompt sits on its own surface with 20 corners, nothing white around it.
    await control("app-version", { latest_version_code: 5, minimum_version_code: 5 });
    // Opened after the version numbers are set, so that the start gate meets them when it loads.
    await page.goto("/wrapper");
    const prompt = page.getByTestId("version-prompt");
    await expect(prompt).toBeVisible({ timeout: 30_000 });
    const promptPaper = page.locator(".MuiDrawer-paper").filter({ has: prompt });
    expect(await styleOf(prompt, "background-color")).toBe(expected.sheet);
    expect(await styleOf(prompt, "border-top-left-radius")).toBe("20px");
    expect(await styleOf(promptPaper, "background-color")).toBe("rgba(0, 0, 0, 0)");
    await snap(page, `look-version-prompt-${themeMode}-${locale}`);
  });
}
