/*
 * Drives the app in a browser and checks how it serves a keyboard, a screen reader and a finger.
 * Axe scans cover the signed-in, sign-in, blocked and version-prompt screens; the other tests look
 * at tap areas, focus, titles, accessible names, focus rings and spoken quantities. Scans and
 * probes return plain strings, and an empty list means a pass, so a long walk can gather findings
 * from several screens and fail once at its end. A test first sets its preferences and opens a
 * path, then reaches later screens largely by acting on earlier ones, so the steps inside a test
 * depend on their order.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { control, openWithPreferences, snap, storedUser, translations } from "./support";

type Lang = "ar" | "en";
type Theme = "light" | "dark";

const testPhone = "96357946081";
const blockedPhone = "963933445566";

/**
 * Throws on a missing key because an undefined `name` passed to `getByRole` would mean no name
 * filter at all, and the locator would then match by role alone.
 */
const tr = (lang: Lang, key: string): string => {
  const text = translations[lang][key];
  if (text === undefined) throw new Error(`no text for ${key}`);
  return text;
};

/**
 * Several screens can be in the page at once, one over another, so the aria-hidden condition picks
 * the one that is exposed. The result is a locator, looked up afresh at each use, so it can be
 * built before its screen exists.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][aria-hidden="false"]`);

/** Scans the page as it stands and answers the serious and critical findings, one line each. */
async function scan(page: Page, name: string): Promise<string[]> {
  // Nothing here waits for the screen, so the caller must first see the element it cares about. A
  // scan taken too early would judge the previous screen or a loading placeholder under the wrong
  // name.
  await snap(page, `a11y-${name}`);
  const results = await new AxeBuilder({ page })
    // The brand's own colours (orange #FB9400 and #FF6C18, the grey #9E9E9E labels) are kept as the
    // designers set them, below 4.5:1; the README lists it among what the app does not do.
    .disableRules(["color-contrast"])
    .analyze();
  // Findings of lower impact are dropped. One rule gives one line however many elements break it,
  // with at most four of them listed: ten nameless buttons on the home give "home-ar-light:
  // button-name (critical)" followed by four selectors.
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

// Keeps what one test sets through `control`, such as the app version in the version prompt test,
// from reaching the next one.
test.beforeEach(async () => {
  await control("reset", {});
});

/** Opens `path` signed in as the test account, without motion, in the language and theme given. */
async function openSignedIn(page: Page, path: string, lang: Lang, theme: Theme): Promise<void> {
  // Set before the page opens, so the first render already sees the preference and no scan or tap
  // meets an element halfway through an animation.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openWithPreferences(page, path, {
    user: await storedUser(testPhone),
    locale: lang,
    themeMode: theme,
  });
}

