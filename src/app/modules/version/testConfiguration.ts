// A small "constantsMerged" answer for the tests of the gate and the version prompt.
type Json = Record<string, unknown>;

/**
 * Builds the raw snake_case answer that the tests pass through decodeAppConfiguration, so they
 * work on a decoded configuration and not a hand-made one. Fields in `version` are spread last
 * over the Android version block: they replace defaults such as latest_version_code 1 and can add
 * keys the defaults lack, such as hide_until. `entries` becomes the Arabic table, and the key list
 * is taken from the same object so the two agree.
 */
export function configurationJson(version: Json = {}, entries: Record<string, string> = {}): Json {
  return {
    app_version: {
      user_android: {
        latest_version_code: 1,
        version_name: "2.0.0",
        minimum_version_code: 1,
        about_this_version: "",
        minutes_to_repeat: 30,
        ...version,
      },
    },
    general_config: { delivery_kilometer_price: 1000 },
    support_info: {
      phone_number: "0955000000",
      email: "help@example.test",
      whatsapp: "963955000000",
      telegram: "dd",
      website: "https://example.test",
      about_us: "https://example.test/about",
      play_store: "https://play.example.test/dd",
      app_store: "https://apps.example.test/dd",
      facebook: "https://fb.example.test/dd",
      instagram: "https://ig.example.test/dd",
    },
    policies: {
      terms_and_conditions: "https://example.test/terms",
      privacy_policy: "https://example.test/privacy",
      refund_policy: "https://example.test/refund",
    },
    notes: { welcome: "hi" },
    view_config: {
      market_default_image: "https://example.test/m.png",
      product_default_image: "https://example.test/p.png",
    },
    translations: {
      keys: Object.keys(entries),
      languages: [{ language_code: "ar", entries }],
    },
  };
}
