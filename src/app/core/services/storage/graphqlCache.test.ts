/*
 * Exercises the response cache against in-memory SQLite drivers, with a hand-moved clock in place
 * of real time. The tests build a store directly with createCacheStore, or go through
 * ResponseCache, which opens one on demand and holds writes until then. They compare two views of
 * the same state: what the store answers from memory, and what the table holds when queried
 * through the driver. Passing one driver to a second open stands for a restart of the app. Shared
 * between tests is only the clock, which is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createCacheStore, ResponseCache } from "./graphqlCache";
import { createMemoryDriver } from "./memoryDriver";
import type { SqlDriver, SqlValue } from "./sqlDriver";

const day = 86_400_000;
const week = 7 * day;
/**
 * Noon puts the seven-day cut-off at 2025-03-03T12:00:00.000Z, in the middle of a day, so rows of
 * one calendar date can fall on either side of it.
 */
const start = Date.parse("2025-03-10T12:00:00.000Z");

let clock = start;
/**
 * Reads the variable on each call, so moving the clock also ages entries in stores that are
 * already open.
 */
const now = () => clock;
const iso = (ms: number) => new Date(ms).toISOString();

beforeEach(() => {
  clock = start;
});

/**
 * Goes past the store's memory to the table itself; the fixed order lets results be compared as
 * lists.
 */
async function rowsOf(driver: SqlDriver) {
  return driver.query("SELECT key, value, created_at FROM cache_entries ORDER BY key");
}

/** A database that already has the schema and the given rows, as a previous run would leave it. */
async function previousRun(rows: [key: string, value: SqlValue, createdAt: SqlValue][]): Promise<SqlDriver> {
  const driver = await createMemoryDriver();
  // Opened only for the schema it creates; the store is dropped. The rows then go in by plain SQL,
  // because put could not produce an old, malformed or SQLite-style created_at.
  await createCacheStore({ driver, now });
  for (const row of rows) {
    await driver.run("INSERT INTO cache_entries (key, value, created_at) VALUES (?, ?, ?)", row);
  }
  return driver;
}

