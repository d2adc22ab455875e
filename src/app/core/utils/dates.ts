import { FormatError } from "../models/errors";

// Date and time with optional seconds, fraction and zone; dashes and colons may be left out.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Parses ISO-8601 text. Text with a zone designator is that instant; text without one is local time,
 * as the backend and the stored copies write it.
 */
export function parseIsoDate(text: string): Date {
  const match = isoPattern.exec(text.trim());
  if (!match) throw new FormatError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Sub-millisecond digits are dropped: Date holds milliseconds only.
  const millis = Number(fraction.slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new FormatError(`Invalid date: ${text}`);
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millis);
    // Two-digit years would otherwise be taken as 19xx.
    date.setFullYear(year);
  } else {
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
    date.setUTCFullYear(year);
    if (zone !== "Z" && zone !== "z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
      date = new Date(date.getTime() - sign * offsetMinutes * 60_000);
    }
  }
  // Rejects days past the end of their month (2023-02-30) instead of rolling them over.
  const dayOf = zone === undefined ? date.getDate() : new Date(Date.UTC(year, month - 1, day)).getUTCDate();
  if (dayOf !== day) throw new FormatError(`Invalid date: ${text}`);
  return date;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** ISO-8601 text of the local wall-clock time, without a zone designator. */
export function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** ISO-8601 text in UTC with milliseconds, ending in "Z". */
export function utcIsoText(date: Date): string {
  return date.toISOString();
}

/** Same calendar day in local time. */
export function isSameDay(a: Date, b: Date = new Date()): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
