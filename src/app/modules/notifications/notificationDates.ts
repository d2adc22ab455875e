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
