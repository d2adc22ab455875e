// The one way records read decoded JSON. A missing key, a wrong type and unparsable text each throw
// their own failure, so the error mapping can tell a broken answer from other faults.
import { FormatError, MemberLookupError, TypeFailure } from "../models/errors";
import { parseIsoDate } from "./dates";

export type JsonObject = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

function typeFailure(what: string, expected: string, value: unknown): TypeFailure {
  return new TypeFailure(`${what}: expected ${expected}, got ${kindOf(value)}`);
}

/** True for null and undefined; used to drop absent entries from request maps. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function asObject(value: unknown, what = "value"): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw typeFailure(what, "object", value);
  }
  return value as JsonObject;
}

export function asString(value: unknown, what = "value"): string {
  if (typeof value !== "string") throw typeFailure(what, "text", value);
  return value;
}

export function asInt(value: unknown, what = "value"): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw typeFailure(what, "integer", value);
  return value;
}

export function asNumber(value: unknown, what = "value"): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw typeFailure(what, "number", value);
  return value;
}

export function asBool(value: unknown, what = "value"): boolean {
  if (typeof value !== "boolean") throw typeFailure(what, "boolean", value);
  return value;
}

function asDate(value: unknown, what = "value"): Date {
  return parseIsoDate(asString(value, what));
}

export function asList(value: unknown, what = "value"): unknown[] {
  if (!Array.isArray(value)) throw typeFailure(what, "list", value);
  return value;
}

/** The value of a key that must be present; null counts as present and fails the type check that follows. */
export function member(obj: JsonObject, key: string): unknown {
  if (!Object.hasOwn(obj, key)) throw new MemberLookupError(`Missing key "${key}"`);
  return obj[key];
}

/** Reads an optional key: absent or null gives undefined, anything else must pass `read`. */
function optional<T>(obj: JsonObject, key: string, read: (value: unknown, what: string) => T): T | undefined {
  const value = obj[key];
  return isAbsent(value) ? undefined : read(value, key);
}

export const reqObject = (obj: JsonObject, key: string): JsonObject => asObject(member(obj, key), key);
export const optObject = (obj: JsonObject, key: string): JsonObject | undefined =>
  optional(obj, key, asObject);
export const reqString = (obj: JsonObject, key: string): string => asString(member(obj, key), key);
export const optString = (obj: JsonObject, key: string): string | undefined => optional(obj, key, asString);
export const reqInt = (obj: JsonObject, key: string): number => asInt(member(obj, key), key);
export const optInt = (obj: JsonObject, key: string): number | undefined => optional(obj, key, asInt);
export const reqNumber = (obj: JsonObject, key: string): number => asNumber(member(obj, key), key);
const optNumber = (obj: JsonObject, key: string): number | undefined => optional(obj, key, asNumber);
export const reqBool = (obj: JsonObject, key: string): boolean => asBool(member(obj, key), key);
export const reqDate = (obj: JsonObject, key: string): Date => asDate(member(obj, key), key);
export const optDate = (obj: JsonObject, key: string): Date | undefined => optional(obj, key, asDate);

export function reqList<T>(
  obj: JsonObject,
  key: string,
  decodeItem: (item: unknown, index: number) => T,
): T[] {
  return asList(member(obj, key), key).map(decodeItem);
}

export function optList<T>(
  obj: JsonObject,
  key: string,
  decodeItem: (item: unknown, index: number) => T,
): T[] | undefined {
  return optional(obj, key, asList)?.map(decodeItem);
}

/** The text form of any JSON value: texts as they are, numbers in decimal, null as "null". */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined) return "null";
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Parses a decimal number written as text. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed))
    throw new FormatError(`Invalid number: ${text}`);
  return Number(trimmed);
}

/**
 * The backends' "counts" objects: a decimal "rate" and whole-number counters, each 0 when missing.
 * The caller names the counters its record has.
 */
export function ratingCounts<K extends string>(
  json: JsonObject,
  keys: readonly K[],
): { rate: number } & Record<K, number> {
  const counts: Record<string, number> = { rate: optNumber(json, "rate") ?? 0 };
  for (const key of keys) counts[key] = optInt(json, key) ?? 0;
  return counts as { rate: number } & Record<K, number>;
}
