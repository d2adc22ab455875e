/*
 * Decodes markets, their type and a coupon's market entry from backend JSON into read-only
 * records, and works out from a market's clock times and flags whether it is open now. The
 * decoders check members as they read them and throw on the first bad one, so a partly filled
 * market is never returned. Opening hours are kept as plain hour and minute pairs without a date;
 * they get the current local date when they are compared or formatted.
 */
import type { MapPoint } from "../services/location/mapPoint";
import {
  asObject,
  type JsonObject,
  optInt,
  optString,
  ratingCounts,
  reqBool,
  reqDate,
  reqInt,
  reqObject,
  reqString,
  textOf,
} from "../utils/json";
import { jsonMapOrText, parseMapPoint } from "../utils/jsonMap";
import { FormatError } from "./errors";

/**
 * No range is promised: "25:70" parses to hour 25 and minute 70, which Date later rolls over to
 * 02:10 of the next day.
 */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

export interface MarketType {
  readonly recordType: "marketType";
  readonly id: string;
  readonly name: string;
  readonly imageUrl?: string;
  readonly order?: number;
  readonly active: boolean;
  readonly createdAt: Date;
}

interface MarketCounts {
  readonly rate: number;
  readonly rates: number;
  readonly orders: number;
  readonly products: number;
  readonly star1: number;
  readonly star2: number;
  readonly star3: number;
  readonly star4: number;
  readonly star5: number;
}

export interface Market {
  readonly recordType: "market";
  readonly id: string;
  readonly name: string;
  readonly address: string;
  readonly deliveryKilometerPrice?: number;
  readonly publicUuid: string;
  readonly openTime: ClockTime;
  /**
   * Earlier than openTime means that the market closes after midnight; equal to it means that the
   * hours never open it.
   */
  readonly closeTime: ClockTime;
  readonly phone: string;
  readonly recommended: boolean;
  /** 0 means free delivery. */
  readonly deliveryPrice: number;
  readonly forceOpen: boolean;
  readonly active: boolean;
  readonly forceClose: boolean;
  readonly companyShare: number;
  readonly createdAt: Date;
  readonly imageUrl?: string;
  readonly order?: number;
  /** Comma-separated. */
  readonly tags?: string;
  /** "vertical" lists products in rows; anything else in one strip per category. */
  readonly productsView: string;
  readonly logoUrl?: string;
  readonly counts: MarketCounts;
  readonly location: MapPoint;
  readonly telegramChatId?: string;
  readonly marketType: MarketType;
}

export interface CouponMarketEntry {
  readonly market: Market;
}

/** What every market query asks for, in this order. */
export const marketFieldSelection =
  "id products_view delivery_kilometer_price tags logo_url address delivery_price public_uuid force_open name " +
  "open_time close_time phone active recommended force_close company_share created_at image_url order counts " +
  "location telegram_chat_id market_type{id name created_at order active image_url}";

function parseClockPiece(piece: string | undefined, text: string): number {
  const trimmed = piece?.trim() ?? "";
  // The whole piece must be digits with an optional sign, because parseInt alone would read
  // "30abc" as 30. A missing minute arrives as empty text and fails here too, as happens with
  // "0930".
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatError(`Invalid time: ${text}`);
  return Number.parseInt(trimmed, 10);
}

/** "HH:mm"; seconds and further pieces are ignored, and there is no range check. */
export function parseClockTime(text: string): ClockTime {
  const pieces = text.split(":");
  return { hour: parseClockPiece(pieces[0], text), minute: parseClockPiece(pieces[1], text) };
}

const countKeys = ["rates", "orders", "products", "star1", "star2", "star3", "star4", "star5"] as const;

function decodeMarketCounts(value: unknown): MarketCounts {
  const json = asObject(value, "counts");
  return ratingCounts(json, countKeys);
}

export function decodeMarketType(value: unknown): MarketType {
  const json = asObject(value, "market type");
  return {
    recordType: "marketType",
    id: reqString(json, "id"),
    name: reqString(json, "name"),
    imageUrl: optString(json, "image_url"),
    order: optInt(json, "order"),
    active: reqBool(json, "active"),
    createdAt: reqDate(json, "created_at"),
  };
}

