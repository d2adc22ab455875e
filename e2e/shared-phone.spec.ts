// Two people on one phone in one run: what the first chose must not reach the second's screens or order.
import { expect, type Page, type Request, test } from "@playwright/test";
import { translations } from "../backend/fixtures/translations";
import {
  activeRoute,
  control,
  firstProductToCheckout,
  openWithPreferences,
  snap,
  storedUser,
} from "./support";

type Lang = "ar" | "en";
/**
 * A missing text must stop the test here: as an undefined name in `getByRole` it would match any
 * button or field.
 */
const tr = (lang: Lang, key: string): string => {
  const text = translations[lang][key];
  if (text === undefined) throw new Error(`no text for ${key}`);
  return text;
};

// The first user has two saved addresses, the second one of their own; the device stands elsewhere.
const firstPhone = "96357946081";
/**
 * The text and the coordinates serve the checks at the end of the test. The latitude, 36.2135,
 * differs from the device's 36.2101, so the order shows which of the two places was used.
 */
const firstAddress = {
  name: "المنزل",
  text: "حلب، العزيزية، شارع القوتلي",
  location: { lat: 36.2135, lon: 37.1402 },
};
const secondPhone = "963912345678";
const device = { latitude: 36.2101, longitude: 37.1401 };

test.use({ geolocation: device, permissions: ["geolocation"] });

test.beforeEach(async () => {
  await control("reset", {});
});

/**
 * Serves both as the filter that recognises the order's request and as the reader of its input.
 * Requests without a body, of another operation or without that variable give null, so it can be
 * run over all the page's traffic.
 */
function createOrderInput(request: Request): Record<string, unknown> | null {
  const body = request.postDataJSON() as {
    query?: string;
    variables?: { createOrderInput?: Record<string, unknown> };
  };
  return body?.query?.includes("createOrder") ? (body.variables?.createOrderInput ?? null) : null;
}

/**
 * The profile entry only opens a question. The button is looked up inside the dialog, because the
 * entry behind it is for logging out too. It returns on the phone screen, where `signInByCode`
 * begins.
 */
async function signOutFromProfile(page: Page, lang: Lang): Promise<void> {
  await page.getByTestId("tab-profile").click();
  await page.getByTestId("profile").locator('[data-entry="logout"]').click();
  await page
    .getByRole("dialog")
    .getByRole("button", { name: tr(lang, "logout") })
    .click();
  await expect(page).toHaveURL(/\/sendCode$/, { timeout: 30_000 });
}

/**
 * `typed` is what the user enters, such as 0912345678, and `phone` is the same number as the
 * backend knows it, 963912345678: the leading 0 gives way to 963.
 */
async function signInByCode(page: Page, lang: Lang, typed: string, phone: string): Promise<void> {
  // The terms come up on the run's first visit of the phone screen.
  const agree = page.getByRole("button", { name: tr(lang, "agree") });
  await agree.click();
  await expect(agree).toBeHidden();
  const field = page.getByRole("textbox", { name: tr(lang, "phoneNumber") });
  await field.click();
  await field.pressSequentially(typed);
  await page.getByRole("button", { name: tr(lang, "continueKey") }).click();
  await expect(page).toHaveURL(/\/checkCode/);
  // Asked for only after the code screen has opened, when the backend has already made the code
  // for this number.
  const { code } = (await control(`code?phone=${phone}`)) as { code: string };
  const codeField = page.getByLabel(tr(lang, "verificationCode"), { exact: true });
  await codeField.click();
  await codeField.pressSequentially(code);
  await expect(page.getByTestId("main-shell")).toBeVisible({ timeout: 30_000 });
}

