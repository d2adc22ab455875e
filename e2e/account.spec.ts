/*
 * Tests a user's account in a browser: paged notifications, the profile with sign-out and
 * deletion, and messages shown by the service worker. Each test starts from a stored user, so no
 * sign-in is played through. The checks go beyond the screen to the request log behind `control`,
 * the hosts contacted, localStorage and the worker's own notifications. The reset before each test
 * is what lets the paging test expect an exact list of requests.
 */
import { expect, type Page, test } from "@playwright/test";
import { control, openWithPreferences, snap, storedUser, translations } from "./support";

type Lang = "ar" | "en";
type Theme = "light" | "dark";

const testPhone = "96357946081";
const customerPhone = "963912345678";

const tr = (lang: Lang, key: string): string => {
  const text = translations[lang][key];
  if (text === undefined) throw new Error(`no text for ${key}`);
  return text;
};

async function openMainShell(page: Page, phone: string, prefs: Record<string, unknown>): Promise<void> {
  // `prefs` is spread after `user`, so a `user` given in it would replace the stored one.
  await openWithPreferences(page, "/wrapper", { user: await storedUser(phone), ...prefs });
  await expect(page.getByTestId("main-shell")).toBeVisible({ timeout: 30_000 });
}

/**
 * Holds just the fields the paging test reads. They are optional because the log also carries
 * requests of other kinds, which may have no filter or variables.
 */
interface LoggedRequest {
  rootFields?: string[];
  variables?: { filter?: { user_id?: unknown; pagination?: { page?: number } } };
}

test.beforeEach(async () => {
  await control("reset", {});
});

for (const [lang, theme] of [
  ["ar", "dark"],
  ["en", "light"],
] as Array<[Lang, Theme]>) {
  test(`the test account's notifications load a second page (${lang}, ${theme})`, async ({ page }) => {
    await openWithPreferences(page, "/notifications", {
      user: await storedUser(testPhone),
      locale: lang,
      themeMode: theme,
    });
    await expect(page.getByRole("heading", { name: tr(lang, "notifications") })).toBeVisible();
    const cards = page.getByTestId("notification");
    // The first page holds 30, so the scroll below has to bring the remaining 7 of 37.
    await expect(cards).toHaveCount(30);
    await snap(page, `account-notifications-${lang}-${theme}`);

    // The list scrolls inside its own element, so moving the window would not reach its end or ask
    // for more.
    await page.getByTestId("notifications-list").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // 34 of the user's own and 3 sent to everyone.
    await expect(cards).toHaveCount(37);
    const asked = ((await control("requests")) as LoggedRequest[])
      .filter((r) => r.rootFields?.includes("notifications"))
      .map((r) => r.variables?.filter);
    // An exact list: page 2 asked for twice, or a needless page 3, fails as well as a missing
    // page.
    expect(asked.map((f) => f?.pagination?.page)).toEqual([1, 2]);
    // `every` is true for an empty list, but the line above has already fixed it at two requests.
    // The JSON comparison also rejects a filter with additional fields.
    expect(asked.every((f) => JSON.stringify(f?.user_id) === '{"value":"u-1"}')).toBe(true);
  });
}

for (const [lang, theme] of [
  ["ar", "light"],
  ["en", "dark"],
] as Array<[Lang, Theme]>) {
  test(`a customer's profile and sign-out (${lang}, ${theme})`, async ({ page }) => {
    // With push off (the default settings) nothing may reach past the local machine, no token either.
    const hosts = new Set<string>();
    // Attached before the page opens, because earlier requests are not replayed to a listener. It
    // keeps collecting through the sign-out, and the set folds repeated hosts into one.
    page.on("request", (request) => {
      hosts.add(new URL(request.url()).hostname);
    });
    await openMainShell(page, customerPhone, { locale: lang, themeMode: theme });
    await page.getByTestId("tab-profile").click();
    const profile = page.getByTestId("profile");
    // The stored 963912345678 is shown in its local form, with 963 replaced by 0.
    await expect(profile.getByText("0912345678")).toBeVisible();
    for (const key of ["editProfile", "shareApp", "rateApp", "connectUs", "logout"])
      await expect(profile.locator(`[data-entry="${key}"]`)).toBeVisible();
    // Comes after the visible entries, so a profile that has not been drawn yet cannot satisfy it.
    await expect(profile.locator('[data-entry="deleteAccount"]')).toHaveCount(0);
    await snap(page, `account-profile-${lang}-${theme}`);

    await profile.locator('[data-entry="logout"]').click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText(tr(lang, "sureToLogout"))).toBeVisible();
    await snap(page, `account-logout-dialog-${lang}-${theme}`);
    // Searched inside the dialog, since the profile beneath has a logout entry of its own.
    await dialog.getByRole("button", { name: tr(lang, "logout") }).click();

    await expect(page).toHaveURL(/\/sendCode$/, { timeout: 30_000 });
    const kept = await page.evaluate(() => ({
      user: localStorage.getItem("dizizad.user"),
      themeMode: localStorage.getItem("dizizad.themeMode"),
      locale: localStorage.getItem("dizizad.locale"),
    }));
    expect(kept.user).toBeNull();
    expect([...hosts]).toEqual(["127.0.0.1"]);
    // Preferences are stored as JSON, so the theme light is kept with its quotes, as seven
    // characters. Sign-out must remove the user and leave these two alone.
    expect(kept.themeMode).toBe(JSON.stringify(theme));
    expect(kept.locale).toBe(JSON.stringify(lang));
  });
}