// Two pairs stand for the four combinations, so each language and each theme is covered once. The
// loop registers the tests while the file loads, and the pair in the title keeps the titles
// unique, which Playwright requires.
for (const [lang, theme] of [
  ["ar", "light"],
  ["en", "dark"],
] as Array<[Lang, Theme]>) {
  test(`the signed-in screens pass the accessibility scan (${lang}, ${theme})`, async ({ page }) => {
    // Fifteen scans and several waits of up to 30 seconds share this one limit.
    test.setTimeout(120_000);
    const found: string[] = [];
    // Adds to `found` instead of asserting, so a finding on the home does not stop the later
    // screens from being scanned. A failed `expect` between the scans still ends the walk at once.
    const check = async (name: string) => found.push(...(await scan(page, `${name}-${lang}-${theme}`)));
    await openSignedIn(page, "/wrapper", lang, theme);
    await expect(page.getByTestId("main-shell")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("story-thumbnail")).toHaveCount(3);
    await expect(page.getByTestId("ongoing-orders")).toBeVisible();
    // A count of zero also holds on a page that has drawn nothing yet, so this check means
    // "loaded" only after the three waits above it.
    await expect(page.getByTestId("shimmer")).toHaveCount(0);
    await check("home");

    await page.getByTestId("story-thumbnail").first().click();
    await expect(page.getByTestId("story-picture")).toBeVisible();
    await check("story");
    await page.goBack();
    // The viewer must be gone before the next click, or it could still cover the coupon card.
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
    // Waits for the dialog to leave, since the next click is on the profile entries beneath it.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.locator('[data-entry="editProfile"]').click();
    await expect(route(page, "/editProfile")).toBeVisible();
    await expect(route(page, "/editProfile").getByRole("textbox").first()).toBeVisible();
    await check("edit-profile");
    await page.goBack();

    // From here `goto` loads the document afresh, unlike the clicks before. The user, language and
    // theme therefore have to come back from what the browser has stored, not from the running
    // app's memory.
    await page.goto("/notifications");
    await expect(page.getByTestId("notification").first()).toBeVisible({ timeout: 30_000 });
    await check("notifications");

    await page.goto("/settings");
    // The radio is looked up by its text in the chosen language, so this wait also shows that the
    // language outlived the reload.
    await expect(route(page, "/settings").getByRole("radio", { name: tr(lang, "dark") })).toBeVisible({
      timeout: 30_000,
    });
    await check("settings");

    await page.goto("/markets");
    // A reload opens "/markets" over the home, whose own cards stay in the page underneath.
    await expect(route(page, "/markets").getByTestId("market-card").first()).toBeVisible({ timeout: 30_000 });
    await check("markets");

    await page.goto("/market?marketId=m-1");
    // The same locator serves before and after the product screen: it matches nothing while the
    // market is hidden and matches again once the market is exposed.
    const market = route(page, "/market");
    await expect(market.getByTestId("product-row").first()).toBeVisible({ timeout: 30_000 });
    await check("market");
    await market.getByTestId("product-row").first().click();
    await expect(route(page, "/product").getByTestId("add-to-cart")).toBeVisible();
    await check("product");
    await route(page, "/product").getByTestId("add-to-cart").click();
    // The click waits for the market to be the exposed route again, so it goes through only after
    // the product screen has given way. The cart needs the product just added, which is why the
    // cart and checkout come last.
    await market.getByTestId("show-cart").click();
    await expect(route(page, "/cart").getByTestId("continue-to-order")).toBeVisible();
    await check("cart");
    await route(page, "/cart").getByTestId("continue-to-order").click();
    await expect(route(page, "/checkout")).toBeVisible();
    // The route element can be there before its content is, so a button inside it is awaited
    // before the scan.
    await expect(route(page, "/checkout").getByRole("button").first()).toBeVisible();
    await check("checkout");

    // Comparing the whole list with an empty one makes the failure message print each finding.
    expect(found).toEqual([]);
  });

  test(`the sign-in screens pass the accessibility scan (${lang}, ${theme})`, async ({ page }) => {
    const found: string[] = [];
    const check = async (name: string) => found.push(...(await scan(page, `${name}-${lang}-${theme}`)));
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openWithPreferences(page, "/", { locale: lang, themeMode: theme });
    // Looks for the route without `route`, so the wait holds whatever aria-hidden says while the
    // terms sheet lies over the screen.
    await expect(page.locator('[data-route="/sendCode"]')).toBeVisible({ timeout: 30_000 });
    const agree = page.getByRole("button", { name: tr(lang, "agree") });
    await expect(agree).toBeVisible();
    // The sheet has to be scanned before the click below, which dismisses it.
    await check("terms-sheet");
    await agree.click();
    await expect(agree).toBeHidden();
    await expect(page).toHaveTitle(tr(lang, "enterPhoneNumber"));
    await check("send-code");

    // Each language signs in with a number of its own, so the two runs do not ask for a code for
    // the same phone.
    const phone = lang === "ar" ? "963933333333" : "963944444444";
    // The form takes the local form of the number: for "963933333333", `slice(3)` leaves
    // "933333333" and the field gets "0933333333".
    await page.getByRole("textbox", { name: tr(lang, "phoneNumber") }).fill(`0${phone.slice(3)}`);
    await page.getByRole("button", { name: tr(lang, "continueKey") }).click();
    await expect(page).toHaveURL(/\/checkCode/);
    await check("check-code");

    // Asked for only once the code screen is open, since the code belongs to the request sent by
    // the button above. The lookup uses the full number with 963, not the local form typed into
    // the field.
    const code = ((await control(`code?phone=${phone}`)) as { code: string }).code;
    // Typed key by key, so the field gets the key events a person would cause. No button is
    // pressed afterwards: completing the code has to lead to the register screen by itself.
    await page.getByLabel(tr(lang, "verificationCode"), { exact: true }).pressSequentially(code);
    await expect(page).toHaveURL(/\/register/);
    await check("register");

    expect(found).toEqual([]);
  });

  test(`the blocked screen passes the accessibility scan (${lang}, ${theme})`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    // Opens "/wrapper" and not "/blocked", so the test also shows that the app itself sends this
    // user to the blocked screen.
    await openWithPreferences(page, "/wrapper", {
      user: await storedUser(blockedPhone),
      locale: lang,
      themeMode: theme,
    });
    await expect(page).toHaveURL(/\/blocked/, { timeout: 30_000 });
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(tr(lang, "accountBlocked"));
    await expect(page).toHaveTitle(tr(lang, "accountBlocked"));
    expect(await scan(page, `blocked-${lang}-${theme}`)).toEqual([]);
  });
}

