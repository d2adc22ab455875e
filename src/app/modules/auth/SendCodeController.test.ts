import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildConfig } from "../../../globals/config";
import { AppException } from "../../core/models/appException";
import { isTestAccount, setIsTestAccount } from "../../core/models/session";
import type { AppNavigator } from "../../core/navigation/navigator";
import { ToastLog } from "../../core/widgets/toastLog";
import { Routes } from "../../routes/routeNames";
import { SendCodeController, sendCodeViewKey } from "./SendCodeController";
import { asRepository, bareNavigator, fakeAutofill, fakeRepository, routeNames } from "./testSupport";

let repository: ReturnType<typeof fakeRepository>;
let navigator: AppNavigator;
let toasts: ToastLog;

function makeController(signature: string | null = null, showTerms = vi.fn()) {
  return new SendCodeController({
    repository: asRepository(repository),
    autofill: fakeAutofill(signature).autofill,
    navigation: navigator,
    toasts,
    showTerms,
  });
}

beforeEach(() => {
  toasts = new ToastLog();
  repository = fakeRepository();
  navigator = bareNavigator([Routes.sendCode]);
});

afterEach(() => {
  vi.useRealTimers();
  setIsTestAccount(false);
  buildConfig.currencyLabel = "currency";
});

describe("phone sign-in", () => {
  it("sends the normalised number and opens the code check with it", async () => {
    await makeController("app.example").sendCode("0912345678");
    expect(repository.sendActivationCode).toHaveBeenCalledWith("963912345678", "app.example");
    expect(routeNames(navigator)).toEqual([Routes.sendCode, Routes.checkCode]);
    expect(navigator.current?.args).toEqual({ phone: "963912345678", appSignature: "app.example" });
    expect(isTestAccount()).toBe(false);
  });

  it("marks the test account and drops its currency label", async () => {
    await makeController().sendCode("57946081");
    expect(isTestAccount()).toBe(true);
    expect(buildConfig.currencyLabel).toBe("");
    expect(navigator.current?.args).toEqual({ phone: "96357946081", appSignature: "" });
  });

  it("does not stack a second code check when a slower submit finishes", async () => {
    let release!: () => void;
    repository.sendActivationCode.mockImplementationOnce(
      () => new Promise<undefined>((r) => (release = () => r(undefined))),
    );
    const controller = makeController();
    const first = controller.sendCode("0912345678");
    await controller.sendCode("0912345678");
    release();
    await first;
    expect(routeNames(navigator)).toEqual([Routes.sendCode, Routes.checkCode]);
  });

  it("stays on the screen with the error toast when the code cannot be sent", async () => {
    repository.sendActivationCode.mockRejectedValueOnce(new AppException("Check your internet connection"));
    const controller = makeController();
    await controller.sendCode("0912345678");
    expect(toasts.error).toEqual(["Check your internet connection"]);
    expect(routeNames(navigator)).toEqual([Routes.sendCode]);
    expect(controller.statusOf(sendCodeViewKey)).not.toBe("loading");
  });

  it("shows the terms a second after it is first ready, and only once", () => {
    vi.useFakeTimers();
    const showTerms = vi.fn();
    const controller = makeController(null, showTerms);
    controller.onReady();
    vi.advanceTimersByTime(999);
    expect(showTerms).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    controller.onReady();
    vi.advanceTimersByTime(5000);
    expect(showTerms).toHaveBeenCalledTimes(1);
  });
});
