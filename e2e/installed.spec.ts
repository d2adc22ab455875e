/*
 * Checks the built app as its host serves it and as the service worker keeps it: raw answers over
 * HTTP, the clip and the code from the precache, a start without a network, and the content
 * security policy on the screens. The browser tests open the app at /wrapper with stored
 * preferences, signed in or not. Those that rely on the precache wait for the worker to control
 * the page before they load it again or cut the network. The policy tests start watching before
 * the first load and read the collected violations at the end.
 */
import { readdirSync } from "node:fs";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import {
  control,
  openWithPreferences,
  routePolicyPages,
  snap,
  storedUser,
  translations,
  watchViolations,
} from "./support";

const testPhone = "96357946081";
/**
 * Throws on an unknown key, because a role lookup with an undefined name would match any button
 * and the test would pass on the wrong one.
 */
const en = (key: string): string => {
  const text = translations.en[key];
  if (text === undefined) throw new Error(`no text for ${key}`);
  return text;
};

/** Waits until the service worker controls the page, so the build is precached. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A ready worker is active but need not control this page yet. If it already does, the event
    // has passed and waiting for it would never end.
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
  });
}

async function openSignedIn(page: Page): Promise<void> {
  await openWithPreferences(page, "/wrapper", { user: await storedUser(testPhone), locale: "en" });
  await expect(page.getByTestId("main-shell")).toBeVisible({ timeout: 30_000 });
}

test.beforeEach(async () => {
  await control("reset", {});
});

test.describe("the static host", () => {
  const origin = `http://127.0.0.1:${process.env.E2E_APP_PORT ?? 4273}`;

  test("answers ranges with 206, compresses, sends the policy, and refuses a malformed address", async () => {
    // These requests come from Node and not from a page, so no service worker stands between them
    // and the host. Both ends of a range count: 0-99 is 100 bytes.
    const clip = await fetch(`${origin}/assets/animations/intro.mp4`, { headers: { Range: "bytes=0-99" } });
    expect(clip.status).toBe(206);
    expect(clip.headers.get("content-range")).toMatch(/^bytes 0-99\/\d+$/);
    expect((await clip.arrayBuffer()).byteLength).toBe(100);

    const page = await fetch(`${origin}/mainHome`, { headers: { "Accept-Encoding": "br, gzip" } });
    // With both encodings offered brotli is chosen; the request further down offers gzip alone and
    // gets gzip.
    expect(page.headers.get("content-encoding")).toBe("br");
    const policy = page.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("frame-ancestors 'none'");
    // The page carries a policy in a meta tag as well. Browsers ignore frame-ancestors there, so
    // that rule depends on the header.
    expect(await page.text()).toContain('http-equiv="Content-Security-Policy"');

    const gzipOnly = await fetch(`${origin}/`, { headers: { "Accept-Encoding": "gzip" } });
    expect(gzipOnly.headers.get("content-encoding")).toBe("gzip");

    // The last escape is cut short, "%A" where two hex digits are needed, so the path cannot be
    // decoded.
    expect((await fetch(`${origin}/%E0%A4%A`)).status).toBe(400);
    // The server is still up.
    expect((await fetch(`${origin}/`)).status).toBe(200);
  });
});

test("the intro clip plays on a second start, its ranges answered from the precache", async ({ page }) => {
  await openWithPreferences(page, "/wrapper", { locale: "en" });
  await expect(page.locator('[data-route="/sendCode"]')).toBeVisible({ timeout: 30_000 });
  await controlled(page);

  // Listening begins after the first start, so only the second start's requests for the clip are
  // collected.
  const clipAnswers: { status: number; fromWorker: boolean }[] = [];
  page.on("response", (response) => {
    if (response.url().endsWith("/intro.mp4"))
      clipAnswers.push({ status: response.status(), fromWorker: response.fromServiceWorker() });
  });
  await page.goto("/wrapper");
  await page.waitForFunction(
    () => {
      const clip = document.querySelector("video");
      return clip !== null && (clip.currentTime > 0.5 || clip.ended);
    },
    undefined,
    { timeout: 15_000 },
  );
  // Needed beside the next check, since every() is true for an empty list.
  expect(clipAnswers.length).toBeGreaterThan(0);
  expect(clipAnswers.every((a) => a.status === 206 && a.fromWorker)).toBe(true);
  await expect(page.locator('[data-route="/sendCode"]')).toBeVisible({ timeout: 15_000 });
});

test("an offline start opens the home and every tab; retry loads the data once back online", async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openSignedIn(page);
  await controlled(page);

  // Every chunk of the build is precached, not only those this visit opened.
  const chunks = readdirSync(`${process.env.E2E_DIST_DIR ?? "dist"}/assets`).filter((f) => f.endsWith(".js"));
  // Looks through all the caches by path, which drops the host and any query from an entry's
  // address, so the names compare with the files on disk.
  const cached = await page.evaluate(async () => {
    const names: string[] = [];
    for (const key of await caches.keys())
      for (const request of await (await caches.open(key)).keys()) names.push(new URL(request.url).pathname);
    return names;
  });
  for (const chunk of chunks) expect(cached).toContain(`/assets/${chunk}`);

  await setOffline(context, true);
  // The reload happens with the network already off, so the document and its code can come only
  // from what the browser has kept.
  await page.reload();
  await expect(page.getByTestId("main-shell")).toBeVisible({ timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe("/mainHome");
  const retry = page.getByRole("button", { name: en("tryAgain") });
  await expect(retry.first()).toBeVisible({ timeout: 20_000 });
  await snap(page, "offline-home-en");
  // The error toast sits below the app bar, clear of the tab bar, and lets taps through.
  const toast = page.locator("[data-sonner-toast]").first();
  await expect(toast).toBeVisible();
  const toastBox = await toast.boundingBox();
  const tabBar = await page.getByTestId("tab-mainHome").boundingBox();
  if (!toastBox || !tabBar) throw new Error("no toast or tab bar");
  expect(toastBox.y).toBeGreaterThanOrEqual(56);
  // The toast's lower edge, its top plus its height, must end above the top of the tab bar.
  expect(toastBox.y + toastBox.height).toBeLessThan(tabBar.y);
  expect(await toast.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe("none");

  // Scoped to the orders tab, because the home has retry buttons of the same name.
  const ordersRetry = page.getByTestId("orders-tab").getByRole("button", { name: en("tryAgain") });
  await page.getByTestId("tab-myOrders").click();
  await expect(ordersRetry).toBeVisible();
  await snap(page, "offline-orders-en");
  // For these two tabs it is enough that the view appears, which shows that its code loads without
  // a network.
  for (const [tab, view] of [
    ["tab-manualOrder", "manual-order-landing"],
    ["tab-profile", "profile"],
  ] as const) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(view)).toBeVisible();
  }
  await snap(page, "offline-profile-en");

  await setOffline(context, false);
  await page.getByTestId("tab-mainHome").click();
  // The tab's page is shown a paint after the bar: until then its retry buttons count as none.
  await expect(page.getByTestId("home-view")).toBeVisible();
  const homeRetry = page.getByTestId("home-view").getByRole("button", { name: en("tryAgain") });
  const firstCard = page.getByTestId("home-markets").getByTestId("market-card").first();
  // More than one section may need a retry, so each pass clicks one button if there is any, then
  // checks. The pass is repeated until a card shows and no retry button is left; the short inner
  // timeout leaves room for several passes within 20 seconds.
  await expect(async () => {
    if ((await homeRetry.count()) > 0) await homeRetry.first().click();
    await expect(firstCard).toBeVisible({ timeout: 2_000 });
    expect(await homeRetry.count()).toBe(0);
  }).toPass({ timeout: 20_000 });
  // Only errors from code or data that could not be loaded count here; other page errors are left
  // out.
  expect(errors.filter((e) => /dynamically imported|Failed to fetch/.test(e))).toEqual([]);
});

async function setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
}

test("no sign-in screen breaks the content security policy", async ({ page }) => {
  // Set up before the first navigation, so that violations during the load are caught too.
  const violations = await watchViolations(page);
  await routePolicyPages(page);
  // A new user: the gate, the phone screen, the terms sheet and a policy page.
  await openWithPreferences(page, "/wrapper", { locale: "en" });
  await expect(page.locator('[data-route="/sendCode"]')).toBeVisible({ timeout: 30_000 });
  await page.getByRole("button", { name: en("termsAndConditions") }).click();
  await expect(page.getByTitle(en("termsAndConditions"))).toBeVisible();
  // An empty list would pass at once, so late violations get a moment to arrive before it is read.
  await page.waitForTimeout(500);
  expect(await violations()).toEqual([]);
});

test("no signed-in screen breaks the content security policy", async ({ page }) => {
  const violations = await watchViolations(page);
  await openSignedIn(page);
  // The home tab comes last because the market card clicked next is on it.
  for (const tab of ["tab-myOrders", "tab-manualOrder", "tab-profile", "tab-mainHome"])
    await page.getByTestId(tab).click();
  await page.getByTestId("home-markets").getByTestId("market-card").first().click();
  const market = page.locator('[data-route="/market"]');
  await expect(market).toBeVisible();
  // A market may list its products as rows or as cards; either leads to the product screen.
  await market.locator('[data-testid="product-row"], [data-testid="product-card"]').first().click();
  await expect(page.locator('[data-route="/product"]').getByTestId("add-to-cart")).toBeVisible();
  await page.waitForTimeout(1000);
  await snap(page, "csp-product-en");
  expect(await violations()).toEqual([]);
});

test("markup in server texts runs nothing", async ({ page }) => {
  const violations = await watchViolations(page);
  // Each way of running code sets its own number: 1 for the image's error handler, 2 for the
  // script tag and 3 for the markdown image below. The value found in a failed run tells which one
  // ran.
  const payload = '<img src=x onerror="window.injected=1"><script>window.injected=2</script>';
  // A latest version of 999 brings up the prompt with its notes, and the minimum of 1 keeps the
  // ignore button that the test needs to reach the home.
  await control("app-version", {
    latest_version_code: 999,
    minimum_version_code: 1,
    hide_until: null,
    about_this_version: `Fixes ${payload}\n\n![picture](javascript:window.injected=3)`,
  });
  await control("market-name", { id: "m-1", name: `Market ${payload}` });

  await openWithPreferences(page, "/wrapper", { user: await storedUser(testPhone), locale: "en" });
  const notes = page.getByTestId("version-notes");
  await expect(notes).toBeVisible({ timeout: 30_000 });
  await expect(notes.locator("img")).toHaveCount(0);
  await snap(page, "injected-version-notes-en");
  await page.getByRole("button", { name: en("ignore") }).click();

  await expect(page.getByTestId("main-shell")).toBeVisible({ timeout: 30_000 });
  // The tag is readable as plain text, which proves that the market's name reached the screen;
  // without this the next checks could pass with nothing shown.
  await expect(page.getByText("Market <img").first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { injected?: number }).injected)).toBeUndefined();
  // Code stopped by the policy would also leave the variable unset, but it would be listed here.
  // An empty list means that nothing even tried to run.
  expect(await violations()).toEqual([]);
});
