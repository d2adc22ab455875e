/*
 * Checks the preferences store against the real localStorage entries, through the shared handle
 * and by raw writes that go around it. The handle lives as long as the module and nothing here
 * empties localStorage between cases, so a case that checks values stores them first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearSessionPreferences, getPreferences } from "./preferences";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("preferences", () => {
  it("hands two callers asking at once the same handle", async () => {
    const [a, b] = await Promise.all([getPreferences(), getPreferences()]);
    expect(a).toBe(b);
  });

  it("sign-out clears the session values and keeps the theme and language", async () => {
    const prefs = await getPreferences();
    await prefs.writeText("user", '{"id":"u1"}');
    await prefs.writeText("constants", "{}");
    await prefs.writeInt("fixedDateOffset", -42);
    await prefs.writeText("themeMode", "dark");
    await prefs.writeText("locale", "en");

    await clearSessionPreferences();

    expect(await prefs.readText("user")).toBeNull();
    expect(await prefs.readText("constants")).toBeNull();
    expect(await prefs.readInt("fixedDateOffset")).toBeNull();
    expect(await prefs.readText("themeMode")).toBe("dark");
    expect(await prefs.readText("locale")).toBe("en");
  });

  it("reads what another tab wrote since the last read", async () => {
    const prefs = await getPreferences();
    await prefs.writeText("themeMode", "light");
    expect(await prefs.readText("themeMode")).toBe("light");
    // Written around the handle, as another tab would; a handle that remembered its own last write
    // would still answer "light".
    localStorage.setItem("dizizad.themeMode", JSON.stringify("dark"));
    expect(await prefs.readText("themeMode")).toBe("dark");
  });
});

describe("a stored value that does not parse", () => {
  // Some of these are valid JSON of the wrong type: "12" in quotes is a string and 1.5 is no
  // integer, so readInt refuses both, and {} is an object where readText wants a string. A bare
  // dark is not JSON at all.
  it.each([
    ["fixedDateOffset", "abc", "readInt"],
    ["fixedDateOffset", '"12"', "readInt"],
    ["fixedDateOffset", "1.5", "readInt"],
    ["user", '{"id":"u1"', "readText"],
    ["constants", "{}", "readText"],
    ["themeMode", "dark", "readText"],
  ] as const)("%s stored as %s reads as none and is forgotten", async (key, raw, read) => {
    localStorage.setItem(`dizizad.${key}`, raw);
    const prefs = await getPreferences();
    expect(await prefs[read](key)).toBeNull();
    // Null alone would not show that the entry was removed, so storage is checked directly.
    expect(localStorage.getItem(`dizizad.${key}`)).toBeNull();
  });

  it("keeps a value that parses", async () => {
    localStorage.setItem("dizizad.fixedDateOffset", "-42");
    expect(await (await getPreferences()).readInt("fixedDateOffset")).toBe(-42);
    expect(localStorage.getItem("dizizad.fixedDateOffset")).toBe("-42");
  });
});
