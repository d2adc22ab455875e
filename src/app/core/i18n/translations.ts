// The translation service: one table per language code, replaced whole by the server's tables.

import { Listeners } from "../state/listeners";
import { builtInTables } from "./builtInTables";

type Table = Record<string, string>;

const fallbackLocale = "ar";
let locale = "ar";
let tables: Record<string, Table> = structuredClone(builtInTables);
const listeners = new Listeners();
let version = 0;

function changed(): void {
  version++;
  listeners.notify();
}

export function currentLocale(): string {
  return locale;
}

export function setLocale(code: string): void {
  if (code === locale) return;
  locale = code;
  changed();
}

export function isRtlLocale(code: string = locale): boolean {
  return ["ar", "fa", "he", "ur"].includes(code.split(/[-_]/)[0]);
}

/** Replaces every table. The built-in texts stay underneath for the keys a server table lacks. */
export function setTranslationTables(next: Record<string, Table>): void {
  const merged: Record<string, Table> = structuredClone(builtInTables);
  for (const [code, table] of Object.entries(next))
    merged[code] = { ...(builtInTables[code] ?? {}), ...table };
  tables = merged;
  changed();
}

/** The text of a key in the current locale, then in the fallback locale; the key itself when neither has it. */
export function translateKey(key: string): string {
  return translateKeyIn(locale, key);
}

/** The same lookup in a given locale, for the parts that speak one language whatever the app's. */
export function translateKeyIn(code: string, key: string): string {
  return tables[code]?.[key] ?? tables[fallbackLocale]?.[key] ?? key;
}

export const subscribeTranslations = listeners.subscribe;

export function translationsVersion(): number {
  return version;
}
