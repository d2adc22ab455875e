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
    localStorage.setItem("dizizad.themeMode", JSON.stringify("dark"));
    expect(await prefs.readText("themeMode")).toBe("dark");
  });
});
