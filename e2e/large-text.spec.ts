import { expect, type Page, test } from "@playwright/test";
import { control, firstProductToCheckout, openWithPreferences, snap, storedUser } from "./support";

// The reader's text size doubled, as a browser's font-size setting does: every rem doubles.
test.beforeEach(async ({ page }) => {
  await control("reset", {});
  // Init scripts run before the page's own document exists: the size is set once it does.
  await page.addInitScript(() => {
    const double = () => document.documentElement.style.setProperty("font-size", "200%");
    new MutationObserver(double).observe(document, { childList: true });
    document.addEventListener("DOMContentLoaded", double);
  });
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][aria-hidden="false"]`);

/**
 * Texts that a box cuts: an element holding text whose box reaches outside an ancestor that clips, or that
 * clips its own text without an ellipsis. Ellipses and line clamps are the screens' own shortening and pass.
 */
async function cutTexts(page: Page, within: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (!root) return ["no screen"];
    const cut: string[] = [];
    const shortens = (style: CSSStyleDeclaration) =>
      style.textOverflow === "ellipsis" || (style.webkitLineClamp !== "none" && style.webkitLineClamp !== "");
    for (const element of root.querySelectorAll<HTMLElement>("*")) {
      const text = [...element.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? "")
        .join("")
        .trim();
      if (!text) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === "hidden" || shortens(style)) continue;
      // Text kept for screen readers only (a hidden heading) is cut on purpose.
      if (style.clip === "rect(0px, 0px, 0px, 0px)") continue;
      if (style.overflow !== "visible" && element.scrollHeight > element.clientHeight + 2) {
        cut.push(`${text} (own box)`);
        continue;
      }
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        // Inside a scroller the text is reached by scrolling.
        if (shortens(s) || s.overflowY === "auto" || s.overflowY === "scroll") break;
        const clipsY = s.overflowY === "hidden" || s.overflowY === "clip";
        if (!clipsY) continue;
        const r = up.getBoundingClientRect();
        if (box.bottom > r.bottom + 2 || box.top < r.top - 2) {
          cut.push(`${text} (cut by ${up.dataset.testid ?? up.tagName.toLowerCase()})`);
          break;
        }
      }
    }
    return cut;
  }, within);
}

const customerPhone = "963912345678";

for (const locale of ["ar", "en"] as const) {
  test(`home and market at double text size (${locale})`, async ({ page }) => {
    await openWithPreferences(page, "/wrapper", {
      user: await storedUser(customerPhone),
      themeMode: "light",
      locale,
    });
    await expect(page.getByTestId("coupons-strip")).toBeVisible({ timeout: 30_000 });
    // At double size the market list starts below the first screen, and its cards mount as it comes near.
    await page.getByTestId("home-markets").evaluate((list) => list.scrollIntoView({ block: "start" }));
    await expect(page.getByTestId("home-markets").getByTestId("market-card").first()).toBeVisible();
    await expect(page.locator("html")).toHaveCSS("font-size", "32px");
    await snap(page, `large-text-home-${locale}`);
    expect(await cutTexts(page, '[data-testid="home-view"]')).toEqual([]);

    await page.getByTestId("home-markets").getByTestId("market-card").first().click();
    const market = route(page, "/market");
    await expect(
      market.getByTestId("product-row").first().or(market.getByTestId("product-card").first()),
    ).toBeVisible();
    await snap(page, `large-text-market-${locale}`);
    expect(await cutTexts(page, '[data-route="/market"][aria-hidden="false"]')).toEqual([]);

    const checkout = await firstProductToCheckout(page);
    await snap(page, `large-text-checkout-${locale}`);
    expect(await cutTexts(page, '[data-route="/checkout"][aria-hidden="false"]')).toEqual([]);
    await checkout.getByTestId("bill").scrollIntoViewIfNeeded();
    await snap(page, `large-text-checkout-bill-${locale}`);
  });

  test(`sign-in at double text size (${locale})`, async ({ page }) => {
    await openWithPreferences(page, "/wrapper", { themeMode: "dark", locale });
    await expect(page).toHaveURL(/\/sendCode/, { timeout: 30_000 });
    await snap(page, `large-text-sign-in-${locale}`);
    expect(await cutTexts(page, '[data-route="/sendCode"][aria-hidden="false"]')).toEqual([]);
  });
}
