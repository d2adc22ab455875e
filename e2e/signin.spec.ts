/*
 * Walks the sign-in screens as a user would, from phone number to code and on to registration, the
 * home or the blocked screen, and ends with a change of name on the edit screen.
 * `openPhoneScreen`, `askForCode` and `typeCode` are steps that must run in that order, since each
 * leaves the browser on the screen the next one needs. The code is read from the backend's control
 * interface in between, and the outcome is checked both in the address and in the user kept in
 * local storage. Faults, expiry and account state are set on the backend, which is reset before
 * each test.
 */
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { control, openWithPreferences, snap, translations } from "./support";

type Lang = "ar" | "en";
/**
 * Resolved from this module's own address, so the file is found whatever directory the tests are
 * started from.
 */
const avatar = fileURLToPath(new URL("./fixtures/avatar.jpg", import.meta.url));
/**
 * Mostly used negated: an address matching none of the four means that the user is past the
 * sign-in.
 */
const signInRoutes = /\/(sendCode|checkCode|register|blocked)/;

/**
 * Throws on a missing key, since an undefined name would let `getByRole` match any element of that
 * role.
 */
const tr = (lang: Lang, key: string): string => {
  const text = translations[lang][key];
  if (text === undefined) throw new Error(`no text for ${key}`);
  return text;
};

interface StoredUser {
  id: string;
  name: string;
  phone: string;
  active: boolean;
  image_url: string | null;
  birthday: string;
  gender: string;
}

/**
 * The stored value is a JSON string that itself holds JSON, so it is parsed twice: the first pass
 * gives the text `{"id":…}`, the second the object. Null means that no user is stored, as after
 * signing out.
 */
async function storedUser(page: Page): Promise<StoredUser | null> {
  const raw = await page.evaluate(() => localStorage.getItem("dizizad.user"));
  return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as StoredUser);
}

/** The code that the backend "sent by SMS" to the number. */
async function smsCode(phone: string): Promise<string> {
  // Only useful once a code has been requested for the number. After a resend it must be called
  // again, as the earlier code is no longer the one to type.
  return ((await control(`code?phone=${phone}`)) as { code: string }).code;
}

async function openPhoneScreen(page: Page, lang: Lang): Promise<void> {
  await openWithPreferences(page, "/", { locale: lang });
  await expect(page.locator('[data-route="/sendCode"]')).toBeVisible();
  // The terms come up a second after the phone screen.
  const agree = page.getByRole("button", { name: tr(lang, "agree") });
  await expect(agree).toBeVisible();
  await agree.click();
  // The dialog has to be gone before the caller goes on, or it could catch the clicks meant for
  // the phone field.
  await expect(agree).toBeHidden();
}

async function askForCode(page: Page, lang: Lang, typed: string): Promise<void> {
  const field = page.getByRole("textbox", { name: tr(lang, "phoneNumber") });
  await field.click();
  // Typed key by key and not filled in at once, so the field handles each character as it would
  // from a keyboard.
  await field.pressSequentially(typed);
  await page.getByRole("button", { name: tr(lang, "continueKey") }).click();
  await expect(page).toHaveURL(/\/checkCode/);
}

/**
 * Replaces whatever is in the boxes. No button is pressed here or by the callers afterwards:
 * entering the full code is enough to send it.
 */
async function typeCode(page: Page, lang: Lang, code: string): Promise<void> {
  const field = page.getByLabel(tr(lang, "verificationCode"), { exact: true });
  await field.click();
  await field.press("End");
  // A refused code stays in its six boxes, so six steps back clear it; on empty boxes they do
  // nothing.
  for (let i = 0; i < 6; i++) await field.press("Backspace");
  await field.pressSequentially(code);
}

/** A finger pulling the page down from its top, through the browser's touch input. */
async function pullDown(page: Page): Promise<void> {
  // The box is null when the element is not visible, and there would be no point to start the
  // touch from.
  const area = await page.getByTestId("pull-to-refresh").boundingBox();
  if (!area) throw new Error("nothing to pull");
  const cdp = await page.context().newCDPSession(page);
  const x = area.x + area.width / 2;
  const y = area.y + 80;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // The finger moves down in ten steps of 15 pixels, 150 in all, because a pull is followed
  // through its moves and a single jump would not look like one.
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + step * 15 }] });
  }
  // The list is empty because no finger is left on the screen when the touch ends.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async () => {
  await control("reset", {});
});

