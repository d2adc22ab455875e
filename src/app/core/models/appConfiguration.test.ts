/*
 * Checks that a configuration survives decoding, encoding and being applied, and that bad input
 * fails with the expected error class. Cases start from one complete sample and change it where
 * needed. The modules under test keep state between cases: the applied configuration, the language
 * list and the translation tables. The hook after each case resets the first of these along with
 * the clock and the locale, while the languages and tables stay as the last case left them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLocale, translateKey } from "../i18n/translations";
import { saveFixedDateOffset } from "../services/storage/preferences";
import {
  applyConfiguration,
  applyServerTranslations,
  currentConfiguration,
  currentLanguages,
  decodeAppConfiguration,
  encodeAppConfiguration,
  readFixedDateOffset,
  setCurrentConfiguration,
} from "./appConfiguration";
import { FormatError, MemberLookupError, TypeFailure } from "./errors";

type Json = Record<string, unknown>;

/**
 * Builds a new sample on every call and lets the caller damage it in place, so a change never
 * leaks into another case. What the change returns is ignored, which is why cases can pass a bare
 * delete or an assignment.
 */
function constants(change: (json: Json & { app_version: { user_android: Json } }) => void = () => {}) {
  const json = {
    app_version: {
      user_android: {
        latest_version_code: 40,
        version_name: "2.3.0",
        minimum_version_code: 31,
        about_this_version: "- faster checkout",
        minutes_to_repeat: 120,
        hide_until: "2024-05-01T10:20:30.456Z",
      } as Json,
    },
    general_config: { delivery_kilometer_price: 2500 },
    support_info: {
      phone_number: "0933000000",
      email: "help@dizizad.test",
      whatsapp: "963933000000",
      telegram: "dizizad",
      website: "https://dizizad.test",
      about_us: "https://dizizad.test/about",
      play_store: "https://play.test/dizizad",
      app_store: "https://apps.test/dizizad",
      facebook: "https://fb.test/dizizad",
      instagram: "https://ig.test/dizizad",
    },
    policies: {
      terms_and_conditions: "https://dizizad.test/terms",
      privacy_policy: "https://dizizad.test/privacy",
      refund_policy: "https://dizizad.test/refund",
    },
    translations: {
      keys: ["home", "cart", "home", 7],
      languages: [
        { language_code: "ar", entries: { home: "الرئيسية" } },
        { language_code: "en", entries: { home: "Home", cart: "Cart" } },
      ],
    },
    notes: { welcome: "Welcome" },
    view_config: {
      market_default_image: "/img/market.png",
      market_default_logo: "/img/logo.png",
      product_default_image: "/img/product.png",
    },
  };
  change(json);
  return json;
}

afterEach(() => {
  vi.useRealTimers();
  // Without this, the hide_until of an applied configuration would become the fallback in a later
  // case that expects the current time.
  setCurrentConfiguration(null);
  setLocale("ar");
});

// Runs first: it needs the state before any configuration was applied.
it("starts without configuration and with one empty Arabic language", () => {
  expect(currentConfiguration()).toBeNull();
  expect(currentLanguages()).toEqual([{ languageCode: "ar", entries: {} }]);
});

describe("decodeAppConfiguration", () => {
  it("reads the whole record", () => {
    const config = decodeAppConfiguration(constants());
    expect(config.versionInfo).toMatchObject({
      latestVersionCode: 40,
      minimumVersionCode: 31,
      minutesToRepeat: 120,
    });
    expect(config.supportInfo.aboutUs).toBe("https://dizizad.test/about");
    expect(config.policies.refundPolicy).toBe("https://dizizad.test/refund");
    expect(config.generalConfig.deliveryKilometerPrice).toBe(2500);
    // The keys come through as text, with their order and the repeated "home" kept; the number 7
    // turns into "7".
    expect(config.translations.keys).toEqual(["home", "cart", "home", "7"]);
    expect(config.viewConfig.marketDefaultLogo).toBe("/img/logo.png");
  });

  it("takes the current time for a missing hide_until when no configuration is applied", () => {
    // The clock is frozen so that the decoder's fallback moment can be compared exactly.
    vi.useFakeTimers({ now: new Date("2024-06-01T08:00:00Z") });
    const config = decodeAppConfiguration(constants((j) => delete j.app_version.user_android.hide_until));
    expect(config.versionInfo.hideUntil.toISOString()).toBe("2024-06-01T08:00:00.000Z");
  });

  it("keeps the applied configuration's hide_until when a refresh has none", () => {
    // Decoding looks at the applied configuration, so this call must come before the second
    // decode. A null hide_until counts as absent and takes over the moment from the first record.
    applyConfiguration(decodeAppConfiguration(constants()));
    const refreshed = decodeAppConfiguration(
      constants((j) => (j.app_version.user_android.hide_until = null)),
    );
    expect(refreshed.versionInfo.hideUntil.toISOString()).toBe("2024-05-01T10:20:30.456Z");
  });

  it("reads hide_until in local time and writes back the identical UTC text", () => {
    const config = decodeAppConfiguration(constants());
    // 10:20 UTC is hour 13 on the local clock when the tests run in a zone three hours ahead of
    // UTC on that date. In another zone this line fails, while the encoded text below stays the
    // same.
    expect(config.versionInfo.hideUntil.getHours()).toBe(13);
    const encoded = encodeAppConfiguration(config) as { app_version: { user_android: Json } };
    expect(encoded.app_version.user_android.hide_until).toBe("2024-05-01T10:20:30.456Z");
  });

  it("uses the market image as logo when no logo is sent", () => {
    const config = decodeAppConfiguration(
      constants((j) => delete (j.view_config as Json).market_default_logo),
    );
    expect(config.viewConfig.marketDefaultLogo).toBe("/img/market.png");
  });

  it("turns every entry value into text", () => {
    const config = decodeAppConfiguration(
      constants((j) => {
        j.translations = { keys: [], languages: [{ language_code: "en", entries: { five: 5, none: null } }] };
      }),
    );
    expect(config.translations.languages[0].entries).toEqual({ five: "5", none: "null" });
  });

  // Each row gives a change to a fresh sample and the error class to expect. The text version code
  // replaces the whole user_android object and leaves out its other members; it still gives
  // TypeFailure because latest_version_code is the first member the decoder reads there.
  it.each([
    ["no app_version", (j: Json) => delete j.app_version, MemberLookupError],
    [
      "a text version code",
      (j: Json) => ((j.app_version as Json).user_android = { latest_version_code: "40" }),
      TypeFailure,
    ],
    [
      "a bad hide_until",
      (j: Json & { app_version: { user_android: Json } }) => (j.app_version.user_android.hide_until = "soon"),
      FormatError,
    ],
    ["a missing support text", (j: Json) => delete (j.support_info as Json).instagram, MemberLookupError],
    ["keys that are no list", (j: Json) => ((j.translations as Json).keys = "home"), TypeFailure],
    [
      "a language without code",
      (j: Json) => ((j.translations as Json).languages = [{ entries: {} }]),
      MemberLookupError,
    ],
    // Absent objects are read as empty, but their texts stay required.
    ["no notes", (j: Json) => delete j.notes, MemberLookupError],
  ])("fails on %s", (_, change, kind) => {
    expect(() => decodeAppConfiguration(constants(change))).toThrow(kind);
  });
});

