// The device's key-value preferences. localStorage is synchronous, but callers treat every
// operation as asynchronous so that the store can move without touching them.

import { debugLog } from "../../utils/debugLog";

type PreferenceKey = "user" | "constants" | "fixedDateOffset" | "themeMode" | "locale";

export interface Preferences {
  readText(key: PreferenceKey): Promise<string | null>;
  readInt(key: PreferenceKey): Promise<number | null>;
  writeText(key: PreferenceKey, value: string): Promise<void>;
  writeInt(key: PreferenceKey, value: number): Promise<void>;
  remove(key: PreferenceKey): Promise<void>;
}

const prefix = "dizizad.";

function storage(): Storage {
  // Throws where storage is switched off; callers map that like any other failure.
  return globalThis.localStorage;
}

/**
 * The stored value under `key` when it parses and `accept` takes it. Anything else (a value edited by
 * hand, half written, or of an older shape) is forgotten, so every later read and start goes on without it.
 */
function readStored<T>(key: PreferenceKey, accept: (value: unknown) => value is T): T | null {
  const raw = storage().getItem(prefix + key);
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    value = undefined;
  }
  if (accept(value)) return value;
  // Not the text itself: a stored user holds its tokens.
  debugLog(`stored "${key}" does not parse, forgotten`, key);
  storage().removeItem(prefix + key);
  return null;
}

const isText = (value: unknown): value is string => typeof value === "string";
const isInteger = (value: unknown): value is number => Number.isInteger(value);

class LocalPreferences implements Preferences {
  async readText(key: PreferenceKey): Promise<string | null> {
    return readStored(key, isText);
  }

  async readInt(key: PreferenceKey): Promise<number | null> {
    return readStored(key, isInteger);
  }

  async writeText(key: PreferenceKey, value: string): Promise<void> {
    storage().setItem(prefix + key, JSON.stringify(value));
  }

  async writeInt(key: PreferenceKey, value: number): Promise<void> {
    storage().setItem(prefix + key, JSON.stringify(Math.trunc(value)));
  }

  async remove(key: PreferenceKey): Promise<void> {
    storage().removeItem(prefix + key);
  }
}

let handle: Promise<Preferences> | null = null;

/** The one preferences handle; concurrent callers share one creation, a failed creation is retried next time. */
export function getPreferences(): Promise<Preferences> {
  if (!handle) {
    handle = (async () => {
      storage();
      return new LocalPreferences();
    })();
    handle.catch(() => {
      handle = null;
    });
  }
  return handle;
}

export async function saveFixedDateOffset(seconds: number): Promise<void> {
  await (await getPreferences()).writeInt("fixedDateOffset", seconds);
}

/** Sign-out: the session's values go, the theme and language stay. */
export async function clearSessionPreferences(): Promise<void> {
  const prefs = await getPreferences();
  await prefs.remove("user");
  await prefs.remove("constants");
  await prefs.remove("fixedDateOffset");
}

/**
 * A stored JSON value decoded, or null when none is stored. A value that no longer decodes (an older shape
 * after an update) is forgotten, so the start goes on as if it had never been stored.
 */
export async function readDecoded<T>(key: PreferenceKey, decode: (json: unknown) => T): Promise<T | null> {
  const prefs = await getPreferences();
  const text = await prefs.readText(key);
  if (text === null) return null;
  try {
    return decode(JSON.parse(text));
  } catch (error) {
    debugLog(() => `stored "${key}" forgotten: ${String(error)}`, key);
    await prefs.remove(key);
    return null;
  }
}
