// The GraphQL client's normalised store: served from memory, persisted to SQLite so it outlives
// a reload. SQLite is read once, at open.
import { buildConfig } from "../../../../globals/config";
import { afterStartSettles } from "../../utils/afterStart";
import { debugLog } from "../../utils/debugLog";
import { parseCreatedAt } from "./cacheTime";
import type { SqlDriver } from "./sqlDriver";
import { getWorkerDriver } from "./workerDriver";

export interface CacheStore {
  get(key: string): Record<string, unknown> | unknown | null;
  put(key: string, value: unknown): void;
  delete(key: string): void;
  clear(): void;
}

export interface CacheStoreOptions {
  driver: SqlDriver;
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** Rows older than this many days are deleted at open. */
  purgeDays?: number;
}

const dayMs = 86_400_000;
/**
 * A served answer is at most a week old whatever the purge's day count: that setting only decides how
 * long rows stay in the file, never how stale an answer the app may show.
 */
const maxAgeMs = 7 * dayMs;

const schemaVersion = 1;
const createSchema = `
  CREATE TABLE cache_entries (key TEXT PRIMARY KEY, value TEXT, created_at TEXT DEFAULT CURRENT_TIMESTAMP);
  CREATE TABLE view_statistics (id INTEGER PRIMARY KEY AUTOINCREMENT, contentId TEXT, courseId TEXT, views INTEGER);
  PRAGMA user_version = ${schemaVersion};`;

/**
 * `text` is the JSON written last; it is parsed on the first read, so a write costs no parse.
 * `shape` is what a later put needs to know to merge: the top-level fields and those holding maps
 * (null: the value is not a map; absent: not known without parsing).
 */
type Entry = { value?: unknown; text?: string; shape?: Shape | null; createdAt: number };
type Shape = { keys: string[]; mapKeys: string[] };

function entryValue(entry: Entry): unknown {
  if (entry.text !== undefined) {
    entry.value = JSON.parse(entry.text);
    entry.text = undefined;
  }
  return entry.value;
}

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function deepMerge(base: JsonMap, patch: JsonMap): JsonMap {
  const merged: JsonMap = { ...base };
  for (const [field, value] of Object.entries(patch)) {
    // undefined is not a JSON value: the patch simply lacks that field.
    if (value === undefined) continue;
    const old = merged[field];
    merged[field] = isMap(value) && isMap(old) ? deepMerge(old, value) : value;
  }
  return merged;
}

function ignoreWriteFailure(error: unknown): void {
  // The memory table already holds the new state; the row catches up on the next write.
  debugLog(`cache write failed: ${error instanceof Error ? error.message : String(error)}`, "cache");
}

/**
 * Why: created_at mixes our ISO texts ("…T…Z") with SQLite's "YYYY-MM-DD HH:MM:SS" default, which
 * do not compare as plain text, so both sides go through the same normal form.
 */
const purgeSql =
  "DELETE FROM cache_entries WHERE strftime('%Y-%m-%dT%H:%M:%fZ', created_at) < strftime('%Y-%m-%dT%H:%M:%fZ', ?)";

async function ensureSchema(driver: SqlDriver): Promise<void> {
  const [row] = await driver.query("PRAGMA user_version");
  const version = Number(row?.user_version ?? 0);
  if (version === schemaVersion) return;
  // A file this app does not know is only a cache: start it afresh.
  try {
    await driver.exec(
      `BEGIN; DROP TABLE IF EXISTS cache_entries; DROP TABLE IF EXISTS view_statistics; ${createSchema} COMMIT;`,
    );
  } catch (error) {
    // A failed script leaves its transaction open and the retry would fail on BEGIN.
    await driver.exec("ROLLBACK").catch(() => undefined);
    throw error;
  }
}

class UnreadableRowsError extends Error {
  constructor(readonly keys: string[]) {
    super(`response cache holds ${keys.length} unreadable row(s)`);
    this.name = "UnreadableRowsError";
  }
}

