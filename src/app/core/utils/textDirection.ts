// Right-to-left when the first strongly directional character is; digits and punctuation are skipped.
const rtlFirst =
  // biome-ignore lint/suspicious/noMisleadingCharacterClass: code-unit ranges on purpose; marks join no letter here
  /^[^A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0300-\u0590\u0800-\u1FFF\u2C00-\uFB1C\uFDFE-\uFE6F\uFEFD-\uFFFF]*[\u0591-\u07FF\uFB1D-\uFDFD\uFE70-\uFEFC]/;

export type TextDirection = "rtl" | "ltr";

export function textDirectionOf(text: string): TextDirection {
  return rtlFirst.test(text) ? "rtl" : "ltr";
}
