/*
 * Runs SQLite on the calling thread behind the SqlDriver interface. The wasm module is loaded once
 * and shared, while each driver owns its own database. Statements run at once inside a helper that
 * turns a throw into a rejected promise.
 */
import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlDriver, SqlRow, SqlValue } from "./sqlDriver";
import { executeSql } from "./sqliteExecute";

let sqlite: Promise<Sqlite3Static> | null = null;

function loadSqlite(): Promise<Sqlite3Static> {
  if (!sqlite) {
    sqlite = sqlite3InitModule();
    // A failed load is forgotten, so the next caller tries again instead of receiving the same
    // rejection.
    sqlite.catch(() => {
      sqlite = null;
    });
  }
  return sqlite;
}

/**
 * A fresh in-memory database on this thread: unit tests, benchmarks, and browsers without
 * workers. Each statement runs synchronously when called, so calls keep their order.
 */
export async function createMemoryDriver(): Promise<SqlDriver> {
  const sqlite3 = await loadSqlite();
  // Reassigned by recreate; the closures below read it at call time, so later statements reach the
  // new, empty database.
  let db = new sqlite3.oo1.DB(":memory:");
  const call = <T>(work: () => T): Promise<T> => {
    try {
      return Promise.resolve(work());
    } catch (error) {
      return Promise.reject(error);
    }
  };
  return {
    exec: (sql: string) => call(() => void executeSql(db, { op: "exec", sql })),
    query: (sql: string, params: readonly SqlValue[] = []) =>
      call(() => executeSql(db, { op: "query", sql, params }) as SqlRow[]),
    run: (sql: string, params: readonly SqlValue[] = []) =>
      call(() => executeSql(db, { op: "run", sql, params }) as number),
    recreate: () =>
      call(() => {
        db.close();
        db = new sqlite3.oo1.DB(":memory:");
      }),
  };
}
