import { buildConfig } from "../../../globals/config";
import { testPhoneNumberPredicate } from "../../core/models/session";
import { normalizeDigits } from "../../core/utils/digits";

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

/**
 * What the phone field keeps of a typed or pasted number: digits only, with the international prefix
 * ("+963", "00963", or "963" before a full nine-digit mobile number) taken off, so the national number is left.
 */
export function phoneFieldText(text: string): string {
  const kept = normalizeDigits(text).replace(/[^\d+]/g, "");
  // A "+963" being typed stays as it is until complete, and then goes as a pasted one does.
  if (kept !== "" && "+963".startsWith(kept)) return kept;
  const national = kept.startsWith("+963")
    ? kept.slice(4)
    : kept.startsWith("00963")
      ? kept.slice(5)
      : /^9639\d{8}$/.test(kept)
        ? kept.slice(3)
        : kept;
  return national.replace(/\D/g, "");
}
