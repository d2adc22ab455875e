import { setEndpoints } from "../../../globals/config";
import { isTestAccount, setIsTestAccount, testPhoneNumberPredicate } from "../../core/models/session";
import type { AppNavigator } from "../../core/navigation/navigator";
import { statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import type { Toasts } from "../../core/widgets/toastSink";
import { Routes } from "../../routes/routeNames";
import { showTermsSheet } from "../policies/termsSheet";
import { normalizePhone } from "./phone";
import { checkCodeRoute } from "./routes";
import type { SignInRepository } from "./signInRepository";
import type { SmsAutofill } from "./smsAutofill";

export const sendCodeViewKey = "SendCodeView";

export interface SendCodeDependencies {
  repository: SignInRepository;
  autofill: SmsAutofill;
  navigation: Pick<AppNavigator, "current" | "push">;
  toasts: Toasts;
  showTerms?: () => void;
  termsDelayMs?: number;
}

/** Lives for the whole run, so the terms sheet shows on the first visit only. */
export class SendCodeController extends StatusController {
  private termsShown = false;
  readonly toasts: Toasts;

  constructor(private readonly deps: SendCodeDependencies) {
    super();
    this.toasts = deps.toasts;
    statusRegistry.register(sendCodeViewKey, "loaded");
  }

  override onReady(): void {
    if (this.termsShown) return;
    this.termsShown = true;
    const timer = setTimeout(() => (this.deps.showTerms ?? showTermsSheet)(), this.deps.termsDelayMs ?? 1000);
    this.addDisposer(() => clearTimeout(timer));
  }

  /** Asks for a code for the typed (already valid) number and opens the code check. */
  sendCode(typed: string): Promise<void> {
    const phone = normalizePhone(typed);
    return runRequest(
      this,
      async () => {
        setIsTestAccount(testPhoneNumberPredicate(phone));
        setEndpoints(isTestAccount());
        const appSignature = (await this.deps.autofill.appSignature()) ?? "";
        await this.deps.repository.sendActivationCode(phone, appSignature);
        return appSignature;
      },
      [sendCodeViewKey],
      "getData",
      {
        onValue: (appSignature) => {
          // A slower second submit must not stack a second code check.
          if (this.deps.navigation.current?.name === Routes.checkCode) return;
          void this.deps.navigation.push(checkCodeRoute, { phone, appSignature });
        },
      },
    );
  }
}
