import { expect, type Page, test } from "@playwright/test";
import { openWithPreferences, snap } from "./support";

const bodyColour = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe("app shell", () => {
  test("the theme chosen on /settings survives a reload", async ({ page }) => {
    await openWithPreferences(page, "/settings", { themeMode: "light" });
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

    await page.goto("/settings");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.getByRole("heading").first()).toBeVisible();
    expect(await titleTextX(page)).toBeGreaterThan(0.5);

    const en = await page.context().newPage();
    await openWithPreferences(en, "/settings", { locale: "en" });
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

test.describe("response cache", () => {
  test("an answer written to the cache is in the origin's private file system after a reload", async ({
    page,
    context,
  }) => {
    await page.goto("/wrapper");
    // The start gate's configuration answer is written to the cache.
    await page.waitForResponse(
      (r) =>
        r.url().includes("/dizizad-plus") && r.request().postData()?.includes("constantsMerged") === true,
    );
    await page.waitForTimeout(1500);
    await page.reload();
    await page.waitForTimeout(1500);
    await page.close();

    // A same-origin document without the app, so nothing holds the database open while it is read.
    const reader = await context.newPage();
    await reader.goto("/manifest.webmanifest");
    const found = await reader.evaluate(async () => {
      const decoder = new TextDecoder();
      async function scan(dir: FileSystemDirectoryHandle): Promise<boolean> {
        for await (const handle of (
          dir as unknown as { values(): AsyncIterable<FileSystemHandle> }
        ).values()) {
          if (handle.kind === "directory") {
            if (await scan(handle as FileSystemDirectoryHandle)) return true;
          } else {
            const text = decoder.decode(
              await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
            );
            if (text.includes("cache_entries") && text.includes("constantsMerged")) return true;
          }
        }
        return false;
      }
      return scan(await navigator.storage.getDirectory());
    });
    expect(found).toBe(true);
  });
});
