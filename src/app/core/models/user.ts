import { clearSessionPreferences, getPreferences, readDecoded } from "../services/storage/preferences";
import { localIsoText, utcIsoText } from "../utils/dates";
import {
  asObject,
  isAbsent,
  type JsonObject,
  optString,
  reqBool,
  reqDate,
  reqInt,
  reqObject,
  reqString,
} from "../utils/json";
import { TypeFailure } from "./errors";

export const genders = ["unknown", "male", "female"] as const;
export type Gender = (typeof genders)[number];

export interface User {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  /** False when the account is blocked. */
  readonly active: boolean;
  readonly imageUrl?: string;
  readonly createdAt: Date;
  readonly birthday: Date;
  readonly refreshToken: string;
  readonly counts: Readonly<Record<string, unknown>>;
  readonly gender: Gender;
  readonly accessToken: string;
  /** When the access token runs out. */
  readonly expiresAt: Date;
}

function readGender(obj: JsonObject, key: string): Gender {
  const name = reqString(obj, key);
  if (!(genders as readonly string[]).includes(name)) throw new TypeFailure(`Unknown gender "${name}"`);
  return name as Gender;
}

const readCounts = (obj: JsonObject, key: string) => ({ ...reqObject(obj, key) });

function secondsFromNow(seconds: number): Date {
  return new Date(Date.now() + seconds * 1000);
}

/** The backend's answers carry "expires_in"; the stored copy carries "expires_date". */
export function decodeUser(value: unknown): User {
  const json = asObject(value, "user");
  return {
    id: reqString(json, "id"),
    name: reqString(json, "name"),
    phone: reqString(json, "phone"),
    active: reqBool(json, "active"),
    imageUrl: optString(json, "image_url"),
    createdAt: reqDate(json, "created_at"),
    birthday: reqDate(json, "birthday"),
    refreshToken: reqString(json, "refresh_token"),
    counts: readCounts(json, "counts"),
    gender: readGender(json, "gender"),
    accessToken: reqString(json, "access_token"),
    expiresAt: isAbsent(json.expires_date)
      ? secondsFromNow(reqInt(json, "expires_in"))
      : reqDate(json, "expires_date"),
  };
}

/** The stored form: twelve keys; local times without zone, the expiry in UTC. */
export function encodeUser(user: User): JsonObject {
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    active: user.active,
    image_url: user.imageUrl ?? null,
    created_at: localIsoText(user.createdAt),
    birthday: localIsoText(user.birthday),
    refresh_token: user.refreshToken,
    counts: { ...user.counts },
    gender: user.gender,
    access_token: user.accessToken,
    expires_date: utcIsoText(user.expiresAt),
  };
}

// Field, JSON key and reader of every value a profile-update answer may change.
const mergedFields: ReadonlyArray<readonly [keyof User, string, (obj: JsonObject, key: string) => unknown]> =
  [
    ["name", "name", reqString],
    ["phone", "phone", reqString],
    ["active", "active", reqBool],
    ["imageUrl", "image_url", optString],
    ["createdAt", "created_at", reqDate],
    ["birthday", "birthday", reqDate],
    ["refreshToken", "refresh_token", reqString],
    ["counts", "counts", readCounts],
    ["gender", "gender", readGender],
    ["accessToken", "access_token", reqString],
  ];

/** Applies a profile-update answer: keys that are absent or null keep the current values. */
export function mergeUser(user: User, value: unknown): User {
  const json = asObject(value, "user");
  const merged: Record<string, unknown> = { ...user, id: reqString(json, "id") };
  for (const [field, key, read] of mergedFields) {
    if (!isAbsent(json[key])) merged[field] = read(json, key);
  }
  // "expires_date" is the stored form only; an answer renews the expiry through "expires_in".
  if (!isAbsent(json.expires_in)) merged.expiresAt = secondsFromNow(reqInt(json, "expires_in"));
  return merged as unknown as User;
}

/** After a token renewal; no new token keeps the current one. */
export function withAccessToken(user: User, accessToken: string | null | undefined, expiresAt: Date): User {
  return { ...user, accessToken: accessToken ?? user.accessToken, expiresAt };
}

export async function saveUser(user: User): Promise<void> {
  await (await getPreferences()).writeText("user", JSON.stringify(encodeUser(user)));
}

/**
 * The stored user, or null when none is stored. A copy that no longer decodes (an older shape after
 * an update) is forgotten: the start then goes on as a first start and the user signs in again.
 */
export function loadUser(): Promise<User | null> {
  return readDecoded("user", decodeUser);
}

/** Sign-out: the user, the configuration and the clock offset go together. */
export function clearStoredUser(): Promise<void> {
  return clearSessionPreferences();
}
