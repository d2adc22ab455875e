import { buildConfig } from "../../../globals/config";
import { testPhoneNumberPredicate } from "../../core/models/session";

/** Validation of the "phone" control: null when valid, else the error map the form shows. */
export function phoneValidator(value: string | null | undefined): { phone: true } | null {
  // Emptiness is the required rule's to report.
  if (value === null || value === undefined || value === "") return null;
  if (testPhoneNumberPredicate(value)) return null;
  return buildConfig.phonePattern.test(value) ? null : { phone: true };
}

/** The typed national number in international form: one leading "0" dropped, the calling code in front. */
export function normalizePhone(typed: string): string {
  const national = typed.startsWith("0") ? typed.slice(1) : typed;
  // The test account is always registered under the literal code.
  const callingCode = testPhoneNumberPredicate(typed) ? "963" : buildConfig.callingCode;
  return `${callingCode}${national}`;
}

/** The international form shown as the customer dials it: the first calling code becomes "0". */
export function localPhone(phone: string): string {
  return phone.replace(buildConfig.callingCode, "0");
}
