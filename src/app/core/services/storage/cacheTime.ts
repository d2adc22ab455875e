// created_at texts: ours are ISO-8601 UTC with milliseconds and "Z"; SQLite's CURRENT_TIMESTAMP
// default writes "YYYY-MM-DD HH:MM:SS" in UTC without a zone.
const pattern =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

/**
 * Milliseconds since the epoch, keeping sub-millisecond digits as a fraction so that a row written
 * a microsecond before a cut-off still counts as before it; NaN when the text is not a date-time.
 */
export function parseCreatedAt(text: string): number {
  const m = pattern.exec(text);
  if (!m) return Number.NaN;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return Number.NaN;
  const whole = Date.UTC(year, month - 1, day, hour, minute, second);
  // Date.UTC rolls 31 February over into March; a real date survives the round trip.
  if (new Date(whole).getUTCDate() !== day) return Number.NaN;
  const fraction = m[7] === undefined ? 0 : Number(`0.${m[7]}`) * 1000;
  // No zone means UTC, as SQLite writes it.
  const offsetMinutes =
    m[9] === undefined ? 0 : (m[9] === "-" ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11]));
  return whole + fraction - offsetMinutes * 60_000;
}
