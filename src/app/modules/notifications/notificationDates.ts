import { isSameDay } from "../../core/utils/dates";

/** The date header above an item: "today" or the month and day for the first item of each day; else none. */
export function dateHeader(
  created: Date,
  previous: Date | undefined,
  now: Date,
  texts: { today: string; locale: string },
): string | null {
  if (previous && isSameDay(previous, created)) return null;
  if (!previous && isSameDay(created, now)) return texts.today;
  return new Intl.DateTimeFormat(texts.locale, { month: "long", day: "numeric" }).format(created);
}

const steps: ReadonlyArray<[Intl.RelativeTimeFormatUnit, number]> = [
  ["second", 60],
  ["minute", 60],
  ["hour", 24],
  ["day", 7],
  ["week", 4.345],
  ["month", 12],
  ["year", Number.POSITIVE_INFINITY],
];

/** How long ago, in the largest unit that fits ("3 hours ago", "قبل ٣ ساعات"). */
export function relativeTimeText(created: Date, now: Date, locale: string): string {
  // A clock a little ahead of the device is "now", not "in 2 minutes".
  let amount = Math.min(0, (created.getTime() - now.getTime()) / 1000);
  const format = new Intl.RelativeTimeFormat(locale, { numeric: "auto" });
  for (const [unit, size] of steps) {
    if (Math.abs(amount) < size) return format.format(Math.round(amount), unit);
    amount /= size;
  }
  return format.format(Math.round(amount), "year");
}