export function decodeMarket(value: unknown): Market {
  const json: JsonObject = asObject(value, "market");
  return {
    recordType: "market",
    // The backend sends numeric ids for some markets; the app only ever uses the text.
    id: textOf(json.id),
    name: reqString(json, "name"),
    address: reqString(json, "address"),
    deliveryKilometerPrice: optInt(json, "delivery_kilometer_price"),
    publicUuid: reqString(json, "public_uuid"),
    openTime: parseClockTime(reqString(json, "open_time")),
    closeTime: parseClockTime(reqString(json, "close_time")),
    phone: reqString(json, "phone"),
    recommended: reqBool(json, "recommended"),
    deliveryPrice: optInt(json, "delivery_price") ?? 0,
    forceOpen: reqBool(json, "force_open"),
    active: reqBool(json, "active"),
    forceClose: reqBool(json, "force_close"),
    companyShare: reqInt(json, "company_share"),
    createdAt: reqDate(json, "created_at"),
    imageUrl: optString(json, "image_url"),
    order: optInt(json, "order"),
    tags: optString(json, "tags"),
    productsView: reqString(json, "products_view"),
    logoUrl: optString(json, "logo_url"),
    counts: decodeMarketCounts(jsonMapOrText(json.counts)),
    location: parseMapPoint(reqObject(json, "location")),
    telegramChatId: optString(json, "telegram_chat_id"),
    marketType: decodeMarketType(reqObject(json, "market_type")),
  };
}

export function decodeCouponMarketEntry(value: unknown): CouponMarketEntry {
  const json = asObject(value, "coupon market");
  // Called for its check alone: a missing id throws, and the value is dropped.
  reqString(json, "id");
  return { market: decodeMarket(reqObject(json, "market")) };
}

const dayMs = 24 * 60 * 60 * 1000;

/** Asked anew on every build: the answer changes with the clock. */
export function isMarketOpen(market: Market, now: Date = new Date()): boolean {
  // Checked before anything else, so it beats both the hours and forceClose.
  if (market.forceOpen) return true;
  // Places a time on the local date of now with zero seconds, which also cuts the current time to
  // the minute: 09:00:30 is compared as 09:00.
  const at = (hour: number, minute: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute).getTime();
  let opens = at(market.openTime.hour, market.openTime.minute);
  let closes = at(market.closeTime.hour, market.closeTime.minute);
  const current = at(now.getHours(), now.getMinutes());
  // Hours that run past midnight.
  if (closes < opens) {
    // With hours 18:00 to 02:00, 01:30 belongs to the span that began yesterday, so opening moves
    // back a day; at 23:30 closing moves on to tomorrow. At 10:00 opening also moves back, but
    // closing stays at 02:00 today, so the market is closed.
    if (current < opens) opens -= dayMs;
    else closes += dayMs;
  }
  // Strict on both sides: for 09:00 to 23:00 the first open minute is 09:01 and the last is 22:59.
  const withinHours = current > opens && current < closes;
  return withinHours && !market.forceClose;
}

/**
 * Built on first use and then kept, since creating an Intl formatter costs far more than using
 * one. One shared instance is enough because its locale is fixed.
 */
let clockFormat: Intl.DateTimeFormat | null = null;

/** Always in Arabic, whatever the app's language: the closed veil's sentence is Arabic too. */
export function formatClockTime(time: ClockTime): string {
  clockFormat ??= new Intl.DateTimeFormat("ar", { hour: "numeric", minute: "2-digit" });
  // Today's date is just a carrier for the time; the format asks for hour and minute alone.
  const now = new Date();
  return clockFormat.format(
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute),
  );
}

/** The closed veil's text. */
export function closedMarketText(market: Market): string {
  return `المتجر مغلق حالياً يفتح\n من ${formatClockTime(market.openTime)} إلى ${formatClockTime(market.closeTime)}`;
}
