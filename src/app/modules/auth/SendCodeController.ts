import { setEndpoints } from "../../../globals/config";
import { isTestAccount, setIsTestAccount, testPhoneNumberPredicate } from "../../core/models/session";
import { navigator } from "../../core/navigation/navigator";
import { statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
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
  showTerms?: () => void;
  termsDelayMs?: number;
}

/** Lives for the whole run, so the terms sheet shows on the first visit only. */
export class SendCodeController extends StatusController {
  private termsShown = false;

  constructor(private readonly deps: SendCodeDependencies) {
    super();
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
          if (navigator.current?.name === Routes.checkCode) return;
          void navigator.push(checkCodeRoute, { phone, appSignature });
        },
      },
    );
  }
}
