import { expect, type Page, test } from "@playwright/test";
import { control, openWithPreferences, snap, storedUser } from "./support";

// Settings belong to a signed-in user: a start at its address goes through the gate to the home first.
const signedIn = async () => ({ user: await storedUser("963912345678") });

const bodyColour = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe("app shell", () => {
  test("the theme chosen on /settings survives a reload", async ({ page }) => {
    await control("reset", {});
    await openWithPreferences(page, "/settings", { ...(await signedIn()), themeMode: "light" });
    await expect(page.getByRole("radio", { name: /فاتح|light/i }).first()).toBeVisible();
    expect(await bodyColour(page)).toBe("rgb(244, 244, 244)");
    await snap(page, "settings-light-ar");

    await page
      .getByRole("radio", { name: /داكن|dark/i })
      .first()
      .click();
    await expect.poll(() => bodyColour(page)).toBe("rgb(32, 32, 32)");
    await page.reload();
    await expect(page.getByRole("radio", { name: /داكن|dark/i }).first()).toBeChecked();
    expect(await bodyColour(page)).toBe("rgb(32, 32, 32)");
    expect(await page.evaluate(() => localStorage.getItem("dizizad.themeMode"))).toBe('"dark"');
    await snap(page, "settings-dark-ar");
  });

  test("choosing the mode the phone's brightness gave keeps it when the phone turns", async ({ page }) => {
    await control("reset", {});
    await page.emulateMedia({ colorScheme: "dark" });
    await openWithPreferences(page, "/settings", { ...(await signedIn()), locale: "en" });
    const dark = page.getByRole("radio", { name: "Dark" });
    await expect(dark).toBeChecked();
    await page.getByText("Dark", { exact: true }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("dizizad.themeMode"))).toBe('"dark"');

    await page.emulateMedia({ colorScheme: "light" });
    await page.reload();
    await expect(page.getByRole("radio", { name: "Dark" })).toBeChecked();
    expect(await bodyColour(page)).toBe("rgb(32, 32, 32)");
  });

  test("Arabic lays out right to left, English left to right", async ({ page }) => {
    // Where the title's text starts on the line: near the right edge in Arabic, the left edge in English.
    const titleTextX = (p: Page) =>
      p
        .getByRole("heading")
        .first()
        .evaluate((h) => {
          const range = document.createRange();
          range.selectNodeContents(h);
          return range.getBoundingClientRect().x / window.innerWidth;
        });

    await control("reset", {});
    await openWithPreferences(page, "/settings", await signedIn());
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.getByRole("heading").first()).toBeVisible();
    expect(await titleTextX(page)).toBeGreaterThan(0.5);

    const en = await page.context().newPage();
    await openWithPreferences(en, "/settings", { ...(await signedIn()), locale: "en" });
    await expect(en.locator("html")).toHaveAttribute("dir", "ltr");
    await expect(en.getByRole("heading").first()).toBeVisible();
    expect(await titleTextX(en)).toBeLessThan(0.5);
    await snap(en, "settings-light-en");
  });

  test("a route that is not in the table opens the start gate", async ({ page }) => {
    await page.goto("/no-such-route");
    await expect(page.locator('[data-route="/wrapper"], [data-route="/sendCode"]').first()).toBeAttached();
  });
});

// A same-origin document without the app, so that nothing holds the database open while a test
// reads or spoils its files.
const outsideTheApp = "/manifest.webmanifest";

/** Whether some file of the origin's private file system holds the cached configuration answer. */
async function cachedConfigurationOnDisk(page: Page): Promise<boolean> {
  await page.goto(outsideTheApp);
  return page.evaluate(async () => {
    const decoder = new TextDecoder();
    async function scan(dir: FileSystemDirectoryHandle): Promise<boolean> {
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === "directory") {
          if (await scan(handle as FileSystemDirectoryHandle)) return true;
        } else {
          const text = decoder.decode(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
          if (text.includes("cache_entries") && text.includes("constantsMerged")) return true;
        }
      }
      return false;
    }
    return scan(await navigator.storage.getDirectory());
  });
}

/** A first start that leaves the gate; the cache opens once the sign-in screen is idle. */
async function startToSignIn(page: Page): Promise<void> {
  const configuration = page.waitForRequest(
    (r) => r.url().includes("/dizizad-plus") && r.postData()?.includes("constantsMerged") === true,
  );
  await page.goto("/");
  await configuration;
  await expect(page.locator('[data-route="/sendCode"]')).toBeAttached({ timeout: 15_000 });
}

test.describe("response cache", () => {
  test("an answer written to the cache is in the origin's private file system after a reload", async ({
    page,
    context,
  }) => {
    await startToSignIn(page);
    await page.waitForTimeout(2500);
    await page.reload();
    await expect(page.locator('[data-route="/sendCode"]')).toBeAttached({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    await page.close();
    expect(await cachedConfigurationOnDisk(await context.newPage())).toBe(true);
  });

  test("a database file spoilt on disk is recreated, and the next start reaches the backend", async ({
    page,
  }) => {
    await startToSignIn(page);
    await page.waitForTimeout(3000);
    expect(await cachedConfigurationOnDisk(page)).toBe(true);

    // Garbage over the database's pages, keeping each pool file's header so the file still belongs
    // to "graphql_cache.db" (a pool file starts with the name it stands for; its data begins at 4096).
    const spoilt = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      async function spoil(dir: FileSystemDirectoryHandle): Promise<void> {
        for await (const handle of (
          dir as unknown as { values(): AsyncIterable<FileSystemHandle> }
        ).values()) {
          if (handle.kind === "directory") {
            await spoil(handle as FileSystemDirectoryHandle);
            continue;
          }
          const file = handle as FileSystemFileHandle;
          const head = new TextDecoder().decode(await (await file.getFile()).slice(0, 64).arrayBuffer());
          if (!head.startsWith("/graphql_cache.db")) continue;
          // Every byte after the header, so nothing of the old database can be read back later.
          const size = (await file.getFile()).size;
          const writable = await file.createWritable({ keepExistingData: true });
          await writable.seek(4096);
          await writable.write(
            new Uint8Array(Math.max(size - 4096, 8192)).map((_, i) => (i * 37 + 11) % 251),
          );
          await writable.close();
          names.push(head.split("\0")[0]);
        }
      }
      await spoil(root);
      return names;
    });
    expect(spoilt).toContain("/graphql_cache.db");

    await startToSignIn(page);
    await expect(page.getByRole("button").first()).toBeVisible();
    // The recreated database takes the new answer again.
    await page.waitForTimeout(3000);
    expect(await cachedConfigurationOnDisk(page)).toBe(true);
  });
});
