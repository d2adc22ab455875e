/*
 * Starts the app at /wrapper and checks when the start gate lets the user on to the sign-in and
 * when it holds them. Each test first sets the backend's answers through control, then loads the
 * page, because the gate asks while it starts. What carries over between starts is read from and
 * written to localStorage under the dizizad keys. The last group runs the prompt and the retry
 * view once per locale.
 */
import { expect, type Page, test } from "@playwright/test";
import { backendOrigin, control, openWithPreferences, snap, translations } from "./support";

// A granted permission and a fix, so the device location answers at once and the clip sets the pace.
test.use({ permissions: ["geolocation"], geolocation: { latitude: 36.21, longitude: 37.13 } });

test.beforeEach(async ({ context }) => {
  await control("reset", {});
  // The store page must not reach the internet.
  await context.route("https://play.google.com/**", (route) =>
    route.fulfill({ body: "store page", contentType: "text/plain" }),
  );
});

/**
 * Found by its translated label, so a wrong or missing translation fails the lookup as well.
 */
const retryButton = (page: Page, locale: "ar" | "en" = "ar") =>
  page.getByRole("button", { name: translations[locale].tryAgain });

/**
 * Gives false while there is no video element yet, so it can be polled from the first moment. A
 * readyState of 2 means a frame is there to draw, and a currentTime above 0 means playback has
 * really moved.
 */
async function videoHasPlayed(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const video = document.querySelector("video");
    return video !== null && video.readyState >= 2 && video.currentTime > 0;
  });
}