test("the test account's profile hides the phone and offers deletion", async ({ page }) => {
  await openMainShell(page, testPhone, { locale: "en", themeMode: "light" });
  await page.getByTestId("tab-profile").click();
  const profile = page.getByTestId("profile");
  await expect(profile.locator('[data-entry="deleteAccount"]')).toBeVisible();
  // Matches the digits after 963, so the number would be found in its full or its local form.
  await expect(profile.getByText(/57946081/)).toHaveCount(0);
  for (const key of ["shareApp", "rateApp", "connectUs"])
    await expect(profile.locator(`[data-entry="${key}"]`)).toHaveCount(0);
  await profile.locator('[data-entry="deleteAccount"]').click();
  await expect(page.getByText(tr("en", "sureToDeleteAccount"))).toBeVisible();
  await snap(page, "account-delete-dialog-en-light");
  await page.getByRole("button", { name: tr("en", "deleteAccount") }).click();
  await expect(page).toHaveURL(/\/sendCode$/, { timeout: 30_000 });
  expect(await page.evaluate(() => localStorage.getItem("dizizad.user"))).toBeNull();
});

test("a message in front shows a notification whose tap opens the notifications", async ({
  page,
  context,
}) => {
  // Granted before anything is shown, because `showNotification` is rejected without the
  // permission.
  await context.grantPermissions(["notifications"]);
  await openMainShell(page, customerPhone, { locale: "en", themeMode: "light" });
  // Waits for an active worker. The registration cannot be passed out of the page, so the promise
  // is turned into undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The worker may already be known to the context or still be on its way, so both cases are
  // covered.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));

  // A push as the messaging service delivers it, into the worker, which hands it to the window in front.
  await worker.evaluate(
    (json) => {
      // This body runs inside the worker and sees none of the test's variables, so the message
      // comes in as text. The cast only informs the type checker.
      const scope = self as unknown as ServiceWorkerGlobalScope;
      scope.dispatchEvent(new PushEvent("push", { data: json }));
    },
    JSON.stringify({
      data: { title: "Your order", body: "It is on the way", type: "text", action: "updateOrder" },
    }),
  );

  // Copies the fields into plain objects, since Notification objects cannot be carried out of the
  // page.
  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        data: n.data as unknown,
      })),
    );
  // Polled because the message passes from the worker to the window before anything shows.
  // Comparing the whole array also rules out a second notification for the same message.
  await expect.poll(shown).toEqual([
    {
      title: "Your order",
      body: "It is on the way",
      data: { title: "Your order", body: "It is on the way", type: "text", action: "updateOrder" },
    },
  ]);

  await worker.evaluate(async () => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    // The click event needs a real Notification, so it is fetched from the registration and the
    // click is dispatched by hand.
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new NotificationEvent("notificationclick", { notification }));
  });
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByTestId("notification").first()).toBeVisible();
  await expect.poll(shown).toEqual([]);
});

test("a tapped notification with a script link opens nothing", async ({ page, context }) => {
  await context.grantPermissions(["notifications"]);
  await openMainShell(page, customerPhone, { locale: "en", themeMode: "light" });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
  // Counted before the click, so that a newly opened window can be told apart afterwards.
  const pages = context.pages().length;
  await worker.evaluate(
    async (data) => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      // Shown directly and not through a push, so the click handler receives exactly this data.
      await scope.registration.showNotification("x", { data });
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new NotificationEvent("notificationclick", { notification }));
    },
    { type: "externalLink", url: "javascript:document.body.dataset.owned='1'" },
  );
  // Nothing is expected to happen, so there is no event to wait for. The pause gives a navigation,
  // the script or a new window time to appear before the three checks look for them.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe("/mainHome");
  expect(await page.evaluate(() => document.body.dataset.owned)).toBeUndefined();
  expect(context.pages()).toHaveLength(pages);
});
