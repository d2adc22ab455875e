// The small surface the response cache needs from SQLite, so the same SQL can run in a worker
// against OPFS in the browser and in memory under tests.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/**
 * Calls run in the order they are made, whichever implementation serves them: the cache starts
 * writes without waiting, and a delete must never overtake the put before it.
 */
export interface SqlDriver {
  /** Runs a script of one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  /** Runs one statement and answers its rows keyed by column name. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement for its effect and answers the number of changed rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Deletes the database and starts an empty one in its place; for a file SQLite cannot read. */
  recreate?(): Promise<void>;
}

export type SqlRequest =
  | { op: "exec"; sql: string }
  | { op: "query"; sql: string; params: readonly SqlValue[] }
  | { op: "run"; sql: string; params: readonly SqlValue[] };
