/*
 * Serves SqlDriver calls by posting each to a module worker under a number and settling the
 * caller's promise when a reply with that number returns. The driver is handed out only on the
 * worker's "ready" message, so no statement is posted before then. A failed open, a script error
 * or an unreadable message ends the worker for good, and the next getWorkerDriver call starts
 * another.
 */
import { debugLog } from "../../utils/debugLog";
import type { WorkerCall, WorkerMessage } from "./cacheWorkerProtocol";
import type { SqlDriver, SqlRow, SqlValue } from "./sqlDriver";

type Pending = { resolve: (value: SqlRow[] | number | undefined) => void; reject: (error: Error) => void };

function startWorkerDriver(onGone: () => void): Promise<SqlDriver> {
  return new Promise<SqlDriver>((resolveDriver, rejectDriver) => {
    const worker = new Worker(new URL("./cacheWorker.ts", import.meta.url), { type: "module" });
    const pending = new Map<number, Pending>();
    let nextId = 1;
    let gone: Error | null = null;

    // Runs its body once, for the first failure. After "ready" the start promise is already
    // settled, so rejecting it does nothing and only the waiting calls learn of the error.
    const fail = (error: Error) => {
      if (gone) return;
      gone = error;
      worker.terminate();
      onGone();
      rejectDriver(error);
      for (const call of pending.values()) call.reject(error);
      pending.clear();
    };

    const send = (request: WorkerCall["request"]): Promise<SqlRow[] | number | undefined> => {
      // A driver kept from before the failure rejects at once; no reply could ever settle a new
      // call.
      if (gone) return Promise.reject(gone);
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        worker.postMessage({ id, request } satisfies WorkerCall);
      });
    };

    const driver: SqlDriver = {
      exec: async (sql: string) => {
        await send({ op: "exec", sql });
      },
      query: async (sql: string, params: readonly SqlValue[] = []) =>
        (await send({ op: "query", sql, params })) as SqlRow[],
      run: async (sql: string, params: readonly SqlValue[] = []) =>
        (await send({ op: "run", sql, params })) as number,
      recreate: async () => {
        await send({ op: "recreate" });
      },
    };

    worker.onmessage = (event: MessageEvent<WorkerMessage>) => {
      const message = event.data;
      if (message.kind === "ready") {
        // A database held in memory still counts as a successful start.
        if (!message.persistent) debugLog(`cache kept in memory only: ${message.note ?? ""}`, "cache");
        resolveDriver(driver);
      } else if (message.kind === "failed") {
        fail(new Error(`cache database did not open: ${message.message}`));
      } else {
        const call = pending.get(message.id);
        if (!call) return;
        pending.delete(message.id);
        // A failed statement rejects its own call only; the worker keeps serving the others.
        if (message.ok) call.resolve(message.value);
        else call.reject(new Error(message.message));
      }
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      fail(new Error(`cache worker stopped: ${event.message || "script error"}`));
    };
    worker.onmessageerror = () => fail(new Error("cache worker sent an unreadable message"));
  });
}

let current: Promise<SqlDriver> | null = null;

/**
 * The one cache worker of this page. A second worker would compete for the same OPFS pool, so it
 * is only replaced once the first has failed.
 */
export function getWorkerDriver(): Promise<SqlDriver> {
  if (!current) {
    const started = startWorkerDriver(() => {
      // Clears the slot only while it still holds this start, so a newer worker's promise is never
      // dropped.
      if (current === started) current = null;
    });
    current = started;
  }
  return current;
}
