/*
 * Covers parsing ISO dates, writing them back as text and comparing calendar days. The expected
 * instants of texts without a zone depend on the test run's time zone.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "../models/errors";
import { isSameDay, localIsoText, parseIsoDate, utcIsoText } from "./dates";

// Tests run at UTC+3.
describe("parseIsoDate", () => {
  // An offset is subtracted to reach UTC: 10:20 at +02:00 is 08:20Z, while -0130 adds an hour and
  // a half. A bare date is local midnight, which is 21:00Z the day before.
  it.each([
    ["2024-05-01T10:20:30Z", "2024-05-01T10:20:30.000Z"],
    ["2024-05-01T10:20:30.123456Z", "2024-05-01T10:20:30.123Z"],
    ["2024-05-01T10:20:30+02:00", "2024-05-01T08:20:30.000Z"],
    ["2024-05-01T10:20:30-0130", "2024-05-01T11:50:30.000Z"],
    // Without a zone the text is local wall-clock time.
    ["2024-05-01T10:20:30", "2024-05-01T07:20:30.000Z"],
    ["2024-05-01 10:20", "2024-05-01T07:20:00.000Z"],
    ["2024-05-01", "2024-04-30T21:00:00.000Z"],
  ])("%s is the instant %s", (text, instant) => {
    expect(parseIsoDate(text).toISOString()).toBe(instant);
  });

  // These fail at different steps. "yesterday" and the " UTC" suffix miss the pattern, month 13
  // and hour 25 miss the range check, and 2023-02-29 passes both but rolls over to 1 March, so its
  // day no longer matches.
  it.each(["", "yesterday", "2024-13-01", "2023-02-29", "2024-05-01T25:00:00", "2024-05-01T10:20:30 UTC"])(
    "rejects %j with a format failure",
    (text) => {
      expect(() => parseIsoDate(text)).toThrow(FormatError);
    },
  );
});

describe("ISO texts", () => {
  it("writes local wall-clock time without zone and UTC with Z", () => {
    // 22:30Z is already 01:30 on the next local day, and 45 ms checks the padding to three digits.
    const moment = new Date("2024-05-01T22:30:00.045Z");
    expect(localIsoText(moment)).toBe("2024-05-02T01:30:00.045");
    expect(utcIsoText(moment)).toBe("2024-05-01T22:30:00.045Z");
    expect(parseIsoDate(localIsoText(moment)).getTime()).toBe(moment.getTime());
  });
});

describe("isSameDay", () => {
  // Months count from 0, so 4 is May. The first pair is two minutes apart yet falls on two days.
  it.each([
    [new Date(2024, 4, 1, 23, 59), new Date(2024, 4, 2, 0, 1), false],
    [new Date(2024, 4, 1, 0, 0), new Date(2024, 4, 1, 23, 59), true],
    [new Date(2024, 4, 1), new Date(2023, 4, 1), false],
  ])("%s and %s → %s", (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });

  it("compares with now by default", () => {
    expect(isSameDay(new Date())).toBe(true);
  });
});
