/// <reference lib="webworker" />
// Owns the cache database. The SAH-pool VFS needs synchronous file handles, which browsers only
// hand out inside a dedicated worker; it needs no cross-origin isolation headers.
import sqlite3InitModule, { type Database } from "@sqlite.org/sqlite-wasm";
import { cacheDbFileName, type WorkerCall, type WorkerMessage } from "./cacheWorkerProtocol";
import { executeSql } from "./sqliteExecute";

const scope = self as unknown as DedicatedWorkerGlobalScope;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function post(message: WorkerMessage): void {
  scope.postMessage(message);
}

async function openDatabase(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    const db = new pool.OpfsSAHPoolDb(`/${cacheDbFileName}`);
    post({ kind: "ready", persistent: true });
    return db;
  } catch (error) {
    // No OPFS (old browser, private mode, another tab holding the pool): the app still works,
    // the cache just does not outlive the page.
    const db = new sqlite3.oo1.DB(":memory:");
    post({ kind: "ready", persistent: false, note: errorText(error) });
    return db;
  }
}

const database = openDatabase();
database.catch((error: unknown) => post({ kind: "failed", message: errorText(error) }));

scope.onmessage = async (event: MessageEvent<WorkerCall>) => {
  const { id, request } = event.data;
  let db: Database;
  try {
    // Every handler awaits the same promise, so calls still run in arrival order.
    db = await database;
  } catch (error) {
    post({ kind: "result", id, ok: false, message: errorText(error) });
    return;
  }
  try {
    post({ kind: "result", id, ok: true, value: executeSql(db, request) });
  } catch (error) {
    post({ kind: "result", id, ok: false, message: errorText(error) });
  }
};