test.describe("start gate", () => {
  test("a first start with nothing stored plays the clip and opens the sign-in", async ({ page }) => {
    await page.goto("/wrapper");
    await expect.poll(() => videoHasPlayed(page)).toBe(true);
    await snap(page, "gate-video");
    // The address is still the gate's while the clip runs; only afterwards does it change to
    // /sendCode.
    expect(new URL(page.url()).pathname).toBe("/wrapper");
    await expect(page).toHaveURL(/\/sendCode$/, { timeout: 10_000 });
    // The configuration came from the server and is kept for the next start.
    const stored = await page.evaluate(() => localStorage.getItem("dizizad.constants"));
    expect(stored).toContain("app_version");
  });

  for (const failure of ["error", "absent", "unreachable"] as const) {
    test(`with nothing stored and the configuration ${failure}, the retry button goes on once the backend answers`, async ({
      page,
    }) => {
      if (failure === "unreachable") {
        // This failure is made in the browser, so the request never reaches the backend; the other
        // two are answers the backend itself is told to give.
        await page.route(`${backendOrigin}/dizizad-plus`, (route) => route.abort("connectionrefused"));
      } else {
        await control("config", { mode: failure });
      }
      await page.goto("/wrapper");
      await expect(retryButton(page)).toBeVisible({ timeout: 15_000 });
      await snap(page, `gate-retry-${failure}`);
      // The retry button stays; the gate does not move on by itself.
      await page.waitForTimeout(1000);
      expect(new URL(page.url()).pathname).toBe("/wrapper");

      // The failure is lifted before the click, since the click is what asks again, and by the
      // same means that caused it.
      if (failure === "unreachable") await page.unroute(`${backendOrigin}/dizizad-plus`);
      else await control("config", { mode: "normal" });
      await retryButton(page).click();
      await expect(page).toHaveURL(/\/sendCode$/, { timeout: 10_000 });
    });
  }

  test("stored values that do not parse are forgotten and the start goes on", async ({ page }) => {
    // Raw texts, as a half-written store or a hand edit leaves them: none of them is JSON.
    await page.addInitScript(() => {
      // An init script runs on every document load. The mark in sessionStorage lets the damage
      // happen once, or a later load would overwrite what the app has put right.
      if (sessionStorage.getItem("e2e.damaged")) return;
      sessionStorage.setItem("e2e.damaged", "1");
      localStorage.setItem("dizizad.fixedDateOffset", "abc");
      localStorage.setItem("dizizad.user", '{"id":"u1","name":');
      localStorage.setItem("dizizad.constants", "app_version");
    });
    await page.goto("/wrapper");
    await expect(page).toHaveURL(/\/sendCode$/, { timeout: 15_000 });
    await expect(retryButton(page)).toHaveCount(0);
    const stored = await page.evaluate(() => ({
      offset: localStorage.getItem("dizizad.fixedDateOffset"),
      user: localStorage.getItem("dizizad.user"),
      constants: localStorage.getItem("dizizad.constants"),
    }));
    expect(stored.user).toBeNull();
    // The offset may be gone or already replaced by a fresh whole number, such as -1200; the
    // damaged "abc" passes neither check.
    expect(stored.offset === null || /^-?\d+$/.test(stored.offset)).toBe(true);
    // The configuration came from the server in place of the damaged copy.
    expect(stored.constants).toContain("app_version");
  });

  test("a forced update offers only the update and the gate never goes on", async ({ page, context }) => {
    // A minimum equal to the latest version forces the update. With a minimum of 1, as in the next
    // test, the prompt also offers to ignore it.
    await control("app-version", { latest_version_code: 5, minimum_version_code: 5 });
    await page.goto("/wrapper");
    const prompt = page.getByTestId("version-prompt");
    await expect(prompt).toBeVisible();
    await expect(prompt.getByRole("button", { name: translations.ar.update })).toBeVisible();
    await expect(prompt.getByRole("button", { name: translations.ar.ignore })).toHaveCount(0);
    await snap(page, "gate-forced-update");

    // Neither the phone's back button nor a tap outside closes it.
    await page.goBack().catch(() => undefined);
    await page.mouse.click(10, 10);
    // Gives the gate time to move on wrongly; checked at once, the next two lines could pass too
    // early.
    await page.waitForTimeout(4000);
    await expect(prompt).toBeVisible();
    expect(new URL(page.url()).pathname).toBe("/wrapper");

    // Listening starts before the click and is awaited after it, or the new page could open
    // unnoticed. The store route is set on the context, so it covers this page too.
    const popup = context.waitForEvent("page");
    await prompt.getByRole("button", { name: translations.ar.update }).click();
    expect((await popup).url()).toContain("play.google.com");
    await expect(prompt).toBeVisible();
  });

  test("ignoring the prompt keeps it away after a reload", async ({ page }) => {
    await control("app-version", { latest_version_code: 5, minimum_version_code: 1, minutes_to_repeat: 60 });
    await page.goto("/wrapper");
    const prompt = page.getByTestId("version-prompt");
    await expect(prompt).toBeVisible();
    const before = Date.now();
    await prompt.getByRole("button", { name: translations.ar.ignore }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page).toHaveURL(/\/sendCode$/);

    const hideUntil = await page.evaluate(() => {
      const raw = localStorage.getItem("dizizad.constants");
      // Parsed twice because the stored value is a JSON string whose content is JSON again.
      return raw
        ? (JSON.parse(JSON.parse(raw)) as { app_version: { user_android: { hide_until: string } } })
        : null;
    });
    const hidden = Date.parse(hideUntil?.app_version.user_android.hide_until ?? "");
    // 60 minutes are 3,600,000 ms. With the click at 12:00:00, hide_until must lie within 30
    // seconds of 13:00:00, which leaves room for the time the click takes.
    expect(Math.abs(hidden - (before + 60 * 60_000))).toBeLessThan(30_000);

    // A full load drops everything held in memory, so only the stored hide_until can keep the
    // prompt away.
    await page.goto("/wrapper");
    await expect(page).toHaveURL(/\/sendCode$/, { timeout: 10_000 });
    await expect(page.getByTestId("version-prompt")).toHaveCount(0);
  });
});

test.describe("start gate texts", () => {
  for (const locale of ["ar", "en"] as const) {
    test(`every text of the gate and the prompt is translated in ${locale}`, async ({ page }) => {
      const table = translations[locale];
      await control("app-version", { latest_version_code: 5, version_name: "2.0.0" });
      await openWithPreferences(page, "/wrapper", { locale });
      const prompt = page.getByTestId("version-prompt");
      await expect(prompt).toBeVisible();
      // Exact matching matters here: by default a text matches as a part and in any letter case,
      // so a short label could also hit a longer text that contains it.
      for (const key of ["newVersionAvailable", "newInThisVersion", "update", "ignore"] as const) {
        await expect(prompt.getByText(table[key], { exact: true })).toBeVisible();
      }
      await expect(prompt).toContainText(`${table.currentVersion} 1.0.0`);
      await expect(prompt).toContainText(`${table.newVersion} 2.0.0`);
      await snap(page, `gate-prompt-${locale}`);

      await control("config", { mode: "error" });
      // With the stored copy gone and the configuration failing, the reload is a start with
      // nothing to fall back on, which is what brings up the retry button.
      await page.evaluate(() => localStorage.removeItem("dizizad.constants"));
      await page.reload();
      await expect(retryButton(page, locale)).toBeVisible({ timeout: 15_000 });
      await snap(page, `gate-retry-${locale}`);
    });
  }
});