describe("encodeAppConfiguration", () => {
  it("decodes back to the same record, with keys written once each", () => {
    const config = decodeAppConfiguration(constants());
    const encoded = encodeAppConfiguration(config);
    // toEqual ignores the order of members, so the order of the sections is compared as a list
    // here.
    expect(Object.keys(encoded)).toEqual([
      "app_version",
      "translations",
      "general_config",
      "support_info",
      "policies",
      "notes",
      "view_config",
    ]);
    // The trip through JSON text shows that the encoded form holds nothing that text would lose:
    // hide_until is already a string and is read back to the same moment.
    const again = decodeAppConfiguration(JSON.parse(JSON.stringify(encoded)));
    expect(again).toEqual({
      ...config,
      translations: { ...config.translations, keys: ["home", "cart", "7"] },
    });
    expect(encoded).toEqual({
      ...constants(),
      translations: { ...constants().translations, keys: ["home", "cart", "7"] },
    });
  });
});

describe("applyConfiguration", () => {
  it("makes the record current and its languages the only tables", () => {
    const config = decodeAppConfiguration(constants());
    applyConfiguration(config);
    // toBe compares identity: the record and its language list are stored as they are, without a
    // copy, so changing either one later would change the current state.
    expect(currentConfiguration()).toBe(config);
    expect(currentLanguages()).toBe(config.translations.languages);
    setLocale("en");
    expect(translateKey("cart")).toBe("Cart");
  });

  it("lets the later of two languages with one code win", () => {
    // Both entries use "ar", the locale set by the hook after the previous case. The second table
    // replaces the first whole and is not merged into it, so "cart" has no text left and comes
    // back as its own key.
    applyServerTranslations([
      { languageCode: "ar", entries: { home: "أولى", cart: "سلة" } },
      { languageCode: "ar", entries: { home: "ثانية" } },
    ]);
    expect(translateKey("home")).toBe("ثانية");
    expect(translateKey("cart")).toBe("cart");
  });

  it("empties the English table when the new configuration has no English", () => {
    applyConfiguration(decodeAppConfiguration(constants()));
    // The second configuration brings Arabic alone. The tables are rebuilt from scratch, so the
    // "Cart" of the first one is gone and the key itself is returned.
    applyConfiguration(
      decodeAppConfiguration(
        constants((j) => {
          (j.translations as Json).languages = [{ language_code: "ar", entries: {} }];
        }),
      ),
    );
    setLocale("en");
    expect(translateKey("cart")).toBe("cart");
  });

  it("drops an earlier configuration's wording of a built-in text", () => {
    applyConfiguration(
      decodeAppConfiguration(
        constants((j) => {
          (j.translations as Json).languages = [{ language_code: "en", entries: { tryAgain: "Retry" } }];
        }),
      ),
    );
    setLocale("en");
    expect(translateKey("tryAgain")).toBe("Retry");
    // The sample has English entries but none for tryAgain, so the built-in wording shows again.
    applyConfiguration(decodeAppConfiguration(constants()));
    expect(translateKey("tryAgain")).toBe("Try again");
  });
});

describe("readFixedDateOffset", () => {
  it("is null until an offset is stored", async () => {
    // The null check has to come before the save; the hook above does not clear stored
    // preferences.
    expect(await readFixedDateOffset()).toBeNull();
    await saveFixedDateOffset(-42);
    expect(await readFixedDateOffset()).toBe(-42);
  });
});