async function loadEntries(driver: SqlDriver, now: number): Promise<Map<string, Entry>> {
  const rows = await driver.query("SELECT key, value, created_at FROM cache_entries");
  const entries = new Map<string, Entry>();
  const unreadable: string[] = [];
  for (const row of rows) {
    const key = String(row.key);
    const createdAt = typeof row.created_at === "string" ? parseCreatedAt(row.created_at) : Number.NaN;
    if (Number.isNaN(createdAt)) {
      unreadable.push(key);
      continue;
    }
    if (createdAt < now - maxAgeMs) continue;
    try {
      entries.set(key, { value: row.value === null ? null : JSON.parse(String(row.value)), createdAt });
    } catch {
      unreadable.push(key);
    }
  }
  if (unreadable.length > 0) {
    // The open still fails, but without these rows the next one can succeed instead of failing
    // on the same rows for ever.
    const marks = unreadable.map(() => "?").join(", ");
    await driver.run(`DELETE FROM cache_entries WHERE key IN (${marks})`, unreadable).catch(() => 0);
    throw new UnreadableRowsError(unreadable);
  }
  return entries;
}

function shapeOf(value: unknown): Shape | null {
  if (!isMap(value)) return null;
  const keys = Object.keys(value);
  return { keys, mapKeys: keys.filter((k) => isMap(value[k])) };
}

/** True when merging `patch` into the entry would give `patch` itself: nothing to parse then. */
function replacesWhole(entry: Entry, patch: JsonMap): boolean {
  if (entry.shape === null) return true;
  if (entry.shape === undefined) return false;
  return (
    entry.shape.keys.every((k) => patch[k] !== undefined) &&
    entry.shape.mapKeys.every((k) => !isMap(patch[k]))
  );
}

class SqliteCacheStore implements CacheStore {
  constructor(
    private readonly driver: SqlDriver,
    private readonly entries: Map<string, Entry>,
    private readonly now: () => number,
  ) {}

  /** The entry unless the 7-day rule has removed it. */
  private live(key: string): Entry | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    if (entry.createdAt < this.now() - maxAgeMs) {
      this.delete(key);
      return null;
    }
    return entry;
  }

  get(key: string): unknown {
    const entry = this.live(key);
    return entry ? (entryValue(entry) ?? null) : null;
  }

  put(key: string, value: unknown): void {
    let next = value;
    const entry = isMap(value) ? this.live(key) : null;
    if (isMap(value) && entry && !replacesWhole(entry, value)) {
      const existing = entryValue(entry);
      if (isMap(existing)) next = deepMerge(existing, value);
    }
    // Serialise first: a value JSON cannot hold throws here, before memory and table part ways.
    const text = JSON.stringify(next ?? null);
    const createdAt = this.now();
    // Keep the text, not the caller's object: memory then holds what a reload would give, and later
    // edits of that object do not leak in.
    this.entries.set(key, { text, shape: shapeOf(next), createdAt });
    this.driver
      .run("INSERT OR REPLACE INTO cache_entries (key, value, created_at) VALUES (?, ?, ?)", [
        key,
        text,
        new Date(createdAt).toISOString(),
      ])
      .catch(ignoreWriteFailure);
  }

  delete(key: string): void {
    this.entries.delete(key);
    this.driver.run("DELETE FROM cache_entries WHERE key = ?", [key]).catch(ignoreWriteFailure);
  }

  clear(): void {
    this.entries.clear();
    this.driver.run("DELETE FROM cache_entries").catch(ignoreWriteFailure);
  }
}

/** Opens a store over the given database each time it is called; the app uses `ResponseCache`. */
export async function createCacheStore(options: CacheStoreOptions): Promise<CacheStore> {
  const { driver, now = Date.now, purgeDays = buildConfig.cachePurgeDays } = options;
  await ensureSchema(driver);
  const openedAt = now();
  await driver.run(purgeSql, [new Date(openedAt - purgeDays * dayMs).toISOString()]);
  return new SqliteCacheStore(driver, await loadEntries(driver, openedAt), now);
}

/** SQLite runs in the cache worker where there is one, otherwise on this thread. */
async function appDriver(): Promise<SqlDriver> {
  if (typeof Worker !== "undefined") return getWorkerDriver();
  // Loaded on demand: SQLite belongs in the worker's bundle, not in the page's.
  const { createMemoryDriver } = await import("./memoryDriver");
  return createMemoryDriver();
}

