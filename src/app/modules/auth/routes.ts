import { lazy } from "react";
import type { RouteDefinition } from "../../core/navigation/navigator";
import { apiClient } from "../../core/services/api/apiClient";
import { deletePushToken, pushTokenProvider } from "../../core/services/notifications/notificationService";
import { deviceInfoMap } from "../../core/utils/deviceInfo";
import { Routes } from "../../routes/routeNames";
import { userRepository } from "../profile/userRepository";
import { BlockedController } from "./BlockedController";
import { CheckCodeController } from "./CheckCodeController";
import { RegisterController } from "./RegisterController";
import { SendCodeController } from "./SendCodeController";
import { signInRepository } from "./signInRepository";
import { webOtpAutofill } from "./smsAutofill";

const text = (value: unknown): string => (typeof value === "string" ? value : "");

// Screens load on first use, so the first screen's code stays small.
const BlockedView = lazy(() => import("./BlockedView").then((m) => ({ default: m.BlockedView })));
const CheckCodeView = lazy(() => import("./CheckCodeView").then((m) => ({ default: m.CheckCodeView })));
const RegisterView = lazy(() => import("./RegisterView").then((m) => ({ default: m.RegisterView })));
const SendCodeView = lazy(() => import("./SendCodeView").then((m) => ({ default: m.SendCodeView })));

export const authRoutes: RouteDefinition[] = [
  {
    name: Routes.sendCode,
    transition: "downToUp",
    page: SendCodeView,
    binding: () => [
      {
        name: "SendCodeController",
        permanent: true,
        create: () => new SendCodeController({ repository: signInRepository(), autofill: webOtpAutofill }),
      },
    ],
  },
  {
    name: Routes.checkCode,
    transition: "rightToLeft",
    page: CheckCodeView,
    binding: (args) => [
      {
        name: "CheckCodeController",
        create: () =>
          new CheckCodeController({
            phone: text(args.phone),
            appSignature: text(args.appSignature),
            repository: signInRepository(),
            autofill: webOtpAutofill,
            deviceInfo: deviceInfoMap,
            pushToken: pushTokenProvider,
          }),
      },
    ],
  },
  {
    name: Routes.register,
    transition: "rightToLeft",
    page: RegisterView,
    binding: (args) => [
      {
        name: "RegisterController",
        create: () =>
          new RegisterController({
            phone: text(args.phone),
            repository: signInRepository(),
            upload: (file) => apiClient().uploadImage(file),
            deviceInfo: deviceInfoMap,
            pushToken: pushTokenProvider,
          }),
      },
    ],
  },
  {
    name: Routes.blocked,
    transition: "downToUp",
    page: BlockedView,
    binding: () => [
      {
        name: "BlockedController",
        create: () =>
          new BlockedController({ refreshProfile: () => userRepository().refreshProfile(), deletePushToken }),
      },
    ],
  },
];

/** The sign-in repository lives for the whole run. */
export function registerAuthRepositories(): void {
  signInRepository();
}
