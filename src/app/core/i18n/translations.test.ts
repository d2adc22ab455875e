/*
 * Checks the order in which a text is looked up and what is left after tables are replaced. Locale
 * and tables are module state shared by the tests, so each test is followed by a reset to Arabic
 * and the built-in texts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLocale, setTranslationTables, translateKey } from "./translations";

afterEach(() => {
  setLocale("ar");
  setTranslationTables({});
});

describe("translateKey", () => {
  it("looks in the current locale, then Arabic, then shows the key", () => {
    setTranslationTables({ ar: { onlyArabic: "عربي", both: "كلاهما" }, en: { both: "both" } });
    setLocale("en");
    expect(translateKey("both")).toBe("both");
    expect(translateKey("onlyArabic")).toBe("عربي");
    expect(translateKey("nowhere")).toBe("nowhere");
  });

  it("drops every text of an earlier table when a new one is installed, built-in overrides too", () => {
    // The second install starts from the built-in texts again, so "Retry" is gone, and "fresh" is
    // found through the Arabic fallback.
    setTranslationTables({ en: { old: "an old text", tryAgain: "Retry" } });
    setTranslationTables({ ar: { fresh: "جديد" } });
    setLocale("en");
    expect(translateKey("old")).toBe("old");
    expect(translateKey("tryAgain")).toBe("Try again");
    expect(translateKey("fresh")).toBe("جديد");
  });

  it("keeps the start gate's own texts before any server table arrives", () => {
    setLocale("en");
    expect(translateKey("tryAgain")).toBe("Try again");
    setTranslationTables({ en: { tryAgain: "Retry" } });
    expect(translateKey("tryAgain")).toBe("Retry");
  });
});
