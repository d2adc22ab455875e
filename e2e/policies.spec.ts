import { expect, type Page, test } from "@playwright/test";
import {
  control,
  openWithPreferences,
  pagesAddress,
  routePolicyPages,
  snap,
  storedUser,
  translations,
  watchViolations,
} from "./support";

// The policy pages live on an https host of their own, which the app may frame but not fetch: terms and
// privacy allow framing, about refuses it.

type Lang = "ar" | "en";
const testPhone = "96357946081";

/** The headings of the backend's pages, in both languages: each page shows both. */
const headings: Record<string, string> = {
  termsAndConditions: "Terms and conditions",
  privacyPolicy: "Privacy policy",
  aboutUs: "About us",
};

test.beforeEach(async () => {
  await control("reset", {});
  await control("pages-framing", { refuse: true, pages: ["about"] });
});

async function openFromProfile(page: Page, key: string): Promise<void> {
  await page.locator(`[data-entry="${key}"]`).click();
}

for (const [lang, theme] of [
  ["ar", "dark"],
  ["en", "light"],
] as Array<[Lang, "light" | "dark"]>) {
  const tr = (key: string) => translations[lang][key];

  test(`terms, privacy and about open from their own host (${lang}, ${theme})`, async ({ page, context }) => {
    const violations = await watchViolations(page);
    await routePolicyPages(page);
    await openWithPreferences(page, "/wrapper", {
      user: await storedUser(testPhone),
      locale: lang,
      themeMode: theme,
    });
    await expect(page.getByTestId("main-shell")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("tab-profile").click();

    for (const key of ["termsAndConditions", "privacyPolicy"]) {
      await openFromProfile(page, key);
      const frame = page.getByTitle(tr(key));
      await expect(frame).toBeVisible();
      expect(new URL((await frame.getAttribute("src")) ?? "").origin).toBe(pagesAddress);
      await expect(page.frameLocator("iframe").getByRole("heading", { name: headings[key] })).toBeVisible();
      await expect(page.getByRole("heading", { name: tr(key) })).toBeVisible();
      await snap(page, `policy-${key}-${lang}-${theme}`);
      await page.getByRole("button", { name: tr("back") }).click();
      await expect(frame).toHaveCount(0);
    }

    // The about page refuses to be framed: the browser's refusal shows in the frame, no network error, and
    // the page is one tap from the browser.
    await openFromProfile(page, "aboutUs");
    const frame = page.getByTitle(tr("aboutUs"));
    await expect(frame).toBeVisible();
    await page.waitForTimeout(3000);
    await expect(page.getByText(tr("checkYourInternetConnection"))).toHaveCount(0);
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await expect(page.frameLocator("iframe").getByRole("heading", { name: headings.aboutUs })).toHaveCount(0);
    await snap(page, `policy-about-refused-${lang}-${theme}`);
    const popup = context.waitForEvent("page");
    await page.getByRole("button", { name: tr("openInBrowser") }).click();
    expect((await popup).url()).toBe(`${pagesAddress}/pages/about`);

    // The app never tried to fetch the pages' host, which its own policy forbids; the one refusal is the
    // about page's own.
    const refusals = await violations();
    expect(refusals.filter((v) => !v.includes("frame-ancestors 'none'"))).toEqual([]);
    expect(refusals).toHaveLength(1);
  });
}

test("a policy page opened twice in a row opens one page, and the phone's back closes it", async ({
  page,
}) => {
  await routePolicyPages(page);
  await openWithPreferences(page, "/wrapper", { user: await storedUser(testPhone), locale: "en" });
  await expect(page.getByTestId("main-shell")).toBeVisible({ timeout: 30_000 });
  await page.getByTestId("tab-profile").click();
  await page.locator('[data-entry="termsAndConditions"]').dblclick();
  await expect(page.getByTitle(translations.en.termsAndConditions)).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTitle(translations.en.termsAndConditions)).toHaveCount(0);
  await expect(page.getByTestId("profile")).toBeVisible();
});