for (const lang of ["ar", "en"] as const) {
  test.describe(`sign-in road (${lang})`, () => {
    test("a new number registers with a picture and stays signed in after a reload", async ({ page }) => {
      // Each language registers a number of its own, which must be unknown to the backend, since a
      // known one would skip the registration form.
      const phone = lang === "ar" ? "963911111111" : "963922222222";
      await openPhoneScreen(page, lang);
      await snap(page, `signin-phone-${lang}`);
      // Typed as many Arabic keyboards give digits.
      const typed = lang === "ar" ? "٠٩١١١١١١١١" : "0922222222";
      await askForCode(page, lang, typed);
      // The screen shows the number in its local form: 963922222222 loses its first three digits
      // and gains a 0, giving 0922222222.
      await expect(
        page.getByText(tr(lang, "enterVerificationCode").replace("@phone", `0${phone.slice(3)}`)),
      ).toBeVisible();
      await typeCode(page, lang, await smsCode(phone));

      await expect(page).toHaveURL(/\/register/);
      await expect(page.getByRole("heading", { name: tr(lang, "fillProfile") })).toBeVisible();
      // Registration is not allowed with an empty form.
      await page.getByRole("button", { name: tr(lang, "register") }).click();
      await expect(page.getByText(tr(lang, "requiredField"))).toHaveCount(3);

      // Listening starts before the tap, because the file chooser opens at once and its event is
      // not repeated.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: tr(lang, "changeProfileImage") }).click();
      await (await chooser).setFiles(avatar);
      // An address with `/files/` shows that the picture has come back from the server and is not
      // just a local preview.
      await expect(page.locator('[data-route="/register"] img[src*="/files/"]')).toBeVisible();

      await page
        .getByRole("textbox", { name: tr(lang, "fullName") })
        .fill(lang === "ar" ? "ليلى حسن" : "Layla Hassan");
      await page.getByRole("textbox", { name: tr(lang, "birthday") }).click();
      const picker = page.getByRole("dialog");
      const [day, month, year] = [
        picker.locator("select").nth(0),
        picker.locator("select").nth(1),
        picker.locator("select").nth(2),
      ];
      // The month's options count from zero, so "0" is January, as the birthday checked below
      // confirms. The day is chosen last, after the year and month that decide how many days there
      // are.
      await year.selectOption("2000");
      await month.selectOption("0");
      await day.selectOption("1");
      await snap(page, `signin-birthday-picker-${lang}`);
      // The picker speaks Arabic whatever the app's language.
      await picker.getByRole("button", { name: tr("ar", "select") }).click();
      await expect(picker).toBeHidden();
      await page.getByRole("combobox").click();
      await page.getByRole("option", { name: tr(lang, "female") }).click();
      await snap(page, `signin-register-${lang}`);
      await page.getByRole("button", { name: tr(lang, "register") }).click();

      await expect(page).not.toHaveURL(signInRoutes);
      // Polled, because the address can change before the user has been written to storage.
      await expect.poll(() => storedUser(page)).toMatchObject({ phone, active: true, gender: "female" });
      const user = (await storedUser(page))!;
      expect(user.image_url).toMatch(/^https?:\/\/.+\/files\//);
      // Picked at local midnight, sent in UTC: the stored copy holds the same local day.
      expect(user.birthday.slice(0, 10)).toBe("2000-01-01");

      await page.reload();
      await expect(page).not.toHaveURL(signInRoutes);
      // The check before this can pass before the app has decided anything, so a late return to
      // the sign-in gets a second and a half to show itself.
      await page.waitForTimeout(1500);
      await expect(page).not.toHaveURL(signInRoutes);
      expect((await storedUser(page))?.id).toBe(user.id);
    });

    test("a known number signs in directly", async ({ page }) => {
      await openPhoneScreen(page, lang);
      // Typed in its international form, key by key, as a paste would bring it.
      await askForCode(page, lang, lang === "en" ? "+963 912 345 678" : "0912345678");
      await typeCode(page, lang, await smsCode("963912345678"));
      await expect.poll(() => storedUser(page)).toMatchObject({ phone: "963912345678", active: true });
      await expect(page).not.toHaveURL(signInRoutes);
      await snap(page, `signin-known-${lang}`);
    });

    test("a wrong or expired code shakes the boxes and says why", async ({ page }) => {
      await openPhoneScreen(page, lang);
      await askForCode(page, lang, "0912345678");
      const code = await smsCode("963912345678");
      // Raises the first digit by one and turns 9 into 0, so the result differs from the real code
      // in every case and keeps its length.
      const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
      await typeCode(page, lang, wrong);
      await expect(page.getByText(tr(lang, "invalidCode"))).toBeVisible();
      // The attribute counts the shakes, so a second refusal must bring it to 2; a mere on-off
      // mark could not show that the boxes shook again.
      await expect(page.locator("[data-shakes]")).toHaveAttribute("data-shakes", "1");
      // The typed code stays in the boxes and the buttons work again.
      await expect(page.getByLabel(tr(lang, "verificationCode"), { exact: true })).toHaveValue(wrong);
      await expect(page.getByRole("button", { name: tr(lang, "continueKey") })).toBeEnabled();
      await snap(page, `signin-wrong-code-${lang}`);

      // The right code is made to expire before it is typed, so this refusal is about its age and
      // must give another message than the wrong one.
      await control("expire-code", { phone: "963912345678" });
      await typeCode(page, lang, code);
      await expect(page.getByText(tr(lang, "codeExpired"))).toBeVisible();
      await expect(page.locator("[data-shakes]")).toHaveAttribute("data-shakes", "2");

      // A new code after the resend gets in.
      await page.getByRole("button", { name: tr(lang, "resend") }).click();
      // Accepts 110 to 129, which shows that the countdown has just begun and leaves room for the
      // seconds a slow run takes.
      await expect(page.getByTestId("resend-countdown")).toContainText(/\b1[12]\d\b/);
      await snap(page, `signin-countdown-${lang}`);
      await typeCode(page, lang, await smsCode("963912345678"));
      await expect.poll(() => storedUser(page)).toMatchObject({ phone: "963912345678" });
    });

    test("a dropped connection keeps the number and the button", async ({ page }) => {
      await openPhoneScreen(page, lang);
      // Every attempt: the browser itself repeats a request whose kept-alive connection drops.
      await control("fault", { operation: "sendActivationCode", mode: "drop", count: -1 });
      const field = page.getByRole("textbox", { name: tr(lang, "phoneNumber") });
      await field.fill("0912345678");
      await page.getByRole("button", { name: tr(lang, "continueKey") }).click();
      await expect(page.getByText(tr(lang, "checkYourInternetConnection"))).toBeVisible();
      await expect(page).toHaveURL(/\/sendCode/);
      await expect(field).toHaveValue("0912345678");
      // The fault has no end of its own, so it must be lifted before the same button can succeed.
      // The number is not typed again.
      await control("fault/clear", {});
      await page.getByRole("button", { name: tr(lang, "continueKey") }).click();
      await expect(page).toHaveURL(/\/checkCode/);
    });
  });
}

test.describe("blocked account", () => {
  const blockedPhone = "963933445566";

  // Signs in through the usual steps and leaves the browser on the blocked screen: the code is
  // accepted, and only then does the account's state matter.
  async function signInBlocked(page: Page, lang: Lang): Promise<void> {
    await openPhoneScreen(page, lang);
    await askForCode(page, lang, "0933445566");
    await typeCode(page, lang, await smsCode(blockedPhone));
    await expect(page).toHaveURL(/\/blocked/);
    await expect(page.getByText(tr(lang, "accountBlocked"))).toBeVisible();
  }

  test("an inactive user lands on /blocked, and a pull after reactivation leads back through the gate", async ({
    page,
  }) => {
    await signInBlocked(page, "ar");
    await snap(page, "blocked-ar");
    // Still blocked: the pull changes nothing.
    await pullDown(page);
    // The address is already right before the pull, so without this pause the check would pass
    // before the pull could have had any effect.
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(/\/blocked/);

    // Changes the account on the backend only. The app learns of it through the pull that follows.
    await control("user", { phone: blockedPhone, active: true });
    await pullDown(page);
    await expect(page).not.toHaveURL(signInRoutes);
    await expect.poll(() => storedUser(page)).toMatchObject({ phone: blockedPhone, active: true });
  });

  test("signing out of a blocked account forgets the user and starts again at the phone screen", async ({
    page,
  }) => {
    await signInBlocked(page, "en");
    await page.getByRole("button", { name: tr("en", "logout") }).click();
    await expect(page).toHaveURL(/\/sendCode/);
    expect(await storedUser(page)).toBeNull();
    await snap(page, "blocked-signed-out-en");
  });
});

test("the edit screen saves a new name", async ({ page }) => {
  const session = await control("session", { phone: "963912345678" });
  // Through the gate first, so the configuration and its texts are stored as after a real sign-in.
  await openWithPreferences(page, "/wrapper", { locale: "en", user: JSON.stringify(session) });
  await expect(page).not.toHaveURL(/\/wrapper/);
  await page.goto("/editProfile");
  const name = page.getByRole("textbox", { name: tr("en", "fullName") });
  // Waits for the saved name to appear, so the form is loaded before a new name is typed over it.
  await expect(name).toHaveValue("سارة الأحمد");
  await expect(page.getByRole("combobox")).toContainText(tr("en", "female"));
  // Refused names say why, and the typed name stays.
  const save = page.getByRole("button", { name: tr("en", "editProfile") });
  // The first name is 81 characters long, one over the limit, and the message states both numbers;
  // the second has no letters at all.
  for (const [refused, why] of [
    ["x".repeat(81), `${tr("en", "textTooLong")} (81/80)`],
    // The app's own text: no server table has it.
    ["🙂🙂🙂", translations.en.nameNeedsLetters],
  ]) {
    await name.fill(refused);
    await save.click();
    await expect(page.getByText(why, { exact: true })).toBeVisible();
    await expect(name).toHaveValue(refused);
  }
  await snap(page, "edit-profile-refused-name-en");
  await name.fill("Sara Al-Ahmad");
  await snap(page, "edit-profile-en");
  await save.click();
  await expect.poll(async () => (await storedUser(page))?.name).toBe("Sara Al-Ahmad");
  // Only the name was edited; the gender must come through the save unchanged.
  expect((await storedUser(page))?.gender).toBe("female");
});
