// Arabic-Indic, then Extended Arabic-Indic (Persian keyboards), each mapped to ASCII by its value.
const arabicIndicZero = 0x0660;
const extendedArabicIndicZero = 0x06f0;

/** Replaces every Arabic-Indic digit with the ASCII digit of the same value. */
export function normalizeDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= extendedArabicIndicZero ? extendedArabicIndicZero : arabicIndicZero;
    return String(code - zero);
  });
}