for (const { themeMode, lang } of [
  { themeMode: "light", lang: "ar" as const },
  { themeMode: "dark", lang: "en" as const },
]) {
  test(`the next user on the phone sees and sends nothing of the last one (${themeMode}, ${lang})`, async ({
    page,
  }) => {
    const shot = (name: string) => snap(page, `shared-phone-${name}-${themeMode}-${lang}`);
    await openWithPreferences(page, "/wrapper", {
      user: await storedUser(firstPhone),
      themeMode,
      locale: lang,
    });
    // Locators are looked up anew at each use, so `home`, `place` and `chooser` serve both users
    // although the screens are rebuilt between them.
    const home = activeRoute(page, "/mainHome");
    const place = home.getByTestId("home-place");
    await expect(place).toHaveText(tr(lang, "currentLocation"), { timeout: 30_000 });

    // The first user sends orders to a saved address, chosen in the home header.
    await place.click();
    const chooser = page.getByTestId("address-chooser");
    await chooser.getByTestId("address-entry").filter({ hasText: firstAddress.name }).click();
    await expect(chooser).toHaveCount(0);
    await expect(place).toHaveText(firstAddress.name);
    await shot("first-user-header");
    await signOutFromProfile(page, lang);

    await signInByCode(page, lang, "0912345678", secondPhone);
    await expect(place).toHaveText(tr(lang, "currentLocation"));
    await shot("second-user-header");
    await place.click();
    // A list of texts demands exactly these entries in this order, so a single address left over
    // from the first user would fail it.
    await expect(chooser.getByTestId("address-entry")).toHaveText(["Home"]);
    // The first user's choice of a saved address must not live on either: the current location is
    // the selected entry again.
    await expect(chooser.getByTestId("address-current-location")).toHaveAttribute("aria-pressed", "true");
    await shot("second-user-chooser");
    await page.keyboard.press("Escape");
    await expect(chooser).toHaveCount(0);

    await home.locator('[data-market-id="m-1"]').first().click();
    const checkout = await firstProductToCheckout(page);
    await expect(checkout.getByTestId("bill-delivery-to")).toHaveCount(0);
    await expect(checkout.getByTestId("address-field")).toBeVisible();
    await checkout.getByTestId("address-field").fill("Aleppo, New Street 3");
    await shot("second-user-checkout");

    // The wait is set up before the tap; started afterwards, it could miss a request that had
    // already left.
    const sent = page.waitForRequest((request) => createOrderInput(request) !== null);
    await checkout.getByRole("button", { name: tr(lang, "orderNow") }).click();
    const order = createOrderInput(await sent);
    await expect(checkout).toHaveCount(0);
    // The location expected is the device's own, with `latitude` and `longitude` sent as `lat` and
    // `lon`.
    expect(order).toMatchObject({
      user_id: "u-2",
      delivery_address: "Aleppo, New Street 3",
      delivery_location: { lat: device.latitude, lon: device.longitude },
    });
    // `toMatchObject` ignores extra properties, so a leftover address id needs its own check, and
    // the next line searches the whole input for the first user's address text.
    expect(order).not.toHaveProperty("user_address_id");
    expect(JSON.stringify(order)).not.toContain(firstAddress.text);
    expect(order?.delivery_location).not.toEqual(firstAddress.location);
  });
}

test("the last user's address list, answered after the sign-out, never reaches the next user", async ({
  page,
}) => {
  const lang = "en";
  // The first user's list leaves as the home opens and is held back until the second user is in.
  await control("fault", { operation: "userAddresses", mode: "slow", delayMs: 12_000 });
  // Taken before the page opens. The wait further down lasts until 13 seconds after this moment,
  // one more than the delay: if signing out and in took 9 seconds, 4 are left, and past 13
  // `Math.max` makes it none.
  const heldFrom = Date.now();
  await openWithPreferences(page, "/wrapper", { user: await storedUser(firstPhone), locale: lang });
  await expect(page.getByTestId("main-shell")).toBeVisible({ timeout: 30_000 });
  await signOutFromProfile(page, lang);
  await signInByCode(page, lang, "0912345678", secondPhone);
  const home = activeRoute(page, "/mainHome");
  await home.getByTestId("home-place").click();
  const chooser = page.getByTestId("address-chooser");
  // The second user's list must be there before the wait, so that the same check after it can tell
  // whether something has replaced it. The chooser stays open in between.
  await expect(chooser.getByTestId("address-entry")).toHaveText(["Home"]);
  // Past the held answer: it must not have replaced the second user's list.
  await page.waitForTimeout(Math.max(0, heldFrom + 13_000 - Date.now()));
  await expect(chooser.getByTestId("address-entry")).toHaveText(["Home"]);
  await expect(home.getByTestId("home-place")).toHaveText(tr(lang, "currentLocation"));
  await snap(page, "shared-phone-late-list-en");
});
