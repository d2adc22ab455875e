/*
 * Turns the server's configuration JSON into a typed record and back, and holds the record and
 * languages now in use. Data comes in through the decoder, which either returns a complete record
 * or throws; applying that record stores it, notifies listeners and replaces the translation
 * tables. Decoding also reads the stored record to carry over the prompt's hide-until moment, so a
 * refresh has to be decoded while the earlier record is still current. Clearing the record leaves
 * the languages untouched.
 */
import { setTranslationTables } from "../i18n/translations";
import { getPreferences } from "../services/storage/preferences";
import { Listeners } from "../state/listeners";
import { utcIsoText } from "../utils/dates";
import {
  asObject,
  isAbsent,
  type JsonObject,
  optObject,
  optString,
  reqDate,
  reqInt,
  reqList,
  reqObject,
  reqString,
  textOf,
} from "../utils/json";

export interface AppVersionInfo {
  latestVersionCode: number;
  versionName: string;
  minimumVersionCode: number;
  /** Release notes in Markdown; "" when there are none. */
  aboutThisVersion: string;
  minutesToRepeat: number;
  /** The version prompt stays away until then. */
  hideUntil: Date;
}

interface GeneralConfig {
  deliveryKilometerPrice: number;
}

export interface SupportInfo {
  phoneNumber: string;
  email: string;
  whatsapp: string;
  telegram: string;
  website: string;
  aboutUs: string;
  playStore: string;
  appStore: string;
  facebook: string;
  instagram: string;
}

interface Policies {
  termsAndConditions: string;
  privacyPolicy: string;
  refundPolicy: string;
}

export interface LanguageTranslations {
  languageCode: string;
  entries: Record<string, string>;
}

interface Translations {
  keys: string[];
  languages: LanguageTranslations[];
}

interface Notes {
  welcome: string;
}

interface ViewConfig {
  marketDefaultImage: string;
  marketDefaultLogo: string;
  productDefaultImage: string;
}

/**
 * Meant to be replaced as a whole: a change is noticed by comparing object identity, so altering a
 * field of the current record notifies nobody.
 */
export interface AppConfiguration {
  versionInfo: AppVersionInfo;
  generalConfig: GeneralConfig;
  supportInfo: SupportInfo;
  policies: Policies;
  translations: Translations;
  notes: Notes;
  viewConfig: ViewConfig;
}

// JSON key of every support field, in the backend's order.
const supportKeys: ReadonlyArray<readonly [keyof SupportInfo, string]> = [
  ["phoneNumber", "phone_number"],
  ["email", "email"],
  ["whatsapp", "whatsapp"],
  ["telegram", "telegram"],
  ["website", "website"],
  ["aboutUs", "about_us"],
  ["playStore", "play_store"],
  ["appStore", "app_store"],
  ["facebook", "facebook"],
  ["instagram", "instagram"],
];

let configuration: AppConfiguration | null = null;
/**
 * Holds one empty Arabic table until server texts are applied; setCurrentConfiguration(null) does
 * not bring this value back.
 */
let languages: LanguageTranslations[] = [{ languageCode: "ar", entries: {} }];
const listeners = new Listeners();

export function currentConfiguration(): AppConfiguration | null {
  return configuration;
}

/** Null on sign-out and on a fresh start of the gate. */
export function setCurrentConfiguration(next: AppConfiguration | null): void {
  // The same object again stays silent, but a newly decoded record with equal contents counts as a
  // change.
  if (next === configuration) return;
  configuration = next;
  listeners.notify();
}

export const subscribeConfiguration = listeners.subscribe;

export function currentLanguages(): LanguageTranslations[] {
  return languages;
}

function decodeLanguage(value: unknown): LanguageTranslations {
  const json = asObject(value, "language");
  const languageCode = reqString(json, "language_code");
  const entries: Record<string, string> = {};
  // Values need not be text: 5 is kept as "5" and null as "null". A missing entries object fails.
  for (const [key, text] of Object.entries(reqObject(json, "entries"))) entries[key] = textOf(text);
  return { languageCode, entries };
}

