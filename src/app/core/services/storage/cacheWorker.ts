/// <reference lib="webworker" />
// Owns the cache database. The SAH-pool VFS needs synchronous file handles, which browsers only
// hand out inside a dedicated worker; it needs no cross-origin isolation headers.
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from "@sqlite.org/sqlite-wasm";
import { cacheDbFileName, type WorkerCall, type WorkerMessage } from "./cacheWorkerProtocol";
import { executeSql } from "./sqliteExecute";

const scope = self as unknown as DedicatedWorkerGlobalScope;
const dbPath = `/${cacheDbFileName}`;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function post(message: WorkerMessage): void {
  scope.postMessage(message);
}

interface Opened {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil | null;
  db: Database;
}

async function openDatabase(): Promise<Opened> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    const db = new pool.OpfsSAHPoolDb(dbPath);
    post({ kind: "ready", persistent: true });
    return { sqlite3, pool, db };
  } catch (error) {
    // No OPFS (old browser, private mode, another tab holding the pool): the app still works,
    // the cache just does not outlive the page.
    const db = new sqlite3.oo1.DB(":memory:");
    post({ kind: "ready", persistent: false, note: errorText(error) });
    return { sqlite3, pool: null, db };
  }
}

/** A file SQLite cannot read is only a cache: it goes, and an empty database takes its place. */
function recreate(opened: Opened): void {
  opened.db.close();
  if (opened.pool) {
    opened.pool.unlink(dbPath);
    opened.db = new opened.pool.OpfsSAHPoolDb(dbPath);
  } else {
    opened.db = new opened.sqlite3.oo1.DB(":memory:");
  }
}

const database = openDatabase();
database.catch((error: unknown) => post({ kind: "failed", message: errorText(error) }));

scope.onmessage = async (event: MessageEvent<WorkerCall>) => {
  const { id, request } = event.data;
  let opened: Opened;
  try {
    // Every handler awaits the same promise, so calls still run in arrival order.
    opened = await database;
  } catch (error) {
    post({ kind: "result", id, ok: false, message: errorText(error) });
    return;
  }
  try {
    if (request.op === "recreate") {
      recreate(opened);
      post({ kind: "result", id, ok: true, value: undefined });
    } else {
      post({ kind: "result", id, ok: true, value: executeSql(opened.db, request) });
    }
  } catch (error) {
    post({ kind: "result", id, ok: false, message: errorText(error) });
  }
};
