/*
 * Defines the sign-in routes: their names, transitions and the way raw arguments become typed
 * ones. The resulting objects are what a navigator is given to open a screen.
 */
import { defineRoute, noArgs, optionalText } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";

export interface CheckCodeArgs {
  phone: string;
  appSignature: string;
}

export interface RegisterArgs {
  phone: string;
}

export const sendCodeRoute = defineRoute({
  name: Routes.sendCode,
  transition: "downToUp",
  parse: noArgs,
});

export const checkCodeRoute = defineRoute<CheckCodeArgs>({
  name: Routes.checkCode,
  transition: "rightToLeft",
  // Answers ok whatever the raw arguments hold, so this step does not refuse the route over an
  // absent phone or signature.
  parse: (raw) => ({
    ok: true,
    args: { phone: optionalText(raw, "phone"), appSignature: optionalText(raw, "appSignature") },
  }),
});

export const registerRoute = defineRoute<RegisterArgs>({
  name: Routes.register,
  transition: "rightToLeft",
  parse: (raw) => ({ ok: true, args: { phone: optionalText(raw, "phone") } }),
});

export const blockedRoute = defineRoute({
  name: Routes.blocked,
  transition: "downToUp",
  parse: noArgs,
});
