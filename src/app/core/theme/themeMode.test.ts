/*
 * Runs the theme mode's loading and saving against the page's localStorage, with a stubbed
 * matchMedia standing for the platform's setting. The mode lives in one module-level value that
 * the cleanup here does not reset, so the tests load or set a mode before they read it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentThemeMode, isDarkMode, loadThemeMode, setThemeMode } from "./themeMode";

function platformDark(dark: boolean): void {
  // Both conditions count: a query that does not mention "dark" gets no match even on a dark
  // platform.
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: dark && query.includes("dark"), media: query }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("loading the saved theme mode", () => {
  // A recognised saved name wins over the platform. "purple" is none of the three names, so the
  // dark platform decides and the result is "dark".
  it.each([
    [undefined, true, "dark"],
    [undefined, false, "light"],
    ["dark", false, "dark"],
    ["light", true, "light"],
    ["system", true, "system"],
    // Another letter case is no saved name.
    ["Dark", false, "light"],
    ["purple", true, "dark"],
  ])("stored %s on a %s-dark platform gives %s", async (stored, dark, expected) => {
    platformDark(dark);
    // Preferences are kept as JSON text, so the saved word needs its quotes.
    if (stored !== undefined) localStorage.setItem("dizizad.themeMode", JSON.stringify(stored));
    await loadThemeMode();
    expect(currentThemeMode()).toBe(expected);
  });

  it("falls back to light when the preferences cannot be read", async () => {
    // The platform is dark here so that "light" can come from nothing but the error branch.
    platformDark(true);
    const read = vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("storage is off", "SecurityError");
    });
    try {
      await loadThemeMode();
    } finally {
      read.mockRestore();
    }
    expect(currentThemeMode()).toBe("light");
  });

  it("a stored text that is not JSON counts as nothing saved, and is forgotten", async () => {
    platformDark(true);
    localStorage.setItem("dizizad.themeMode", "{not json");
    await loadThemeMode();
    // "dark" shows that the platform decided: a broken text takes the nothing-saved path, not the
    // error branch, which would give "light".
    expect(currentThemeMode()).toBe("dark");
    expect(localStorage.getItem("dizizad.themeMode")).toBeNull();
  });

  it("treats system as light for the screens' own colours", async () => {
    localStorage.setItem("dizizad.themeMode", JSON.stringify("system"));
    await loadThemeMode();
    expect(isDarkMode()).toBe(false);
  });
});

describe("switching", () => {
  it("saves the new mode so the next start uses it whatever the platform says", async () => {
    setThemeMode("dark");
    // setThemeMode returns before its write has finished, so the stored text is polled for.
    await vi.waitFor(() => expect(localStorage.getItem("dizizad.themeMode")).toBe('"dark"'));
    // On a light platform a lost save would load as "light", so "dark" below proves the stored
    // value was read.
    platformDark(false);
    await loadThemeMode();
    expect(currentThemeMode()).toBe("dark");
  });
});