export function decodeAppConfiguration(value: unknown): AppConfiguration {
  // Nothing in the module's state is written while decoding, so a failure partway through leaves
  // the current configuration in place.
  const json = asObject(value, "configuration");
  const android = reqObject(reqObject(json, "app_version"), "user_android");
  const latestVersionCode = reqInt(android, "latest_version_code");
  const versionName = reqString(android, "version_name");
  const minimumVersionCode = reqInt(android, "minimum_version_code");
  const aboutThisVersion = reqString(android, "about_this_version");
  const minutesToRepeat = reqInt(android, "minutes_to_repeat");
  // Without a saved moment the prompt may show at once; a refreshed configuration keeps the chosen one.
  const hideUntil = isAbsent(android.hide_until)
    ? (configuration?.versionInfo.hideUntil ?? new Date())
    : reqDate(android, "hide_until");

  const general = reqObject(json, "general_config");
  const support = reqObject(json, "support_info");
  const policies = reqObject(json, "policies");
  const translations = reqObject(json, "translations");
  const keys = reqList(translations, "keys", textOf);
  const languageList = reqList(translations, "languages", decodeLanguage);
  // An absent object becomes an empty one, so the failure comes from the required text inside it:
  // without notes, it is the lookup of "welcome" that throws.
  const notes = optObject(json, "notes") ?? {};
  const view = optObject(json, "view_config") ?? {};
  // Read ahead because it doubles as the fallback for a missing logo below.
  const marketDefaultImage = reqString(view, "market_default_image");

  const supportInfo = {} as SupportInfo;
  // The cast above holds only if supportKeys has a row for each SupportInfo field. The compiler
  // does not check that: a field added to the interface alone would stay undefined here and would
  // not be written by the encoder.
  for (const [field, key] of supportKeys) supportInfo[field] = reqString(support, key);
  return {
    versionInfo: {
      latestVersionCode,
      versionName,
      minimumVersionCode,
      aboutThisVersion,
      minutesToRepeat,
      hideUntil,
    },
    generalConfig: { deliveryKilometerPrice: reqInt(general, "delivery_kilometer_price") },
    supportInfo,
    policies: {
      termsAndConditions: reqString(policies, "terms_and_conditions"),
      privacyPolicy: reqString(policies, "privacy_policy"),
      refundPolicy: reqString(policies, "refund_policy"),
    },
    translations: { keys, languages: languageList },
    notes: { welcome: reqString(notes, "welcome") },
    viewConfig: {
      marketDefaultImage,
      marketDefaultLogo: optString(view, "market_default_logo") ?? marketDefaultImage,
      productDefaultImage: reqString(view, "product_default_image"),
    },
  };
}

/** The stored form ("constants"); decoding it gives the same record back. */
export function encodeAppConfiguration(config: AppConfiguration): JsonObject {
  // Defaults filled in while decoding are written out as real values: a record that came without a
  // logo or hide_until is stored with the market image and the moment chosen then. Repeated keys
  // shrink to their first occurrence, so home, cart, home, 7 is stored as home, cart, 7.
  const { versionInfo: v, supportInfo, policies, translations, viewConfig } = config;
  const support: JsonObject = {};
  for (const [field, key] of supportKeys) support[key] = supportInfo[field];
  return {
    app_version: {
      user_android: {
        latest_version_code: v.latestVersionCode,
        version_name: v.versionName,
        minimum_version_code: v.minimumVersionCode,
        about_this_version: v.aboutThisVersion,
        minutes_to_repeat: v.minutesToRepeat,
        hide_until: utcIsoText(v.hideUntil),
      },
    },
    translations: {
      keys: [...new Set(translations.keys)],
      languages: translations.languages.map((l) => ({
        language_code: l.languageCode,
        entries: { ...l.entries },
      })),
    },
    general_config: { delivery_kilometer_price: config.generalConfig.deliveryKilometerPrice },
    support_info: support,
    policies: {
      terms_and_conditions: policies.termsAndConditions,
      privacy_policy: policies.privacyPolicy,
      refund_policy: policies.refundPolicy,
    },
    notes: { welcome: config.notes.welcome },
    view_config: {
      market_default_image: viewConfig.marketDefaultImage,
      market_default_logo: viewConfig.marketDefaultLogo,
      product_default_image: viewConfig.productDefaultImage,
    },
  };
}

/** Installs the server's texts as the only translation tables; a later language with the same code wins. */
export function applyServerTranslations(next: LanguageTranslations[]): void {
  // The list is kept by reference and still holds both entries when two share a code; it is the
  // tables below that end up with one per code.
  languages = next;
  const tables: Record<string, Record<string, string>> = {};
  // Assigning replaces an earlier table whole. With ar {home, cart} followed by ar {home}, cart no
  // longer has a server text.
  for (const language of next) tables[language.languageCode] = language.entries;
  // Intl carries the date data of every locale, so nothing has to be loaded per language.
  setTranslationTables(tables);
}

export function applyConfiguration(config: AppConfiguration): void {
  // Passing the record that is already current skips the notification, yet its tables are
  // installed again by the next call.
  setCurrentConfiguration(config);
  applyServerTranslations(config.translations.languages);
}

/** Seconds between server and device time, as last stored; null when none is. */
export async function readFixedDateOffset(): Promise<number | null> {
  return (await getPreferences()).readInt("fixedDateOffset");
}