describe("opening the database", () => {
  it("creates both tables at schema version 1 and keeps rows when reopened", async () => {
    const driver = await createMemoryDriver();
    (await createCacheStore({ driver, now })).put("User:1", { name: "Rana" });

    const tables = await driver.query(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    // SQLite adds sqlite_sequence by itself once a table uses AUTOINCREMENT, so its presence shows
    // that view_statistics numbers its ids that way.
    expect(tables.map((t) => t.name)).toEqual(["cache_entries", "view_statistics", "sqlite_sequence"]);
    // SQLite keeps the statement's text, so even a change of spacing in the schema fails here.
    expect(tables.find((t) => t.name === "cache_entries")?.sql).toBe(
      "CREATE TABLE cache_entries (key TEXT PRIMARY KEY, value TEXT, created_at TEXT DEFAULT CURRENT_TIMESTAMP)",
    );
    const columns = await driver.query("SELECT name, type, pk FROM pragma_table_info('view_statistics')");
    expect(columns).toEqual([
      { name: "id", type: "INTEGER", pk: 1 },
      { name: "contentId", type: "TEXT", pk: 0 },
      { name: "courseId", type: "TEXT", pk: 0 },
      { name: "views", type: "INTEGER", pk: 0 },
    ]);
    expect((await driver.query("PRAGMA user_version"))[0].user_version).toBe(1);

    const reopened = await createCacheStore({ driver, now });
    expect(reopened.get("User:1")).toEqual({ name: "Rana" });
  });

  // The limit is inclusive: a row dated exactly at the cut-off loads. The first text lies 0.001 ms
  // before it; rounded to whole milliseconds it would land on the cut-off and wrongly load.
  it.each([
    // [case, created_at text, loaded]
    ["7 days and 1 microsecond ago", "2025-03-03T11:59:59.999999Z", false],
    ["7 days and 1 ms ago", iso(start - week - 1), false],
    ["exactly 7 days ago", iso(start - week), true],
    ["7 days less 1 ms ago", iso(start - week + 1), true],
    // SQLite's own default format carries no zone and means UTC, not the device's zone.
    ["SQLite default text, 7 days less 1 hour ago", "2025-03-03 13:00:00", true],
  ])("loads a row written %s: %s", async (_case, createdAt, loaded) => {
    const driver = await previousRun([["Market:1", '{"id":1}', createdAt]]);
    // With a 30-day purge the older rows stay in the table, so a null here comes from the loading
    // rule and not from a deletion.
    const store = await createCacheStore({ driver, now, purgeDays: 30 });
    expect(store.get("Market:1")).toEqual(loaded ? { id: 1 } : null);
  });

  // Purging and loading have separate limits: an 8-day-old row survives a 30-day purge yet is not
  // loaded. As plain text, "T" sorts after a space, so "2025-03-03T11:00:00.000Z" would pass a
  // cut-off written "2025-03-03 12:00:00", and "2025-03-03 13:00:00" would fall below one written
  // "2025-03-03T12:00:00.000Z".
  it.each([
    // [purge days, created_at text, row left in the table, loaded]
    [30, iso(start - 8 * day), true, false],
    [7, iso(start - week - 1), false, false],
    // The two texts below sit on the cut-off's calendar date, where a plain text comparison of our
    // "…T…Z" form against SQLite's "YYYY-MM-DD HH:MM:SS" form gets the order wrong.
    [7, iso(start - week - 3_600_000), false, false],
    [7, "2025-03-03 13:00:00", true, true],
    [7, iso(start - week + 3_600_000), true, true],
  ])("purge over %i days of a row written %s keeps it: %s", async (purgeDays, createdAt, kept, loaded) => {
    const driver = await previousRun([["Order:9", '{"id":9}', createdAt]]);
    const store = await createCacheStore({ driver, now, purgeDays });
    expect((await rowsOf(driver)).length).toBe(kept ? 1 : 0);
    // The 7-day rule holds whatever the purge kept.
    expect(store.get("Order:9")).toEqual(loaded ? { id: 9 } : null);
  });

  // The third text has the right form, but 30 February would roll over to 2 March if the date were
  // not checked.
  it.each([
    ["a value that is not JSON", "{not json", iso(start - day)],
    ["a created_at that is not a date-time", '{"id":2}', "last tuesday"],
    ["a created_at on a day that does not exist", '{"id":2}', "2025-02-30T10:00:00.000Z"],
  ])("fails the open on %s, and the next open succeeds without that row", async (_case, value, createdAt) => {
    const driver = await previousRun([
      ["Good:1", '{"id":1}', iso(start - day)],
      ["Bad:2", value, createdAt],
    ]);
    // A long purge, so that the purge cannot be what removes the bad row.
    await expect(createCacheStore({ driver, now, purgeDays: 30 })).rejects.toThrow(/unreadable/);

    // The same driver again: this open can only succeed if the failed one removed the bad row, and
    // it must have left the good one alone.
    const store = await createCacheStore({ driver, now, purgeDays: 30 });
    expect(store.get("Good:1")).toEqual({ id: 1 });
    expect((await rowsOf(driver)).map((r) => r.key)).toEqual(["Good:1"]);
  });
});

describe("reading and writing", () => {
  async function freshStore() {
    const driver = await createMemoryDriver();
    return { driver, store: await createCacheStore({ driver, now }) };
  }

  // Same inclusive limit as when loading: 604,800,000 ms after the write the entry is still there,
  // one millisecond later it is gone.
  it.each([
    // [time since the write, still there]
    [week + 1, false],
    [week, true],
    [week - 1, true],
  ])("get %i ms after the write answers the value: %s", async (elapsed, kept) => {
    const { driver, store } = await freshStore();
    store.put("Coupon:5", { code: "A5" });
    clock += elapsed;
    expect(store.get("Coupon:5")).toEqual(kept ? { code: "A5" } : null);
    // get answers at once, so the table delete it sets off for an expired entry is not something
    // the test can await.
    await Promise.resolve();
    expect((await rowsOf(driver)).length).toBe(kept ? 1 : 0);
    // Gone for good, not only hidden until the clock moves back.
    clock = start;
    expect(store.get("Coupon:5")).toEqual(kept ? { code: "A5" } : null);
  });

  // Maps merge at every depth, while lists and null replace. So name keeps "ar" and takes the new
  // "en", tags becomes ["c"] and owner is emptied, with id untouched.
  it("merges a map into the map already stored, field by field", async () => {
    const { driver, store } = await freshStore();
    store.put("Market:3", {
      id: 3,
      name: { ar: "سوق", en: "Market" },
      tags: ["a", "b"],
      owner: { id: 1, phone: "0991" },
    });
    store.put("Market:3", { name: { en: "Souk" }, tags: ["c"], owner: null, open: true });

    const merged = {
      id: 3,
      name: { ar: "سوق", en: "Souk" },
      tags: ["c"],
      owner: null,
      open: true,
    };
    expect(store.get("Market:3")).toEqual(merged);
    // The row must hold the merged map and not just the second put, or a reopened store would lose
    // id and the Arabic name.
    const [row] = await rowsOf(driver);
    expect(JSON.parse(String(row.value))).toEqual(merged);
    expect(row.created_at).toBe(iso(start));
  });

  it("merges nested maps across repeated writes of the same answer, keeping only the newest lists", async () => {
    const { store } = await freshStore();
    store.put("ROOT_QUERY.q", { market: { id: 1 }, products: [1] });
    store.put("ROOT_QUERY.q", { market: { name: "Souk" }, products: [2] });
    store.put("ROOT_QUERY.q", { products: [3] });
    expect(store.get("ROOT_QUERY.q")).toEqual({ market: { id: 1, name: "Souk" }, products: [3] });
    // A null wipes the nested map: the next put starts from { id: 2 }, and "Souk" must not come
    // back.
    store.put("ROOT_QUERY.q", { market: null, products: [4] });
    store.put("ROOT_QUERY.q", { market: { id: 2 }, products: [5] });
    expect(store.get("ROOT_QUERY.q")).toEqual({ market: { id: 2 }, products: [5] });
  });

  // Merging needs a map on both sides; with any other pairing the newer value wins whole.
  it.each([
    ["a list over a map", { id: 1 }, [1, 2], [1, 2]],
    ["a number over a map", { id: 1 }, 7, 7],
    ["a map over a list", [1, 2], { id: 1 }, { id: 1 }],
    ["a list over a list", [1, 2], [3], [3]],
  ])("replaces without merging when putting %s", async (_case, first, second, expected) => {
    const { driver, store } = await freshStore();
    store.put("ROOT_QUERY", first);
    store.put("ROOT_QUERY", second);
    expect(store.get("ROOT_QUERY")).toEqual(expected);
    expect(JSON.parse(String((await rowsOf(driver))[0].value))).toEqual(expected);
  });

  it("does not merge into an entry that has expired", async () => {
    const { store } = await freshStore();
    store.put("User:1", { id: 1, token: "old" });
    // Nothing reads the entry after it expires, so put has to check the age itself; otherwise the
    // old token would live on under a fresh date.
    clock += week + 1;
    store.put("User:1", { id: 1 });
    expect(store.get("User:1")).toEqual({ id: 1 });
  });

  it("is not changed by later edits of the object that was put", async () => {
    const { store } = await freshStore();
    const value = { id: 1, lines: [{ qty: 1 }] };
    store.put("Cart:1", value);
    // Edits a nested object, which a shallow copy would still share with the caller.
    value.lines[0].qty = 99;
    expect(store.get("Cart:1")).toEqual({ id: 1, lines: [{ qty: 1 }] });
  });

  it("refuses a value JSON cannot hold and keeps the previous entry", async () => {
    const { driver, store } = await freshStore();
    store.put("Loop:1", { id: 1 });
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // The throw has to come before either memory or the row is touched, as the two checks below
    // show.
    expect(() => store.put("Loop:1", loop)).toThrow();
    expect(store.get("Loop:1")).toEqual({ id: 1 });
    expect(JSON.parse(String((await rowsOf(driver))[0].value))).toEqual({ id: 1 });
  });

  it("delete and clear reach the table", async () => {
    const { driver, store } = await freshStore();
    for (const key of ["A", "B", "C"]) store.put(key, { key });
    store.delete("B");
    expect(store.get("B")).toBeNull();
    expect((await rowsOf(driver)).map((r) => r.key)).toEqual(["A", "C"]);

    store.clear();
    expect([store.get("A"), store.get("C")]).toEqual([null, null]);
    expect(await rowsOf(driver)).toEqual([]);
    expect((await createCacheStore({ driver, now })).get("A")).toBeNull();
  });

  it("keeps the new state in memory when the table write fails, without reporting it", async () => {
    const { driver, store } = await freshStore();
    // Replaced after the open, so the schema is in place and only later writes fail.
    vi.spyOn(driver, "run").mockRejectedValue(new Error("disk full"));
    store.put("User:1", { id: 1 });
    store.delete("Other");
    store.clear();
    store.put("User:2", { id: 2 });
    // Lets the rejected writes settle; one left unhandled would make Vitest fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get("User:2")).toEqual({ id: 2 });
  });

  it("answers reads from memory without asking SQLite", async () => {
    const driver = await previousRun([["Product:4", '{"id":4}', iso(start - day)]]);
    const store = await createCacheStore({ driver, now });
    // Spied on only now, since opening does read the table. Misses must be answered from memory
    // too.
    const calls = [vi.spyOn(driver, "query"), vi.spyOn(driver, "run"), vi.spyOn(driver, "exec")];
    for (let i = 0; i < 3; i++) {
      expect(store.get("Product:4")).toEqual({ id: 4 });
      expect(store.get("Missing")).toBeNull();
    }
    for (const spy of calls) expect(spy).not.toHaveBeenCalled();
  });
});

describe("the run's store", () => {
  it("gives concurrent callers one store from one open", async () => {
    const driver = await createMemoryDriver();
    const factory = vi.fn(async () => driver);
    const cache = new ResponseCache({ driver: factory, now });

    // Both calls start before either finishes, so they have to share the pending open and not just
    // its result.
    const [a, b] = await Promise.all([cache.open(), cache.open()]);
    expect(a).toBe(b);
    expect(await cache.open()).toBe(a);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it("serves from memory when SQLite cannot run at all", async () => {
    const factory = vi.fn<() => Promise<SqlDriver>>().mockRejectedValue(new Error("wasm blocked"));
    const cache = new ResponseCache({ driver: factory, now });
    const store = await cache.open();
    store.put("K", { v: 1 });
    store.put("K", { w: 2 });
    // The memory store is kept for the run: a second open returns the same entries and does not
    // try the factory again.
    expect((await cache.open()).get("K")).toEqual({ v: 1, w: 2 });
    expect(factory).toHaveBeenCalledTimes(1);
  });

  // Both scripts claim version 1 without the matching tables, so the version number alone cannot
  // be relied on.
  it.each([
    ["without its tables", "PRAGMA user_version = 1"],
    ["with a table of another shape", "CREATE TABLE cache_entries (k TEXT); PRAGMA user_version = 1"],
  ])("recreates a database %s and works on it", async (_case, script) => {
    const driver = await createMemoryDriver();
    await driver.exec(script);
    const cache = new ResponseCache({ driver: async () => driver, now });
    const store = await cache.open();
    store.put("K", { v: 1 });
    // Finding the row through the driver proves the store works on the recreated database and has
    // not fallen back to memory.
    expect((await rowsOf(driver)).map((r) => r.key)).toEqual(["K"]);
  });

  it("falls back to memory when the recreated database fails too", async () => {
    const driver = await createMemoryDriver();
    // Every query fails and recreate changes nothing, so the second attempt fails like the first.
    // Exactly one recreate is expected, not a loop.
    const broken: SqlDriver = {
      ...driver,
      query: () => Promise.reject(new Error("file is not a database")),
      recreate: vi.fn(async () => undefined),
    };
    const cache = new ResponseCache({ driver: async () => broken, now });
    const store = await cache.open();
    store.put("K", { v: 1 });
    expect(store.get("K")).toEqual({ v: 1 });
    expect(broken.recreate).toHaveBeenCalledTimes(1);
  });
});

describe("writes before the store is open", () => {
  it("queue without opening it, and reach it in order before the first read", async () => {
    const driver = await createMemoryDriver();
    const factory = vi.fn(async () => driver);
    const cache = new ResponseCache({ driver: factory, now });
    cache.put("A", { a: 1 });
    cache.put("A", { b: 2 });
    cache.put("B", { b: 1 });
    cache.delete("B");
    // Gives an open that was merely deferred the chance to start, so the check below would catch
    // it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(factory).not.toHaveBeenCalled();

    // Replayed in order, the two puts of A merge and B is put and then deleted; in another order B
    // would survive.
    const store = await cache.open();
    expect(store.get("A")).toEqual({ a: 1, b: 2 });
    expect(store.get("B")).toBeNull();
    expect((await rowsOf(driver)).map((r) => r.key)).toEqual(["A"]);
    // Once open, writes go straight in.
    cache.put("C", { c: 1 });
    expect(store.get("C")).toEqual({ c: 1 });
  });

  it("a clear before the open empties what the previous run left", async () => {
    const driver = await previousRun([["Old:1", '{"id":1}', iso(start - day)]]);
    const cache = new ResponseCache({ driver: async () => driver, now });
    // The clear must remove this queued write and the rows loaded from the table, but not the put
    // that follows it.
    cache.put("Mine", { id: 2 });
    cache.clear();
    cache.put("After", { id: 3 });
    const store = await cache.open();
    expect([store.get("Old:1"), store.get("Mine"), store.get("After")]).toEqual([null, null, { id: 3 }]);
  });
});
