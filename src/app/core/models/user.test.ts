/*
 * Follows a user record through its life: decoded from a sign-in answer, merged with profile
 * updates, given a new access token, stored, loaded and cleared. The expiry needs the most care,
 * since answers give seconds from now while the stored copy gives a fixed moment. Cases that check
 * a computed expiry therefore freeze the clock before decoding. The storage cases work on real
 * preferences and also check which neighbouring keys survive.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getPreferences } from "../services/storage/preferences";
import { MemberLookupError, TypeFailure } from "./errors";
import {
  clearStoredUser,
  decodeUser,
  encodeUser,
  loadUser,
  mergeUser,
  saveUser,
  withAccessToken,
} from "./user";

// What sign-in answers: times with a zone, the expiry as seconds from now.
const answer = {
  id: "12",
  name: "Rana Haddad",
  phone: "963957946081",
  active: true,
  image_url: "https://img.test/u12.png",
  created_at: "2024-03-10T21:30:00.000Z",
  birthday: "1995-06-01T00:00:00.000",
  refresh_token: "refresh-1",
  counts: { orders: 3, coupons: { used: 1 } },
  gender: "female",
  access_token: "access-1",
  expires_in: 3600,
};

// Restores the real clock, so a time frozen in one case can't leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("decodeUser", () => {
  it("reads the sign-in answer, the expiry one hour after decoding", () => {
    vi.useFakeTimers({ now: new Date("2024-05-01T12:00:00Z") });
    const user = decodeUser(answer);
    expect(user).toMatchObject({ id: "12", name: "Rana Haddad", active: true, gender: "female" });
    expect(user.createdAt.toISOString()).toBe("2024-03-10T21:30:00.000Z");
    // Text without zone is local (UTC+3 under test).
    expect(user.birthday.toISOString()).toBe("1995-05-31T21:00:00.000Z");
    expect(user.expiresAt.toISOString()).toBe("2024-05-01T13:00:00.000Z");
  });

  // With both keys present the fixed moment wins and expires_in is not read; otherwise each load
  // of a stored user would extend the token's life.
  it("prefers a stored expires_date over expires_in", () => {
    const user = decodeUser({ ...answer, expires_date: "2030-01-01T00:00:00.000Z", expires_in: 1 });
    expect(user.expiresAt.toISOString()).toBe("2030-01-01T00:00:00.000Z");
  });

  // Changing the source JSON after decoding must not reach the user. The copy is made by a spread,
  // so this covers top-level entries such as orders.
  it("copies counts into a map of its own", () => {
    const json = structuredClone(answer);
    const user = decodeUser(json);
    json.counts.orders = 99;
    expect(user.counts.orders).toBe(3);
  });

  // Absent and null both become undefined in memory, and encoding writes null, so the stored form
  // keeps its image_url key.
  it.each([null, undefined])("takes image_url %s as no image", (imageUrl) => {
    const user = decodeUser({ ...answer, image_url: imageUrl });
    expect(user.imageUrl).toBeUndefined();
    expect(encodeUser(user).image_url).toBeNull();
  });

  it.each([
    ["an unknown gender", { gender: "other" }, TypeFailure],
    ["a missing name", { name: undefined }, MemberLookupError],
    ["a null phone", { phone: null }, TypeFailure],
    ["a text active", { active: "true" }, TypeFailure],
    ["no expiry at all", { expires_in: undefined }, MemberLookupError],
    ["counts as a list", { counts: [] }, TypeFailure],
  ])("fails on %s", (_, change, kind) => {
    const json: Record<string, unknown> = { ...answer, ...change };
    // Removes the key outright, so that these cases meet a missing member and not one holding
    // undefined.
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete json[key];
    expect(() => decodeUser(json)).toThrow(kind);
  });
});

describe("encodeUser", () => {
  // Under UTC+3, created_at 21:30Z on 10 March is written as 00:30 on 11 March. The expiry is the
  // frozen 22:15Z plus 3600 seconds, 23:15Z, and keeps its Z.
  it("writes twelve keys in order: local times without zone, the expiry in UTC", () => {
    vi.useFakeTimers({ now: new Date("2024-05-01T22:15:00Z") });
    const encoded = encodeUser(decodeUser(answer));
    expect(Object.keys(encoded)).toEqual([
      "id",
      "name",
      "phone",
      "active",
      "image_url",
      "created_at",
      "birthday",
      "refresh_token",
      "counts",
      "gender",
      "access_token",
      "expires_date",
    ]);
    expect(encoded).toMatchObject({
      created_at: "2024-03-11T00:30:00.000",
      birthday: "1995-06-01T00:00:00.000",
      expires_date: "2024-05-01T23:15:00.000Z",
    });
  });

  // No frozen clock is needed: the encoded form carries expires_date, so the second decode doesn't
  // depend on the current time.
  it("decodes back to the same values", () => {
    const user = decodeUser(answer);
    expect(decodeUser(encodeUser(user))).toEqual(user);
  });
});

describe("mergeUser", () => {
  const user = decodeUser(answer);

  // The id is the one required key in an update answer. Here name is null and the rest is absent,
  // so everything but the id stays, expiry included.
  it("takes the id and keeps every field the answer leaves out or sends as null", () => {
    const merged = mergeUser(user, { id: "7", name: null });
    expect(merged).toEqual({ ...user, id: "7" });
  });

  // Merging treats the expiry the opposite way to decoding: expires_date is ignored and expires_in
  // counts, so 60 seconds after 12:00 gives 12:01, not 2040.
  it("reads present fields as decode does", () => {
    vi.useFakeTimers({ now: new Date("2024-05-01T12:00:00Z") });
    const merged = mergeUser(user, {
      id: "12",
      name: "Rana H.",
      gender: "male",
      birthday: "2000-01-02T00:00:00.000",
      expires_in: 60,
      expires_date: "2040-01-01T00:00:00Z",
    });
    expect(merged).toMatchObject({ name: "Rana H.", gender: "male", phone: user.phone });
    expect(merged.birthday.getDate()).toBe(2);
    expect(merged.expiresAt.toISOString()).toBe("2024-05-01T12:01:00.000Z");
    // The merge builds a new object and leaves the user passed in unchanged.
    expect(user.name).toBe("Rana Haddad");
  });

  it.each([
    ["no id", { name: "x" }, MemberLookupError],
    ["a numeric id", { id: 7 }, TypeFailure],
    ["an unknown gender", { id: "7", gender: "other" }, TypeFailure],
  ])("fails on %s", (_, json, kind) => {
    expect(() => mergeUser(user, json)).toThrow(kind);
  });
});

describe("withAccessToken", () => {
  const user = decodeUser(answer);
  const later = new Date("2031-01-01T00:00:00Z");

  // A null token keeps the current one, but the expiry is replaced in either case.
  it.each([
    ["access-2", "access-2"],
    [null, "access-1"],
  ])("token %s gives %s and the given expiry", (token, expected) => {
    const renewed = withAccessToken(user, token, later);
    expect(renewed).toEqual({ ...user, accessToken: expected, expiresAt: later });
  });
});

describe("stored user", () => {
  it("loads nothing when none is stored", async () => {
    expect(await loadUser()).toBeNull();
  });

  it("comes back at the same expiry moment after a save", async () => {
    vi.useFakeTimers({ now: new Date("2024-05-01T12:00:00Z") });
    const user = decodeUser(answer);
    await saveUser(user);
    // Parsed twice because the preference layer stores the text as a JSON string, and that text is
    // itself the user's JSON.
    const stored = JSON.parse(localStorage.getItem("dizizad.user") ?? "null");
    expect(JSON.parse(stored).expires_date).toBe("2024-05-01T13:00:00.000Z");
    // Later in the day: the stored moment, not a fresh hour.
    vi.setSystemTime(new Date("2024-05-01T18:00:00Z"));
    // Six hours have passed; an expiry recomputed from the original 3600 seconds would be 19:00Z,
    // not the stored 13:00Z.
    const loaded = await loadUser();
    expect(loaded?.expiresAt.getTime()).toBe(user.expiresAt.getTime());
    expect(loaded).toEqual(user);
  });

  // The text is written directly, bypassing `encodeUser`, to plant copies that can't be decoded.
  // Loading must then give null without throwing and delete just the user entry, which the
  // surviving theme shows.
  it.each([
    ["an older shape", JSON.stringify({ id: "1" })],
    ["an unknown gender", JSON.stringify({ ...encodeUser(decodeUser(answer)), gender: "other" })],
    ["text that is not JSON", "{not json"],
  ])("forgets a copy with %s and loads no user", async (_case, text) => {
    const prefs = await getPreferences();
    await prefs.writeText("user", text);
    await prefs.writeText("themeMode", "dark");
    expect(await loadUser()).toBeNull();
    expect(await prefs.readText("user")).toBeNull();
    expect(await prefs.readText("themeMode")).toBe("dark");
  });

  // The theme is a device choice and not part of the session, so it must outlive a sign-out that
  // removes the other three entries.
  it("clears user, configuration and clock offset but keeps the theme", async () => {
    const prefs = await getPreferences();
    await saveUser(decodeUser(answer));
    await prefs.writeText("constants", "{}");
    await prefs.writeInt("fixedDateOffset", 5);
    await prefs.writeText("themeMode", "dark");
    await clearStoredUser();
    expect(await loadUser()).toBeNull();
    expect(await prefs.readText("constants")).toBeNull();
    expect(await prefs.readInt("fixedDateOffset")).toBeNull();
    expect(await prefs.readText("themeMode")).toBe("dark");
  });
});
