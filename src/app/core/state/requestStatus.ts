import { Listeners } from "./listeners";
export type RequestStatus =
  | "loading"
  | "loadingMore"
  | "refresh"
  | "loaded"
  | "error"
  | "noResults"
  | "noMoreData";

export type LoadKind = "getData" | "postData" | "loadingMore" | "refresh";

interface StatusRecord {
  key: string;
  status: RequestStatus;
  /** The message of the failure behind an error status, when the failure had one for the user. */
  failure?: string;
}

// Records are never removed: a key keeps its last status for the run, and a later view with the same key
// starts from it.
const records: StatusRecord[] = [];
const listeners = new Listeners();

export const statusRegistry = {
  has(key: string): boolean {
    return records.some((r) => r.key === key);
  },
  /** Adds the key with its initial status unless it is already known. */
  register(key: string, initial: RequestStatus): void {
    if (!this.has(key)) records.push({ key, status: initial });
  },
  /** The last record wins when a key was somehow registered twice. */
  get(key: string): RequestStatus | undefined {
    for (let i = records.length - 1; i >= 0; i--) if (records[i].key === key) return records[i].status;
    return undefined;
  },
  /** The message of the failure that gave the key its error status, if it had one. */
  failureOf(key: string): string | undefined {
    for (let i = records.length - 1; i >= 0; i--) if (records[i].key === key) return records[i].failure;
    return undefined;
  },
  /** A key without a record is ignored. Listeners hear only of real changes. */
  set(key: string, status: RequestStatus, failure?: string): void {
    const kept = status === "error" ? failure : undefined;
    let changed = false;
    for (const record of records) {
      if (record.key === key && (record.status !== status || record.failure !== kept)) {
        record.status = status;
        record.failure = kept;
        changed = true;
      }
    }
    if (changed) listeners.notify();
  },
  subscribe: listeners.subscribe,
  resetForTests(): void {
    records.length = 0;
  },
};
