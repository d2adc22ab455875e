import type { SqlRequest, SqlRow } from "./sqlDriver";

export const cacheDbFileName = "graphql_cache.db";

/** A statement to run, or "recreate": delete the database file and start an empty one. */
export type WorkerCall = { id: number; request: SqlRequest | { op: "recreate" } };

export type WorkerMessage =
  /** persistent=false: OPFS was unavailable and the worker serves a memory database; note says why. */
  | { kind: "ready"; persistent: boolean; note?: string }
  | { kind: "failed"; message: string }
  | { kind: "result"; id: number; ok: true; value: SqlRow[] | number | undefined }
  | { kind: "result"; id: number; ok: false; message: string };
