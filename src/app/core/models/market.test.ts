/*
 * Covers reading a market from JSON and the opening-hours logic built on its two clock times.
 * Decoding cases override members of a shared valid fixture and expect either exact values or a
 * particular error class. Opening-hours cases pin the system clock to a moment in local time,
 * because the market's hours and the current time are both taken on the local clock. Real timers
 * and the Arabic locale are put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { marketJson } from "../../modules/market/testFixtures";
import { setLocale } from "../i18n/translations";
import { FormatError, MemberLookupError, TypeFailure } from "./errors";
import {
  decodeCouponMarketEntry,
  decodeMarket,
  formatClockTime,
  isMarketOpen,
  type Market,
  parseClockTime,
} from "./market";

describe("decodeMarket", () => {
  it("reads a whole market, with numeric ids as text and null prices as free delivery", () => {
    const market = decodeMarket(
      marketJson({ id: 12, delivery_price: null, open_time: "9:5", close_time: "23:30:00" }),
    );
    expect(market.id).toBe("12");
    expect(market.deliveryPrice).toBe(0);
    expect(market.openTime).toEqual({ hour: 9, minute: 5 });
    expect(market.closeTime).toEqual({ hour: 23, minute: 30 });
    expect(market.location.latitude).toBe(36.2);
    expect(market.location.longitude).toBeCloseTo(37.13, 9);
    expect(market.marketType.id).toBe("mt-1");
    expect(market.counts).toMatchObject({ rate: 4.5, orders: 3, rates: 0, star5: 0 });
  });

  it.each([
    ["counts as the text of an empty object", "{}"],
    ["counts absent", undefined],
    ["counts null", null],
  ])("%s decodes to all zeros", (_name, counts) => {
    // Counts may come as an object, as JSON text or not at all, and the last two must not make the
    // market unreadable.
    const market = decodeMarket(marketJson({ counts }));
    expect(market.counts).toEqual({
      rate: 0,
      rates: 0,
      orders: 0,
      products: 0,
      star1: 0,
      star2: 0,
      star3: 0,
      star4: 0,
      star5: 0,
    });
  });

  it.each([
    ["open_time without a colon", { open_time: "0930" }, FormatError],
    ["a close_time that is no number", { close_time: "ab:cd" }, FormatError],
    ["name missing", { name: undefined }, MemberLookupError],
    ["address null", { address: null }, TypeFailure],
    ["recommended as text", { recommended: "true" }, TypeFailure],
    ["company_share with a fraction", { company_share: 10.5 }, TypeFailure],
    ["delivery_price as text", { delivery_price: "1500" }, TypeFailure],
    ["created_at unparsable", { created_at: "yesterday" }, FormatError],
    ["products_view null", { products_view: null }, TypeFailure],
    ["counts text that is a list", { counts: "[1]" }, TypeFailure],
    ["location without lon", { location: { lat: 36.2 } }, MemberLookupError],
    ["market_type missing", { market_type: undefined }, MemberLookupError],
  ])("fails on %s", (_name, overrides, kind) => {
    const json = marketJson(overrides);
    // An override of undefined stands for a missing member. The key is deleted so that the decoder
    // meets real absence and not a key that holds undefined.
    for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete json[key];
    expect(() => decodeMarket(json)).toThrow(kind);
  });

  it("a coupon's market entry needs its own id and keeps only the market", () => {
    expect(decodeCouponMarketEntry({ id: "cm-1", market: marketJson() }).market.id).toBe("m-1");
    // The entry's own id is required although the decoded result does not carry it.
    expect(() => decodeCouponMarketEntry({ market: marketJson() })).toThrow(MemberLookupError);
  });
});

describe("parseClockTime", () => {
  it("ignores pieces after the minute and checks no range", () => {
    expect(parseClockTime("09:30:00")).toEqual({ hour: 9, minute: 30 });
    expect(parseClockTime("25:70")).toEqual({ hour: 25, minute: 70 });
  });
});

describe("isMarketOpen on the local clock", () => {
  afterEach(() => vi.useRealTimers());

  const at = (time: string) => {
    const [h, m] = time.split(":").map(Number);
    vi.useFakeTimers();
    // Half a minute past the full minute, with month 4 being May. The seconds show that the
    // comparison works in whole minutes: at 09:00:30 a market that opens at 09:00 is still closed.
    vi.setSystemTime(new Date(2024, 4, 10, h, m, 30));
  };
  const market = (
    open: string,
    close: string,
    flags: Partial<Pick<Market, "forceOpen" | "forceClose">> = {},
  ) => ({
    ...decodeMarket(marketJson({ open_time: open, close_time: close })),
    ...flags,
  });

  // Both ends are exclusive. For 18:00 to 02:00, 23:30 is measured against a closing time moved to
  // tomorrow, and 01:30 against an opening time moved to yesterday. Equal times give an empty
  // span, so 10:00 to 10:00 is closed at any hour.
  it.each([
    ["09:00", "23:00", "09:00", false],
    ["09:00", "23:00", "09:01", true],
    ["09:00", "23:00", "22:59", true],
    ["09:00", "23:00", "23:00", false],
    ["18:00", "02:00", "23:30", true],
    ["18:00", "02:00", "01:30", true],
    ["18:00", "02:00", "02:00", false],
    ["18:00", "02:00", "10:00", false],
    ["10:00", "10:00", "10:00", false],
    ["10:00", "10:00", "15:00", false],
  ])("hours %s to %s at %s: open %s", (open, close, now, expected) => {
    at(now);
    expect(isMarketOpen(market(open, close))).toBe(expected);
  });

  // Force open outranks force close, which in turn outranks the hours.
  it.each([
    ["forced open and forced closed", { forceOpen: true, forceClose: true }, "05:00", true],
    ["forced open outside its hours", { forceOpen: true }, "05:00", true],
    ["forced closed within its hours", { forceClose: true }, "12:00", false],
    ["forced closed outside its hours", { forceClose: true }, "05:00", false],
  ])("%s", (_name, flags, now, expected) => {
    at(now);
    expect(isMarketOpen(market("09:00", "23:00", flags))).toBe(expected);
  });

  it("asks the clock anew on every call", () => {
    const m = market("09:00", "23:00");
    at("08:59");
    expect(isMarketOpen(m)).toBe(false);
    // The same market object flips from closed to open when nothing but the clock moves, so the
    // result must not be remembered per market.
    vi.setSystemTime(new Date(2024, 4, 10, 9, 30));
    expect(isMarketOpen(m)).toBe(true);
  });
});

describe("formatClockTime", () => {
  afterEach(() => setLocale("ar"));

  it("is Arabic with a day-period marker whatever the app's language", () => {
    // English is set to show that it has no effect; ص marks the hours before noon and م those
    // after.
    setLocale("en");
    const morning = formatClockTime({ hour: 9, minute: 5 });
    const evening = formatClockTime({ hour: 21, minute: 5 });
    expect(morning).toMatch(/ص/);
    expect(evening).toMatch(/م/);
    expect(morning).not.toMatch(/AM|PM/);
  });
});
