import type { AppScreen } from "../../services";
import { SendCodeController } from "./SendCodeController";
import { SendCodeView } from "./SendCodeView";
import { webOtpAutofill } from "./smsAutofill";

// Apart from the other sign-in screens: it is fetched while the intro clip plays, and alone.
export const sendCodeScreen: AppScreen<undefined, SendCodeController> = {
  // The phone screen keeps its controller for the whole run.
  keep: true,
  create: (_args, s) =>
    (s.kept.sendCode ??= new SendCodeController({
      repository: s.signIn,
      autofill: webOtpAutofill,
      navigation: s.navigator,
      toasts: s.toasts,
    })),
  View: SendCodeView,
};
