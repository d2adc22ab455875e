import type { RouteScreen } from "../../core/navigation/route";
import { deviceInfoMap } from "../../core/utils/deviceInfo";
import type { AppServices } from "../../services";
import { BlockedController } from "./BlockedController";
import { BlockedView } from "./BlockedView";
import { CheckCodeController } from "./CheckCodeController";
import { CheckCodeView } from "./CheckCodeView";
import { RegisterController } from "./RegisterController";
import { RegisterView } from "./RegisterView";
import type { CheckCodeArgs, RegisterArgs } from "./routes";
import { webOtpAutofill } from "./smsAutofill";

export const checkCodeScreen: RouteScreen<CheckCodeArgs, CheckCodeController> = {
  create: (args, s: AppServices) =>
    new CheckCodeController({
      phone: args.phone,
      appSignature: args.appSignature,
      repository: s.signIn,
      autofill: webOtpAutofill,
      deviceInfo: deviceInfoMap,
      pushToken: () => s.notifications.getPushToken(),
    }),
  View: CheckCodeView,
};

export const registerScreen: RouteScreen<RegisterArgs, RegisterController> = {
  create: (args, s: AppServices) =>
    new RegisterController({
      phone: args.phone,
      repository: s.signIn,
      upload: (file, onProgress) => s.api.uploadImage(file, onProgress),
      deviceInfo: deviceInfoMap,
      pushToken: () => s.notifications.getPushToken(),
    }),
  View: RegisterView,
};

export const blockedScreen: RouteScreen<undefined, BlockedController> = {
  create: (_args, s: AppServices) =>
    new BlockedController({
      refreshProfile: () => s.users.refreshProfile(),
      signOut: () => s.session.endAndRestart(),
      events: s.events,
    }),
  View: BlockedView,
};
