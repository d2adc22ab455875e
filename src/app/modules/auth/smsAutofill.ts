import { debugLog } from "../../core/utils/debugLog";

/** Listens for the sign-in SMS and hands over the code it carries. */
export interface SmsAutofill {
  /** The text the backend appends to the SMS so that this app may read it; null when nothing can read it. */
  appSignature(): Promise<string | null>;
  /** Starts listening; the returned function stops it. */
  listen(onCode: (code: string) => void): () => void;
}

interface OtpCredential extends Credential {
  code: string;
}

function hasWebOtp(): boolean {
  return typeof window !== "undefined" && "OTPCredential" in window && Boolean(navigator.credentials?.get);
}

const codePattern = /^\d{4,6}$/;

/**
 * WebOTP: the browser reads an SMS whose last line is "@<host> #<code>" and offers the code to this page.
 * The host is what the backend has to put there, so it serves as the signature.
 */
export const webOtpAutofill: SmsAutofill = {
  async appSignature() {
    return hasWebOtp() ? location.host : null;
  },
  listen(onCode) {
    if (!hasWebOtp()) return () => undefined;
    const abort = new AbortController();
    navigator.credentials
      .get({ otp: { transport: ["sms"] }, signal: abort.signal } as CredentialRequestOptions)
      .then((credential) => {
        const code = (credential as OtpCredential | null)?.code;
        if (!abort.signal.aborted && code && codePattern.test(code)) onCode(code);
      })
      // Aborted, refused by the user or no SMS in time: the code is typed by hand.
      .catch((error: unknown) => debugLog(String(error), "smsAutofill"));
    return () => abort.abort();
  },
};