/** Keeps nothing and answers no rows: under it the store is the in-memory table alone. */
function nothingKeptDriver(): SqlDriver {
  return { exec: async () => undefined, query: async () => [], run: async () => 0 };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function memoryOnly(now: () => number, why: string, error: unknown): Promise<CacheStore> {
  debugLog(() => `cache ${why}, kept in memory only: ${errorText(error)}`, "cache");
  return createCacheStore({ driver: nothingKeptDriver(), now });
}

async function openOrRepair(makeDriver: () => Promise<SqlDriver>, now: () => number): Promise<CacheStore> {
  let driver: SqlDriver;
  try {
    driver = await makeDriver();
  } catch (error) {
    // SQLite cannot run here (no worker, the wasm blocked or broken): the app must not depend on it.
    return memoryOnly(now, "database unavailable", error);
  }
  try {
    return await createCacheStore({ driver, now });
  } catch (error) {
    // Rows that do not read are deleted by the failed open itself; the next open succeeds.
    if (error instanceof UnreadableRowsError || !driver.recreate) throw error;
    // Anything else means the file itself is bad (not a database, truncated, zeroed, without its
    // tables). It is only a cache: start it afresh rather than fail every start from now on.
    debugLog(() => `cache database unreadable, recreated: ${errorText(error)}`, "cache");
    try {
      await driver.recreate();
      return await createCacheStore({ driver, now });
    } catch (again) {
      return memoryOnly(now, "database could not be recreated", again);
    }
  }
}

export interface ResponseCacheOptions {
  /** The database the store opens over; the app's is SQLite in the cache worker. */
  driver?: () => Promise<SqlDriver>;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/** Writes that never wait: applied at once when the store is open, otherwise queued until it opens. */
export type CacheWriter = Pick<CacheStore, "put" | "delete" | "clear">;

/**
 * The run's response cache: one store, opened on the first `open`. Callers during an open share it; a
 * failed open is forgotten. Only readers need to wait for it: writes queue until it is open.
 */
export class ResponseCache implements CacheWriter {
  private readonly makeDriver: () => Promise<SqlDriver>;
  private readonly now: () => number;
  private opening: Promise<CacheStore> | null = null;
  private opened: CacheStore | null = null;
  /** Writes made before the store is open, in order; they reach it before any read does. */
  private queued: Array<(store: CacheStore) => void> = [];
  private warmUpScheduled = false;

  constructor(options: ResponseCacheOptions = {}) {
    this.makeDriver = options.driver ?? appDriver;
    this.now = options.now ?? Date.now;
  }

  open(): Promise<CacheStore> {
    if (!this.opening) {
      const attempt = openOrRepair(this.makeDriver, this.now).then((store) => {
        this.flush(store);
        this.opened = store;
        return store;
      });
      this.opening = attempt;
      attempt.catch(() => {
        if (this.opening === attempt) this.opening = null;
      });
    }
    return this.opening;
  }

  put(key: string, value: unknown): void {
    this.write((store) => store.put(key, value));
  }

  delete(key: string): void {
    this.write((store) => store.delete(key));
  }

  clear(): void {
    // Nothing queued before a clear needs to reach the table.
    if (!this.opened) this.queued = [];
    this.write((store) => store.clear());
  }

  /**
   * Opens the store once the page has nothing better to do. The database worker and its wasm are the
   * largest download of the app, so they wait until the screen after the start gate is up.
   */
  warmWhenIdle(): void {
    if (this.warmUpScheduled || this.opening) return;
    this.warmUpScheduled = true;
    afterStartSettles(() => {
      this.open().catch((error: unknown) => debugLog(error, "cache"));
    });
  }

  private write(apply: (store: CacheStore) => void): void {
    if (this.opened) apply(this.opened);
    else this.queued.push(apply);
  }

  private flush(store: CacheStore): void {
    for (const write of this.queued.splice(0)) {
      try {
        write(store);
      } catch (error) {
        debugLog(() => `queued cache write dropped: ${errorText(error)}`, "cache");
      }
    }
  }
}
