import type { Database } from "@sqlite.org/sqlite-wasm";
import type { SqlRequest, SqlRow } from "./sqlDriver";

/** One request against an open database; shared by the worker and the in-thread driver. */
export function executeSql(db: Database, request: SqlRequest): SqlRow[] | number | undefined {
  switch (request.op) {
    case "exec":
      db.exec(request.sql);
      return undefined;
    case "query":
      return db.exec({
        sql: request.sql,
        bind: request.params.length > 0 ? [...request.params] : undefined,
        rowMode: "object",
        returnValue: "resultRows",
      }) as SqlRow[];
    case "run":
      db.exec({ sql: request.sql, bind: request.params.length > 0 ? [...request.params] : undefined });
      return db.changes();
  }
}
