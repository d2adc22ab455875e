import { deviceInfoMap } from "../../core/utils/deviceInfo";
import type { AppScreen } from "../../services";
import { BlockedController } from "./BlockedController";
import { BlockedView } from "./BlockedView";
import { CheckCodeController } from "./CheckCodeController";
import { CheckCodeView } from "./CheckCodeView";
import { RegisterController } from "./RegisterController";
import { RegisterView } from "./RegisterView";
import type { CheckCodeArgs, RegisterArgs } from "./routes";
import { webOtpAutofill } from "./smsAutofill";

export const checkCodeScreen: AppScreen<CheckCodeArgs, CheckCodeController> = {
  create: (args, s) =>
    new CheckCodeController({
      phone: args.phone,
      appSignature: args.appSignature,
      repository: s.signIn,
      autofill: webOtpAutofill,
      deviceInfo: deviceInfoMap,
      pushToken: () => s.notifications.getPushToken(),
      navigation: s.navigator,
      toasts: s.toasts,
    }),
  View: CheckCodeView,
};

export const registerScreen: AppScreen<RegisterArgs, RegisterController> = {
  create: (args, s) =>
    new RegisterController({
      phone: args.phone,
      repository: s.signIn,
      upload: (file, onProgress) => s.api.uploadImage(file, onProgress),
      deviceInfo: deviceInfoMap,
      pushToken: () => s.notifications.getPushToken(),
      navigation: s.navigator,
      toasts: s.toasts,
    }),
  View: RegisterView,
};

export const blockedScreen: AppScreen<undefined, BlockedController> = {
  create: (_args, s) =>
    new BlockedController({
      refreshProfile: () => s.users.refreshProfile(),
      signOut: () => s.session.endAndRestart(),
      events: s.events,
      navigation: s.navigator,
    }),
  View: BlockedView,
};