/**
 * Serves twice in the probe below: it lists the controls to test, and it decides what counts as a
 * control where a tap lands. Changing it moves both sides at once.
 */
const controlSelector = 'button, a[href], [role="button"], [role="tab"], [role="radio"], input, select';

/**
 * Taps 23 pixels above, below and to either side of every small control in view: each must land on the
 * control itself, or on a neighbouring control that is nearer, never on the plain page around it.
 */
async function missedTouchAreas(page: Page, scope: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's variables, so the selector is
  // handed over as an argument.
  return page.evaluate(
    ({ scope, selector }) => {
      const missed: string[] = [];
      // A scope that matches nothing falls back to the body, so a mistyped route widens the check
      // to the whole page instead of passing on an empty list.
      const root = document.querySelector(scope) ?? document.body;
      for (const control of root.querySelectorAll<HTMLElement>(selector)) {
        const box = control.getBoundingClientRect();
        // `elementFromPoint` answers null outside the viewport, so a control that is cut off by an
        // edge would look like a miss and is left out.
        const inView = box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
        // Both sides must reach 48 for a control to be skipped; one of 200x30 is still probed.
        if (!inView || box.width === 0 || (box.width >= 48 && box.height >= 48)) continue;
        // Hidden routes and tab panels stay in the document with real boxes, but a tap at their
        // place lands on whatever is exposed above them.
        if (getComputedStyle(control).visibility === "hidden" || control.closest("[aria-hidden=true]"))
          continue;
        // A disabled control takes no taps at all.
        if (control.matches(":disabled, [aria-disabled=true]")) continue;
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        // 23 pixels from the centre is just inside half of 48. A button 24 wide centred at 100 is
        // drawn from 88 to 112 and is probed at 77 and 123, where only an enlarged touch area can
        // answer.
        for (const [dx, dy] of [
          [0, -23],
          [0, 23],
          [-23, 0],
          [23, 0],
        ]) {
          // `closest` climbs from an icon or label to the control holding it, and an area added by
          // a pseudo-element counts as its owner. Whichever control the point lands in is
          // accepted; distances are not compared.
          const hit = document.elementFromPoint(cx + dx, cy + dy)?.closest(selector);
          if (!hit) {
            const name = control.getAttribute("aria-label") ?? control.textContent?.trim().slice(0, 20);
            missed.push(
              `${control.dataset.testid ?? control.tagName} "${name}" ${Math.round(box.width)}x${Math.round(box.height)} at ${dx},${dy}`,
            );
            // One miss is enough, so a control appears once in the list, with the first failing
            // direction, for instance `BUTTON "Share" 32x32 at 0,-23`.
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
  // Probed before the chip is tapped and the tab changed, while the home is still as it loaded.
  const missed = await missedTouchAreas(page, '[data-route="/mainHome"]');

  // The code chip is drawn 24 high, the least a pointer target may be: a tap just beside it copies
  // rather than opening the coupon.
  const chip = page.getByTestId("coupon-code-chip").first();
  const box = await chip.boundingBox();
  if (!box) throw new Error("no code chip");
  expect(box.height).toBeGreaterThanOrEqual(24);
  // `box.y` is the top edge, so the tap falls 10 pixels outside the drawn chip. A chip 24 high
  // centred at 100 starts at 88 and is tapped at 78, which is 22 from its centre and so within a
  // 48 pixel area.
  await page.mouse.click(box.x + box.width / 2, box.y - 10);
  await expect(page.getByTestId("coupon-details")).toHaveCount(0);

  await page.getByTestId("tab-myOrders").click();
  await expect(page.getByTestId("order-card").first()).toBeVisible();
  // The tabs share the "/mainHome" route, so the scope stays the same. The probe leaves out the
  // home's controls by itself, as its panel is now aria-hidden.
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
  // The card is focused and opened with Enter in both rounds, so each way of closing has a focused
  // opener to return to.
  for (const close of ["Escape", "back"] as const) {
    await card.focus();
    if (close === "Escape") await snap(page, "a11y-focus-ring-coupon-card");
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog");
    await expect(sheet).toBeVisible();
    // Polled because focus may move a moment after the sheet shows. `contains` is also true for
    // the element itself, so focus on the sheet or on something inside it will do.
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
  // The fallback text makes a heading without content fail here, where an empty string could match
  // an empty title.
  await expect(page).toHaveTitle((await heading.textContent()) ?? "no heading");
  await page.goBack();
  await expect(entry).toBeFocused();
  // The orders tab stays mounted but hidden: its heading must not name the profile tab.
  await expect(page).toHaveTitle(tr("en", "profile"));

  // The manual order's map picker: its tile blurs itself on the way out, focus still comes back to it.
  await page.goto("/manualOrder");
  const tile = route(page, "/manualOrder").getByTestId("pickup-tile");
  // Focus is set explicitly and the tile opened by Enter, so the tile is known to be the element
  // that focus must come back to.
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
  // Asks for at least one visible character in the name, and doubles as the wait for the home to
  // load.
  await expect(thumbnail).toHaveAccessibleName(/\S/, { timeout: 30_000 });
  await thumbnail.focus();
  await page.keyboard.press("Enter");
  const viewer = page.getByTestId("story-viewer");
  // `data-story` counts from zero, so the walk goes from 0 to 1 and back to 0.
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
  // The name is matched as a part of the button's name here, so several buttons may fit and the
  // first is taken.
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

/** The focused element's ring: the accent outline and the darker edge inside it. */
async function ringOf(page: Page, selector: string): Promise<{ outline: string; edge: string }> {
  // The style is read once the element exists, without retrying, so focus must already be in
  // place. The selector has to match a single element, or Playwright throws.
  return page.locator(selector).evaluate((el) => {
    const style = getComputedStyle(el);
    return { outline: `${style.outlineStyle} ${style.outlineColor}`, edge: style.boxShadow };
  });
}

/**
 * Written the way browsers serialise computed styles, since the comparison is on exact text:
 * colours as rgb(), then the two offsets, the blur and a spread of 2 pixels. The same values are
 * expected in both themes.
 */
const ring = { outline: "solid rgb(255, 108, 24)", edge: "rgb(122, 44, 0) 0px 0px 0px 2px" };

for (const [lang, theme] of [
  ["ar", "light"],
  ["en", "dark"],
] as Array<[Lang, Theme]>) {
  test(`a keyboard and a screen reader get past the lists, hear each screen and tab, and hold a story (${lang}, ${theme})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const t = (key: string) => tr(lang, key);
    await openSignedIn(page, "/wrapper", lang, theme);
    await expect(page.getByTestId("story-thumbnail")).toHaveCount(3, { timeout: 30_000 });
    await expect(page.getByTestId("shimmer")).toHaveCount(0);
    await expect(page).toHaveTitle(t("mainHome"));

    // The first Tab offers the way past the endless list; it leads to the bar's current tab.
    await page.keyboard.press("Tab");
    const skip = page.getByRole("button", { name: t("skipToTabs") });
    await expect(skip).toBeFocused();
    // Checks that the button is really drawn once focused, not kept as a sliver that only a screen
    // reader finds.
    expect((await skip.boundingBox())?.width ?? 0).toBeGreaterThan(40);
    await snap(page, `a11y-skip-link-${lang}-${theme}`);
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("tab-mainHome")).toBeFocused();

    // Each tab turned to from the bar: its heading takes focus and names the document.
    for (const [tab, title] of [
      ["manualOrder", "manualOrder"],
      ["myOrders", "orders"],
      ["profile", "profile"],
      ["mainHome", "mainHome"],
    ]) {
      // Each pair holds a tab's id and the translation key of its title, which differ for
      // "myOrders" and "orders". "mainHome" comes last because the coupon and story steps after
      // the loop need the home in front.
      await page.getByTestId(`tab-${tab}`).focus();
      await page.keyboard.press("Enter");
      // Panels of tabs already visited stay mounted with headings of their own, so the search is
      // narrowed to the exposed one.
      const heading = page
        .locator('[role="tabpanel"][aria-hidden="false"]')
        .getByRole("heading", { level: 1 });
      await expect(heading).toBeFocused();
      await expect(heading).toHaveText(t(title));
      await expect(page).toHaveTitle(t(title));
      if (tab === "myOrders") {
        // The paged list is a named stop, its cards the items of a list.
        const list = page.getByRole("region", { name: t("orders") });
        await expect(list.getByRole("listitem").first()).toBeVisible();
        await snap(page, `a11y-orders-tab-${lang}-${theme}`);
      }
    }

    // The coupon sheet is named by its title, not by its first figure.
    await page.getByTestId("coupon-card").first().click();
    // The title is spelled out here instead of going through `t`, so the first coupon card must be
    // the one carrying it.
    await expect(
      page.getByRole("dialog", { name: lang === "ar" ? "توصيل مجاني" : "Free delivery" }),
    ).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("coupon-details")).toHaveCount(0);

    // The story timer holds for as long as the pause is pressed.
    await page.getByTestId("story-thumbnail").first().click();
    const viewer = page.getByTestId("story-viewer");
    const pause = viewer.getByRole("button", { name: t("pauseStory") });
    await pause.focus();
    await page.keyboard.press("Enter");
    await expect(pause).toHaveAttribute("aria-pressed", "true");
    await snap(page, `a11y-story-paused-${lang}-${theme}`);
    // Only a fixed wait can show that nothing moved. It has to outlast the time a story is
    // normally shown, or story 0 would still be there without the pause.
    await page.waitForTimeout(8000);
    await expect(viewer.locator('[data-testid="story-page"][data-story="0"]')).toBeVisible();
    // Focus is still on the pause button, so the same key releases it. Story 1 must then arrive by
    // itself, which shows that the timer was held and not stopped for good.
    await page.keyboard.press("Enter");
    await expect(pause).toHaveAttribute("aria-pressed", "false");
    await expect(viewer.locator('[data-testid="story-page"][data-story="1"]')).toBeVisible({
      timeout: 10_000,
    });
    await page.keyboard.press("Escape");
    await expect(viewer).toHaveCount(0);

    // The markets list names itself; its search field shows the ring with its darker edge.
    await page.getByTestId("home-search").click();
    const markets = route(page, "/markets");
    await expect(markets.getByRole("heading", { level: 1 })).toBeFocused();
    await expect(page).toHaveTitle(t("allMarkets"));
    await expect(markets.getByRole("region", { name: t("allMarkets") })).toBeVisible();
    await markets.getByRole("searchbox").focus();
    // The ring is drawn on the element with the search role around the field, not on the focused
    // input, so that wrapper is measured.
    expect(await ringOf(page, '[data-route="/markets"] [role="search"]')).toEqual(ring);
    await snap(page, `a11y-search-ring-${lang}-${theme}`);
    await page.goBack();

    // The enlarged picture is named by what it shows.
    await page.goto("/market?marketId=m-1");
    const market = route(page, "/market");
    await expect(market.getByTestId("product-row").first()).toBeVisible({ timeout: 30_000 });
    // Read from the page so that the check works in both languages. Missing text becomes an empty
    // string and fails on the next line, since an empty name would prove nothing about the dialog.
    const marketName = (await market.getByRole("heading", { level: 1 }).textContent()) ?? "";
    expect(marketName).not.toBe("");
    await market
      .getByRole("button", { name: t("enlargeImage"), exact: true })
      .first()
      .click();
    await expect(page.getByRole("dialog", { name: marketName })).toBeVisible();
    await snap(page, `a11y-enlarged-${lang}-${theme}`);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // Quantities are read out as they change, on the product and in the cart.
    await market.getByTestId("product-row").first().click();
    const product = route(page, "/product");
    // The quantity starts at 1, so one press reads 2. That 2 goes into the cart, where one more
    // press reads 3.
    await product.getByTestId("quantity-increase").click();
    await expect(product.getByRole("status")).toHaveText(`${t("quantityIs")} 2`);
    await product.getByTestId("add-to-cart").click();
    await market.getByTestId("show-cart").click();
    const cart = route(page, "/cart");
    await cart.getByTestId("cart-increase").first().click();
    await expect(cart.getByRole("status").first()).toHaveText(`${t("quantityIs")} 3`);
  });

  test(`the profile form's fields ring and its date dialog is named (${lang}, ${theme})`, async ({
    page,
  }) => {
    const t = (key: string) => tr(lang, key);
    await openSignedIn(page, "/editProfile", lang, theme);
    const form = route(page, "/editProfile");
    const name = form.getByRole("textbox").first();
    await expect(name).toBeVisible({ timeout: 30_000 });
    await name.focus();
    // `:has(:focus)` picks the frame around whichever field holds focus, so the same selector
    // measures the text field here and the select further down.
    expect(await ringOf(page, '[data-route="/editProfile"] .MuiInputBase-root:has(:focus)')).toEqual(ring);
    await snap(page, `a11y-field-ring-${lang}-${theme}`);

    const birthday = form.getByRole("textbox", { name: t("birthday") });
    await birthday.focus();
    // The select is reached by a real Tab from the birthday field, so it must be the very next
    // stop in the form.
    await page.keyboard.press("Tab");
    await expect(form.getByRole("combobox")).toBeFocused();
    expect(await ringOf(page, '[data-route="/editProfile"] .MuiInputBase-root:has(:focus)')).toEqual(ring);
    await snap(page, `a11y-select-ring-${lang}-${theme}`);

    // Focus alone left the dialog closed earlier, so it is the click that opens it. Its name joins
    // two texts, the prompt and the field's label.
    await birthday.click();
    await expect(page.getByRole("dialog", { name: `${t("selectDate")} ${t("birthday")}` })).toBeVisible();
    await snap(page, `a11y-date-dialog-${lang}-${theme}`);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test(`the version prompt is named by its title (${lang}, ${theme})`, async ({ page }) => {
    // Has to come before the page opens, so that the app finds the newer version when it starts.
    // No user is stored, so the prompt must show without a sign-in.
    await control("app-version", { latest_version_code: 5, version_name: "2.0.0" });
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openWithPreferences(page, "/wrapper", { locale: lang, themeMode: theme });
    await expect(page.getByRole("dialog", { name: tr(lang, "newVersionAvailable") })).toBeVisible({
      timeout: 30_000,
    });
    expect(await scan(page, `version-prompt-${lang}-${theme}`)).toEqual([]);
  });
}

test("every Tab stop on the home, the orders and the map picker has a name of its own", async ({ page }) => {
  // A stop without a fitting name costs a full second before it is noted, so the 20 + 12 + 6 = 38
  // stops could take 38 seconds on top of the page loads.
  test.setTimeout(90_000);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openWithPreferences(page, "/wrapper", { user: await storedUser(testPhone), locale: "en" });
  await expect(page.getByTestId("story-thumbnail")).toHaveCount(3, { timeout: 30_000 });
  await expect(page.getByTestId("shimmer")).toHaveCount(0);

  const unnamed: string[] = [];
  /** Tabs through `stops` stops and notes the ones named by nothing or by a whole list's text. */
  const walk = async (where: string, stops: number) => {
    for (let i = 0; i < stops; i++) {
      await page.keyboard.press("Tab");
      const focused = page.locator(":focus");
      // With focus on nothing in the page there is no stop to name. The step still counts towards
      // `stops`.
      if ((await focused.count()) === 0) continue;
      const name = await focused.evaluate((el) => {
        const tag = el.tagName.toLowerCase();
        return { tag, label: el.getAttribute("aria-label"), testid: el.getAttribute("data-testid") };
      });
      try {
        // One to 150 characters, line breaks included through the `s` flag. An empty name fails,
        // and so does a scroller named by the text of all its cards. The failure is caught and
        // noted, so the walk goes on.
        await expect(focused).toHaveAccessibleName(/^.{1,150}$/s, { timeout: 1000 });
      } catch {
        unnamed.push(`${where} #${i}: ${name.tag} ${name.testid ?? ""}`);
      }
    }
  };
  await walk("home", 20);
  // The next walk begins from wherever this tab change leaves the focus, not from the top of the
  // page.
  await page.getByTestId("tab-myOrders").click();
  await expect(page.getByTestId("order-card").first()).toBeVisible();
  await walk("orders", 12);

  await page.goto("/manualOrder");
  await route(page, "/manualOrder").getByTestId("pickup-tile").click();
  const picker = page.getByTestId("point-picker");
  await expect(picker).toBeVisible({ timeout: 30_000 });
  await expect(picker.getByRole("region", { name: tr("en", "map") })).toBeVisible();
  // The picker must still be open here, so that these six stops are taken with it in front.
  await walk("map picker", 6);
  expect(unnamed).toEqual([]);
});
