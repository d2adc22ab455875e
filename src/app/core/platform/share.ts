import { debugLog } from "../utils/debugLog";
import { copyText } from "./clipboard";

export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/**
 * Shares through the system sheet where there is one; elsewhere, or when sharing fails, the text goes to the
 * clipboard so the caller can say "copied".
 */
export async function shareText(text: string, title?: string): Promise<ShareOutcome> {
  const nav = globalThis.navigator;
  if (nav && typeof nav.share === "function") {
    const data: ShareData = title ? { text, title } : { text };
    if (typeof nav.canShare !== "function" || nav.canShare(data)) {
      try {
        await nav.share(data);
        return "shared";
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure to paper over with a copy.
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
        debugLog(error, "shareText");
      }
    }
  }
  return (await copyText(text)) ? "copied" : "failed";
}
