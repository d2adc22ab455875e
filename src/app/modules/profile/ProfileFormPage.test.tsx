/*
 * Mounts the registration view with a fake repository, a recorded toast log and a mocked upload,
 * then fills it in through the DOM as a user would. Each case checks what the page shows, what
 * reaches registerUser and, for finished or failed registrations, where the navigator ends up. The
 * shared variables are rebuilt before each case, and renderRegistration reads them when called, so
 * a case sets its special mock answers before it submits or picks a picture. Two navigators are in
 * play: the one given to the controller, whose stack is asserted, and the run's own one, over
 * which the birthday dialog opens.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translateKey as t } from "../../core/i18n/translations";
import { type AppNavigator, navigator as runNavigator } from "../../core/navigation/navigator";
import { OverlayHost } from "../../core/navigation/OverlayHost";
import { statusRegistry } from "../../core/state/requestStatus";
import { TestTheme } from "../../core/theme/TestTheme";
import { ToastLog } from "../../core/widgets/toastLog";
import { Routes } from "../../routes/routeNames";
import { RegisterController } from "../auth/RegisterController";
import { RegisterView } from "../auth/RegisterView";
import { asRepository, bareNavigator, fakeRepository } from "../auth/testSupport";

let repository: ReturnType<typeof fakeRepository>;
let navigator: AppNavigator;
let toasts: ToastLog;
let upload: ReturnType<typeof vi.fn<(file: File) => Promise<string>>>;

/**
 * Must run after beforeEach has filled the shared variables. OverlayHost is mounted beside the
 * view because dialogs are not part of the view's own tree; without it pickBirthday would wait for
 * a dialog that is never rendered.
 */
function renderRegistration() {
  const controller = new RegisterController({
    phone: "963912345678",
    repository: asRepository(repository),
    upload,
    deviceInfo: async () => ({}),
    pushToken: async () => null,
    navigation: navigator,
    toasts,
  });
  render(
    <>
      <RegisterView controller={controller} />
      <OverlayHost />
    </>,
    { wrapper: TestTheme },
  );
  return controller;
}

/**
 * The pattern matches the label anywhere in the accessible name, so extra text such as a required
 * mark does not break the lookup. Being a function, it queries the current DOM on each call.
 */
const nameField = () => screen.getByRole("textbox", { name: new RegExp(t("fullName")) });
const submit = () => fireEvent.click(screen.getByRole("button", { name: t("register") }));

/**
 * The values are those of the option elements, so the month counts from zero: ("2000", "0", "1")
 * is 1 January 2000.
 */
async function pickBirthday(year: string, month: string, day: string) {
  fireEvent.click(screen.getByRole("textbox", { name: t("birthday") }));
  const dialog = await screen.findByRole("dialog");
  // The selects stand in the order day, month, year but are changed the other way round, because
  // which days are open depends on the month and year already chosen.
  const [daySelect, monthSelect, yearSelect] = within(dialog).getAllByRole("combobox");
  fireEvent.change(yearSelect, { target: { value: year } });
  fireEvent.change(monthSelect, { target: { value: month } });
  fireEvent.change(daySelect, { target: { value: day } });
  fireEvent.click(within(dialog).getByRole("button", { name: t("select") }));
}

/**
 * Takes a translation key such as "male", not the shown text.
 */
async function pickGender(label: string) {
  // The gender list is the one combobox that is not a native select.
  const list = screen.getAllByRole("combobox").find((el) => el.tagName !== "SELECT");
  if (!list) throw new Error("no gender list");
  // The list opens on mouse down rather than on click, and its options exist only once it is open,
  // hence the awaited lookup after it.
  fireEvent.mouseDown(list);
  fireEvent.click(await screen.findByRole("option", { name: t(label) }));
}

beforeEach(() => {
  // An upload left running by an earlier case would otherwise still count as running.
  statusRegistry.resetForTests();
  toasts = new ToastLog();
  repository = fakeRepository();
  // Success is the default; the failure case overrides it for a single call.
  repository.registerUser.mockResolvedValue(undefined);
  upload = vi.fn(async () => "http://127.0.0.1:3001/files/a.jpg");
  // The stack starts as if the user had come from the phone step, so a finished registration,
  // which leaves only the wrapper route, can be told from a failed one, which leaves both entries.
  navigator = bareNavigator([Routes.sendCode, Routes.register]);
});

// The birthday dialog opens over the run's navigator.
afterEach(() => runNavigator.resetForTests());

