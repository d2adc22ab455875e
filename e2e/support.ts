import { mkdirSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";
import { type LanguageCode, translations as serverTables } from "../backend/fixtures/translations";
import { builtInTables } from "../src/app/core/i18n/builtInTables";

export const backendOrigin = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 4000}`;

/** The texts the app shows against the local backend: the server's tables over the app's own. */
export const translations: Record<LanguageCode, Record<string, string>> = {
  ar: { ...builtInTables.ar, ...serverTables.ar },
  en: { ...builtInTables.en, ...serverTables.en },
};

/** The policy pages' own https host, as the backend's configuration names it (playwright.config.ts). */
export const pagesAddress = process.env.E2E_PAGES_ADDRESS ?? "https://pages.dizizad-duda.example";
const pagesOrigin = `http://127.0.0.1:${process.env.E2E_PAGES_PORT ?? 4002}`;

/** Answers the pages' https host from the backend's pages port, headers and all, as that host would, in every
 * page of the context (a page opened in the browser too). */
export async function routePolicyPages(page: Page): Promise<void> {
  await page.context().route(`${pagesAddress}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    await route.fulfill({ response: await route.fetch({ url: `${pagesOrigin}${pathname}${search}` }) });
  });
}

/** Collects content security policy violations from the first script on, in every document of the page. */
export async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const logged: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("Content Security Policy")) logged.push(message.text());
  });
  await page.addInitScript(() => {
    const found: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = found;
    document.addEventListener("securitypolicyviolation", (event) =>
      found.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return async () => [
    ...logged,
    ...(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)),
  ];
}

/** Both themes in both languages, each language in each theme once. */
export const looks = [
  { themeMode: "light", locale: "ar" },
  { themeMode: "dark", locale: "en" },
  { themeMode: "dark", locale: "ar" },
  { themeMode: "light", locale: "en" },
] as const;

/** Calls one of the local backend's test-control routes. */
export async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backendOrigin}/__test/${path.replace(/^\//, "")}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text ? JSON.parse(text) : null;
}

/** Full-page screenshots go to e2e/screenshots/ to be looked at; they are not compared. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync("e2e/screenshots", { recursive: true });
  // Let route and dialog transitions finish, or the picture catches a half-faded page. Endless or long
  // animations (a shimmer, a coupon's shine, a story's 7-second progress) are left running, and so are
  // those of covered pages: out of the rendering, theirs wait until the page is uncovered.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => {
          const timing = a.effect?.getComputedTiming();
          const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
          if (target?.closest('[data-route][aria-hidden="true"]')) return false;
          return timing?.iterations !== Number.POSITIVE_INFINITY && Number(timing?.duration ?? 0) <= 1000;
        })
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Opens the app with preferences set before its first script runs; a reload keeps what the app stored since. */
export async function openWithPreferences(
  page: Page,
  path: string,
  prefs: Record<string, unknown>,
): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("e2e.prefsSet")) return;
    sessionStorage.setItem("e2e.prefsSet", "1");
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`dizizad.${key}`, JSON.stringify(value));
  }, prefs);
  await page.goto(path);
}

/** Signs a user in on the backend without a code and answers the user as the app stores it. */
export async function storedUser(phone: string): Promise<string> {
  const user = (await control("session", { phone })) as Record<string, unknown>;
  return JSON.stringify({
    id: user.id,
    name: user.name,
    phone: user.phone,
    active: user.active,
    image_url: user.image_url ?? null,
    created_at: user.created_at,
    birthday: user.birthday,
    refresh_token: user.refresh_token,
    counts: user.counts,
    gender: user.gender,
    access_token: user.access_token,
    expires_date: new Date(Date.now() + Number(user.expires_in) * 1000).toISOString(),
  });
}

/**
 * Presses the phone's back over a map picker and answers what left the screen, in order: "map" while the
 * picker still stood, then "picker".
 */
export async function backOutOfMapPicker(page: Page, pickerTestId: string): Promise<string[]> {
  await page.evaluate((id) => {
    const steps: string[] = [];
    (window as unknown as { leaveSteps: string[] }).leaveSteps = steps;
    const picker = document.querySelector(`[data-testid="${id}"]`);
    const observer = new MutationObserver(() => {
      if (!picker?.isConnected) {
        steps.push("picker");
        observer.disconnect();
      } else if (!picker.querySelector('[data-testid="map-view"]') && !steps.includes("map"))
        steps.push("map");
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, pickerTestId);
  await page.goBack();
  await expect(page.getByTestId(pickerTestId)).toHaveCount(0);
  return page.evaluate(() => (window as unknown as { leaveSteps: string[] }).leaveSteps);
}

/** Moves the map under the fixed pin by dragging it, as a finger would. */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const map = page.getByTestId("point-picker").getByTestId("map-view");
  const box = await map.boundingBox();
  if (!box) throw new Error("no map on screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

/** The page of the route on top: covered pages stay in the document, hidden. */
export const activeRoute = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"][aria-hidden="false"]`);

/**
 * From the open market: the first product into the cart (after `increases` taps on its plus), then the
 * cart, then checkout with its bill.
 */
export async function firstProductToCheckout(page: Page, increases = 0): Promise<Locator> {
  const market = activeRoute(page, "/market");
  await market.getByTestId("product-row").first().click();
  const product = activeRoute(page, "/product");
  for (let i = 0; i < increases; i++) await product.getByTestId("quantity-increase").click();
  await product.getByTestId("add-to-cart").click();
  await market.getByTestId("show-cart").click();
  await activeRoute(page, "/cart").getByTestId("continue-to-order").click();
  const checkout = activeRoute(page, "/checkout");
  await expect(checkout.getByTestId("bill")).toBeVisible();
  return checkout;
}
