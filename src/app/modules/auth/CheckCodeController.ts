import { AppException } from "../../core/models/appException";
import { isTestAccount } from "../../core/models/session";
import type { AppNavigator } from "../../core/navigation/navigator";
import { statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import type { Toasts } from "../../core/widgets/toastSink";
import { wrapperRoute } from "../wrapper/routes";
import type { PushTokenSource } from "./pushToken";
import { registerRoute } from "./routes";
import type { SignInRepository } from "./signInRepository";
import type { SmsAutofill } from "./smsAutofill";

export const checkCodeViewKey = "CheckCodeView";
export const codeFieldKey = "checkCodeViewPinCodeTextField";
export const timerKey = "checkCodeViewTimer";

export const codeLength = 6;
const resendWaitSeconds = 120;

export interface CheckCodeDependencies {
  phone: string;
  appSignature: string;
  repository: SignInRepository;
  autofill: SmsAutofill;
  deviceInfo: () => Promise<Record<string, string>>;
  pushToken: PushTokenSource;
  navigation: Pick<AppNavigator, "replace" | "replaceAll" | "back">;
  toasts: Toasts;
}

export class CheckCodeController extends StatusController {
  readonly phone: string;
  code = "";
  receivedCode: string | null = null;
  /** Seconds until a new code may be asked for. */
  countdown = 0;
  /** Bumped for every rejected code; the field shakes when it changes. */
  shakes = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopListening: () => void = () => undefined;
  readonly toasts: Toasts;

  constructor(private readonly deps: CheckCodeDependencies) {
    super();
    this.phone = deps.phone;
    this.toasts = deps.toasts;
    for (const key of [checkCodeViewKey, codeFieldKey, timerKey]) statusRegistry.register(key, "loaded");
  }

  override onInit(): void {
    this.code = "";
    this.stopListening = this.deps.autofill.listen((code) => {
      this.receivedCode = code;
      this.setCode(code);
    });
    this.startCountdown(0);
  }

  override onClose(): void {
    this.stopListening();
    this.cancelTimer();
  }

  /** The field's text; a full code checks itself, as if the last box had been typed. */
  setCode(text: string): void {
    const code = text.slice(0, codeLength);
    if (code === this.code) return;
    this.code = code;
    this.update([codeFieldKey]);
    if (code.length === codeLength) void this.check();
  }

  startCountdown(seconds: number): void {
    this.cancelTimer();
    this.countdown = seconds;
    this.update([timerKey]);
    this.timer = setInterval(() => {
      if (this.countdown < 1) {
        this.cancelTimer();
        return;
      }
      this.countdown -= 1;
      this.update([timerKey]);
    }, 1000);
  }

  /** The code screen's back arrow. */
  back(): void {
    this.deps.navigation.back();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private shake(): void {
    this.shakes += 1;
    this.update([codeFieldKey]);
  }

  check(): Promise<void> {
    if (this.code.length !== codeLength) {
      this.shake();
      return Promise.resolve();
    }
    const code = this.code;
    return runRequest(
      this,
      async () => {
        try {
          const pushToken = isTestAccount() ? null : await this.deps.pushToken();
          const user = await this.deps.repository.checkActivationCode(
            this.phone,
            code,
            await this.deps.deviceInfo(),
            pushToken,
          );
          return { user, refused: null };
        } catch (error) {
          // A refused code is an answer, not a failed load: the field stays usable.
          if (!(error instanceof AppException)) throw error;
          return { user: null, refused: error };
        }
      },
      [checkCodeViewKey, codeFieldKey],
      "getData",
      {
        onValue: (outcome) => {
          if (outcome.refused) {
            this.shake();
            this.toasts.dismissAll();
            this.toasts.showError(outcome.refused.message);
          } else if (outcome.user === null)
            this.deps.navigation.replace(registerRoute, { phone: this.phone });
          else this.deps.navigation.replaceAll(wrapperRoute);
        },
      },
    );
  }

  resend(): Promise<void> {
    return runRequest(
      this,
      async () => {
        this.startCountdown(resendWaitSeconds);
        try {
          await this.deps.repository.sendActivationCode(this.phone, this.deps.appSignature);
          return null;
        } catch (error) {
          if (!(error instanceof AppException)) throw error;
          return error;
        }
      },
      [timerKey, codeFieldKey],
      "getData",
      {
        onValue: (refused) => {
          if (!refused) return;
          this.toasts.dismissAll();
          this.toasts.showError(refused.message);
        },
      },
    );
  }
}