describe("profile form", () => {
  // Each row holds the typed name, the key of the expected message and the text that follows it,
  // if any. Length is counted in code points: 81 emoji are 162 UTF-16 units, yet the message says
  // 81/80. "ab" has two characters where three are needed, while "..." is long enough and fails
  // only for having no letter or digit.
  it.each([
    ["", "requiredField"],
    ["ab", "invalidData"],
    // too long and letterless say why
    ["x".repeat(81), "textTooLong", " (81/80)"],
    // what is checked is the name as it shows, without the spaces and invisible characters around it
    ["   ", "requiredField"],
    ["\u200b\u200b\u200b", "requiredField"],
    ["  ab  ", "invalidData"],
    ["\u200bab\u200b", "invalidData"],
    [` ${"x".repeat(81)} `, "textTooLong", " (81/80)"],
    [`${"😀".repeat(81)}`, "textTooLong", " (81/80)"],
    // emoji or symbols alone are no name
    ["😀😀😀", "nameNeedsLetters"],
    ["...", "nameNeedsLetters"],
  ])("name %j shows %s and nothing is sent", async (name, message, detail = "") => {
    renderRegistration();
    fireEvent.change(nameField(), { target: { value: name } });
    submit();
    // The untouched birthday and gender report "requiredField" too, so a lookup for a single match
    // would throw on the rows that expect that message.
    expect(await screen.findAllByText(t(message) + detail)).not.toHaveLength(0);
    expect(repository.registerUser).not.toHaveBeenCalled();
  });

  it("an empty form asks for every field", async () => {
    renderRegistration();
    submit();
    // Name, birthday and gender make the three; the picture is optional and adds no message.
    expect(await screen.findAllByText(t("requiredField"))).toHaveLength(3);
  });

  it("registration offers no birthday later than 1825 days before today", async () => {
    renderRegistration();
    fireEvent.click(screen.getByRole("textbox", { name: t("birthday") }));
    const dialog = await screen.findByRole("dialog");
    const [days, months, years] = within(dialog).getAllByRole("combobox") as HTMLSelectElement[];
    // The same sum as latestRegistrationBirthday: 1825 days of 86,400,000 ms taken from now, so
    // the expected day moves along with the date of the run.
    const latest = new Date(Date.now() - 1825 * 86_400_000);
    // Years are listed newest first and end at 1900, the lower bound set by birthdayRange.
    expect(years.options[0].value).toBe(String(latest.getFullYear()));
    expect(years.options[years.options.length - 1].value).toBe("1900");
    // The picker opens on the latest day; the days after it in that month are closed.
    expect(Number(years.value)).toBe(latest.getFullYear());
    // With no birthday chosen, birthdayRange starts from today, finds it later than the last
    // allowed day and falls back to that day, so all three selects show the limit.
    expect(Number(months.value)).toBe(latest.getMonth());
    expect(Number(days.value)).toBe(latest.getDate());
    const open = [...days.options].filter((o) => !o.disabled).map((o) => Number(o.value));
    expect(Math.max(...open)).toBe(latest.getDate());
  });

  it("sends the picked values: the day, the gender's text and the uploaded picture", async () => {
    renderRegistration();
    // The zero-width space and the blanks around the name must be gone from what is sent, while
    // the blank between the two words stays.
    fireEvent.change(nameField(), { target: { value: "\u200b Sara Ahmad " } });
    await pickBirthday("2000", "0", "1");
    await pickGender("male");
    // Three bytes are enough: the check reads only the opening JPEG marker, and the declared type
    // has to begin with "image/".
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], "me.jpg", { type: "image/jpeg" });
    await act(async () => {
      fireEvent.change(screen.getByTestId("profile-image-input"), { target: { files: [file] } });
    });
    // The file's first bytes are read before the upload starts.
    await vi.waitFor(() => expect(upload).toHaveBeenCalled());
    // The upload has been called, but its answer may not have been applied yet. This empty act
    // lets the pending promises run, so the submit below does not meet a picture that still counts
    // as uploading.
    await act(async () => undefined);
    submit();
    await vi.waitFor(() => expect(repository.registerUser).toHaveBeenCalled());
    // Only the listed fields are compared; the request may carry others. The gender goes out as
    // plain text and the birthday as local midnight.
    expect(repository.registerUser.mock.calls[0][0]).toMatchObject({
      name: "Sara Ahmad",
      phone: "963912345678",
      birthday: new Date(2000, 0, 1),
      gender: "male",
      imageUrl: "http://127.0.0.1:3001/files/a.jpg",
    });
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual([Routes.wrapper]));
  });

  it("while the picture uploads, submitting only warns", async () => {
    // A promise that never settles keeps the picture in its loading state for the whole case.
    upload.mockImplementation(() => new Promise(() => undefined));
    renderRegistration();
    fireEvent.change(nameField(), { target: { value: "Sara" } });
    await pickBirthday("2000", "0", "1");
    await pickGender("female");
    // All eight signature bytes are needed; a shorter head would be refused and the upload would
    // never start.
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    const file = new File([new Uint8Array(png)], "me.png", { type: "image/png" });
    fireEvent.change(screen.getByTestId("profile-image-input"), { target: { files: [file] } });
    await vi.waitFor(() => expect(upload).toHaveBeenCalled());
    submit();
    // The form itself is valid here, so the running upload is the only thing that holds the
    // registration back.
    await vi.waitFor(() => expect(toasts.warning).toEqual([t("imageUploading")]));
    expect(repository.registerUser).not.toHaveBeenCalled();
  });

  it("a failed registration keeps the typed values and the button", async () => {
    const { AppException } = await import("../../core/models/appException");
    // Rejects one call only, with an error whose key is expected in the toast log exactly as
    // given.
    repository.registerUser.mockRejectedValueOnce(new AppException("phoneAlreadyRegistered"));
    renderRegistration();
    fireEvent.change(nameField(), { target: { value: "Sara" } });
    await pickBirthday("2000", "0", "1");
    await pickGender("female");
    submit();
    await vi.waitFor(() => expect(toasts.error).toEqual(["phoneAlreadyRegistered"]));
    expect(nameField()).toHaveProperty("value", "Sara");
    // The button is usable again once the error has arrived, so the user can retry without filling
    // in the form anew.
    expect(screen.getByRole("button", { name: t("register") })).toHaveProperty("disabled", false);
    expect(navigator.stack.map((e) => e.name)).toEqual([Routes.sendCode, Routes.register]);
  });
});
