import { currentLocale } from "../i18n/translations";

// One formatter per locale: building Intl formatters is slow and prices are formatted in long lists.
const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(locale: string): Intl.NumberFormat {
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, {
      useGrouping: true,
      minimumFractionDigits: 0,
      maximumFractionDigits: 5,
      // Latin digits in every language, as the backend writes prices and codes.
      numberingSystem: "latn",
    });
    formatters.set(locale, formatter);
  }
  return formatter;
}

/** Thousands grouped, up to five decimals without trailing zeros, in the current locale. */
export function formatNumber(value: number): string {
  return formatterFor(currentLocale()).format(value);
}
