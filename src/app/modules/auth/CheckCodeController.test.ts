/*
 * Drives CheckCodeController through the resend countdown and the code check with a fake
 * repository, SMS autofill and push token, and a bare navigator. The shared variables are filled
 * anew before each test, and makeController reads them when it is called, so a test can change a
 * fake's answer or the test-account flag first. Results are read from the controller's fields, the
 * toast log and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/models/appException";
import { setIsTestAccount } from "../../core/models/session";
import type { AppNavigator } from "../../core/navigation/navigator";
import { ToastLog } from "../../core/widgets/toastLog";
import { Routes } from "../../routes/routeNames";
import { CheckCodeController, checkCodeViewKey, codeFieldKey } from "./CheckCodeController";
import {
  asRepository,
  bareNavigator,
  fakeAutofill,
  fakeRepository,
  routeNames,
  sampleUser,
} from "./testSupport";

let repository: ReturnType<typeof fakeRepository>;
let navigator: AppNavigator;
let toasts: ToastLog;
let sms: ReturnType<typeof fakeAutofill>;
let pushToken: ReturnType<typeof vi.fn<() => Promise<string | null>>>;

/**
 * Builds the controller from the current fakes and runs onInit, so that a test starts with the
 * screen already open and, for the SMS case, the listener in place.
 */
function makeController(): CheckCodeController {
  const controller = new CheckCodeController({
    phone: "963912345678",
    appSignature: "app.example",
    repository: asRepository(repository),
    autofill: sms.autofill,
    deviceInfo: async () => ({ Platform: "Android" }),
    pushToken,
    navigation: navigator,
    toasts,
  });
  controller.onInit();
  return controller;
}

beforeEach(() => {
  toasts = new ToastLog();
  repository = fakeRepository();
  sms = fakeAutofill();
  pushToken = vi.fn(async () => "push-token");
  // Two routes deep, so that the tests can tell replacing the top route, which keeps sendCode,
  // from restarting with a single route.
  navigator = bareNavigator([Routes.sendCode, Routes.checkCode]);
});

// Done here and not at the end of a test, so that a failing test cannot pass on its fake clock or
// the test-account flag.
afterEach(() => {
  vi.useRealTimers();
  setIsTestAccount(false);
});

describe("resend countdown", () => {
  it("offers resend at once, then counts down from 120 once a second after a resend", async () => {
    // Faked before the controller exists, so that the countdown's timer runs on the fake clock and
    // can be counted.
    vi.useFakeTimers();
    const controller = makeController();
    expect(controller.countdown).toBe(0);

    await controller.resend();
    expect(repository.sendActivationCode).toHaveBeenCalledWith("963912345678", "app.example");
    expect(controller.countdown).toBe(120);
    // At 999 ms nothing has changed yet; the next millisecond completes the first second and gives
    // 119. Another 119 seconds then lead exactly to 0.
    vi.advanceTimersByTime(999);
    expect(controller.countdown).toBe(120);
    vi.advanceTimersByTime(1);
    expect(controller.countdown).toBe(119);
    vi.advanceTimersByTime(119_000);
    expect(controller.countdown).toBe(0);
    // The countdown stays at 0 and does not go negative, and no timer is left running once it has
    // ended.
    vi.advanceTimersByTime(5_000);
    expect(controller.countdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("restarts at 120 for a second resend, and a failed resend still waits", async () => {
    vi.useFakeTimers();
    const controller = makeController();
    await controller.resend();
    // After 30 seconds the countdown stands at 90, so the 120 expected below shows a fresh start
    // and not a continued count. The request fails this time, yet the wait starts all the same.
    vi.advanceTimersByTime(30_000);
    repository.sendActivationCode.mockRejectedValueOnce(new AppException("no network"));
    await controller.resend();
    expect(controller.countdown).toBe(120);
    expect(toasts.error).toEqual(["no network"]);
    vi.advanceTimersByTime(1000);
    expect(controller.countdown).toBe(119);
  });

  it("stops its timer and the SMS listener when the screen goes", () => {
    vi.useFakeTimers();
    const controller = makeController();
    // Starts a countdown without a request, so that there is a running timer for dispose to clear.
    controller.startCountdown(120);
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(sms.stop).toHaveBeenCalled();
  });
});

describe("code check", () => {
  it("shakes and sends nothing for a short code", async () => {
    const controller = makeController();
    // Five digits, one short of a full code. The field is set directly and check is called by
    // hand, so the test covers what check itself does with a short code.
    controller.code = "12345";
    await controller.check();
    expect(controller.shakes).toBe(1);
    expect(repository.checkActivationCode).not.toHaveBeenCalled();
  });

  it("a number without an account replaces the code check by /register with the phone", async () => {
    const controller = makeController();
    // The sixth digit is enough to start the check; nothing here calls check. There is no promise
    // to await either, so the test polls until the route changes.
    controller.setCode("123456");
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual([Routes.sendCode, Routes.register]));
    expect(navigator.current?.args).toEqual({ phone: "963912345678" });
    expect(repository.checkActivationCode).toHaveBeenCalledWith(
      "963912345678",
      "123456",
      { Platform: "Android" },
      "push-token",
    );
  });

  it("a known customer restarts at /wrapper with nothing else on the stack", async () => {
    // One answer with a user in it; the repository's default answer leads to /register, as the
    // test above shows.
    repository.checkActivationCode.mockResolvedValueOnce(sampleUser());
    const controller = makeController();
    controller.setCode("123456");
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual([Routes.wrapper]));
  });

  // The rejection has to leave the user able to correct the code: the digits stay, both statuses
  // return to "loaded" and the route stack is unchanged.
  it("a wrong code shakes, shows the message, keeps the code and ends loaded", async () => {
    repository.checkActivationCode.mockRejectedValueOnce(new AppException("The verification code is wrong"));
    const controller = makeController();
    controller.setCode("654321");
    await vi.waitFor(() => expect(toasts.error).toEqual(["The verification code is wrong"]));
    expect(controller.shakes).toBe(1);
    expect(controller.code).toBe("654321");
    expect(controller.statusOf(checkCodeViewKey)).toBe("loaded");
    expect(controller.statusOf(codeFieldKey)).toBe("loaded");
    expect(routeNames(navigator)).toEqual([Routes.sendCode, Routes.checkCode]);
  });

  it("asks for no push token for the test account", async () => {
    // Set before the code is entered, because the flag decides whether the check asks for a push
    // token.
    setIsTestAccount(true);
    const controller = makeController();
    controller.setCode("123456");
    await vi.waitFor(() => expect(repository.checkActivationCode).toHaveBeenCalled());
    expect(pushToken).not.toHaveBeenCalled();
    // The fourth argument is the push token; it is passed as null and not left out.
    expect(repository.checkActivationCode.mock.calls[0][3]).toBeNull();
  });

  it("an SMS caught by the autofill fills the boxes and checks the code", async () => {
    const controller = makeController();
    // Delivering the message is the only step: the code lands in both fields at once, and the
    // check follows without a call from the test.
    sms.deliver("246810");
    expect(controller.receivedCode).toBe("246810");
    expect(controller.code).toBe("246810");
    await vi.waitFor(() => expect(repository.checkActivationCode.mock.calls[0][1]).toBe("246810"));
  });
});
