/*
 * Uploads a generated photo over a slowed connection and checks the progress ring shown meanwhile.
 * The uplink is throttled and the observer installed before the file is chosen, since early values
 * would be missed otherwise. The observer gathers the values in `window.ringValues`, and the test
 * reads them back from the page once the uploaded picture is displayed.
 */
import { expect, test } from "@playwright/test";
import { control, openWithPreferences, snap, translations } from "./support";

test("the profile picture's ring follows the upload's progress", async ({ page }) => {
  const session = await control("session", { phone: "963912345678" });
  await openWithPreferences(page, "/wrapper", { locale: "en", user: JSON.stringify(session) });
  await expect(page).not.toHaveURL(/\/wrapper/);
  await page.goto("/editProfile");
  const avatar = page.getByRole("button", { name: translations.en.changeProfileImage, exact: true });
  await expect(avatar).toBeVisible();

  // A noisy photo, so that the compressed upload still takes a while on a slow uplink.
  const photo = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    const pixels = context.createImageData(canvas.width, canvas.height);
    // Neighbouring bytes jump about (0, 177, 98, 19 for the first four), which JPEG compresses
    // badly, so the file stays large.
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i * 2654435761) % 256;
    context.putImageData(pixels, 0, 0);
    return canvas.toDataURL("image/jpeg", 0.95).split(",")[1];
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  // Throughput is in bytes per second, so 300 KiB would need about three seconds; -1 leaves the
  // download unthrottled.
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 100 * 1024,
  });
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { ringValues: number[] }).ringValues = seen;
    new MutationObserver(() => {
      // Rings without `aria-valuenow` are skipped, as they carry no number. Any change in the page
      // records the value again, so repeats are normal.
      for (const ring of document.querySelectorAll('[role="progressbar"][aria-valuenow]'))
        seen.push(Number(ring.getAttribute("aria-valuenow")));
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });

  const chooser = page.waitForEvent("filechooser");
  await avatar.click();
  await (await chooser).setFiles({
    name: "photo.jpg",
    mimeType: "image/jpeg",
    buffer: Buffer.from(photo, "base64"),
  });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { ringValues: number[] }).ringValues.at(-1) ?? 0))
    .toBeGreaterThan(0);
  await snap(page, "profile-upload-progress-en");
  await expect(page.locator('[data-route="/editProfile"] img[src*="/files/"]')).toBeVisible({
    timeout: 30_000,
  });

  const values = await page.evaluate(() => (window as unknown as { ringValues: number[] }).ringValues);
  expect(values.some((v) => v > 0 && v < 100)).toBe(true);
  // Equal neighbours pass and a step back fails: 0, 40, 40, 100 is fine, 40, 20 is not. The
  // comparator is needed because a plain sort compares as text and puts 100 before 20.
  expect(values).toEqual([...values].sort((a, b) => a - b));
});
