/*
 * Renders the phone and code screens with their real controllers and checks what a customer sees
 * and what reaches the repository. The repository and the SMS autofill are fakes, and the
 * navigator has empty screens. Tests act through fields, buttons and keys, then wait for the
 * repository call or the text that follows, since submitting is asynchronous.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { translateKey as t } from "../../core/i18n/translations";
import type { AppNavigator } from "../../core/navigation/navigator";
import { TestTheme } from "../../core/theme/TestTheme";
import { ToastLog } from "../../core/widgets/toastLog";
import { Routes } from "../../routes/routeNames";
import { CheckCodeController } from "./CheckCodeController";
import { CheckCodeView } from "./CheckCodeView";
import { SendCodeController } from "./SendCodeController";
import { SendCodeView } from "./SendCodeView";
import { asRepository, bareNavigator, fakeAutofill, fakeRepository } from "./testSupport";

let repository: ReturnType<typeof fakeRepository>;
let navigator: AppNavigator;

// A fresh fake and navigator for each test, so that "not called" speaks of that test alone.
beforeEach(() => {
  repository = fakeRepository();
  navigator = bareNavigator([Routes.sendCode]);
});

describe("phone screen", () => {
  function renderPhone() {
    const controller = new SendCodeController({
      repository: asRepository(repository),
      autofill: fakeAutofill().autofill,
      navigation: navigator,
      toasts: new ToastLog(),
    });
    render(<SendCodeView controller={controller} />, { wrapper: TestTheme });
    // The pattern accepts a label with more text around the translated words.
    return screen.getByRole("textbox", { name: new RegExp(t("phoneNumber")) }) as HTMLInputElement;
  }

  it("takes Arabic-Indic digits and sends them as the international number", async () => {
    const field = renderPhone();
    fireEvent.change(field, { target: { value: "٠٩١٢٣٤٥٦٧٨" } });
    // The field has already turned the Arabic-Indic digits into ASCII ones, before anything is
    // submitted.
    expect(field.value).toBe("0912345678");
    fireEvent.click(screen.getByRole("button", { name: t("continueKey") }));
    // The fake autofill answers a null signature, which reaches the repository as an empty text.
    await vi.waitFor(() => expect(repository.sendActivationCode).toHaveBeenCalledWith("963912345678", ""));
  });

  it("takes a pasted +963 number with spaces and sends it as the international number", async () => {
    const field = renderPhone();
    fireEvent.change(field, { target: { value: "+963 912-345-678" } });
    expect(field.value).toBe("912345678");
    // A change event replaces the whole value, so this is a second paste and not an addition. Its
    // twelve digits are cut to 0912345678, and dropping the zero gives the same international
    // number as the first paste.
    fireEvent.change(field, { target: { value: "091234567899" } });
    expect(field.value).toBe("0912345678");
    fireEvent.click(screen.getByRole("button", { name: t("continueKey") }));
    await vi.waitFor(() => expect(repository.sendActivationCode).toHaveBeenCalledWith("963912345678", ""));
  });

  it.each([
    ["", "requiredField"],
    ["0812345678", "invalidPhoneNumber"],
  ])("%j shows %s and sends nothing", async (typed, message) => {
    const field = renderPhone();
    fireEvent.change(field, { target: { value: typed } });
    // Submits with Enter, where the tests above use the button.
    fireEvent.keyDown(field, { key: "Enter" });
    expect(await screen.findByText(t(message))).toBeTruthy();
    expect(repository.sendActivationCode).not.toHaveBeenCalled();
  });
});

describe("code screen", () => {
  // Builds the controller by hand, with no device details and no push token, and returns it so
  // that a test can read its state or dispose of it.
  function renderCode() {
    const controller = new CheckCodeController({
      phone: "963912345678",
      appSignature: "",
      repository: asRepository(repository),
      autofill: fakeAutofill().autofill,
      deviceInfo: async () => ({}),
      pushToken: async () => null,
      navigation: navigator,
      toasts: new ToastLog(),
    });
    // No navigator opens this screen, so the test has to start the controller itself before
    // rendering.
    controller.onInit();
    render(<CheckCodeView controller={controller} />, { wrapper: TestTheme });
    return controller;
  }

  it("opens with the resend button and no countdown, and shows the number as dialled", () => {
    renderCode();
    expect(screen.getByRole("button", { name: t("resend") })).toBeTruthy();
    expect(screen.queryByTestId("resend-countdown")).toBeNull();
    // The calling code is shown as a zero: 963912345678 reads 0912345678.
    expect(screen.getByText(t("enterVerificationCode").replace("@phone", "0912345678"))).toBeTruthy();
  });

  it("takes Arabic-Indic digits, fills the six boxes and checks the code", async () => {
    const controller = renderCode();
    fireEvent.change(screen.getByLabelText(t("verificationCode")), { target: { value: "١٢٣٤٥٦" } });
    expect(controller.code).toBe("123456");
    // No button is pressed: filling in the sixth digit is enough to start the check. The code is
    // the second argument, after the phone.
    await vi.waitFor(() => expect(repository.checkActivationCode.mock.calls[0]?.[1]).toBe("123456"));
  });

  it("shows the countdown after a resend", async () => {
    const controller = renderCode();
    fireEvent.click(screen.getByRole("button", { name: t("resend") }));
    // The spaces around 120 make sure that it is the whole number and not part of a longer one.
    await vi.waitFor(() => expect(screen.getByTestId("resend-countdown").textContent).toContain(" 120 "));
    expect(screen.getByTestId("resend-countdown").textContent).toBe(
      `${t("resendAvailable")} 120 ${t("second")}`,
    );
    // The resend started a countdown, so the controller is disposed of before the test ends.
    controller.dispose();
  });
});
