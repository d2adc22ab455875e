import { newRequestId } from "./requestId";
import { variablesText } from "./variablesText";

export interface MutationRecord {
  requestId: string;
  document: string;
  variablesText: string;
}

/**
 * Mutations whose last attempt failed. Sending the same one again (same document, same variables
 * text) reuses its "req-id", so the backend can tell a resend from a new request.
 */
export class MutationLedger {
  readonly failed: MutationRecord[] = [];

  /** The record for this attempt: a failed twin's id (the twin leaves the ledger), else a fresh one. */
  take(
    document: string,
    variables: Record<string, unknown>,
    userId: string | null | undefined,
  ): MutationRecord {
    const record: MutationRecord = {
      requestId: newRequestId(userId),
      document,
      variablesText: variablesText(variables),
    };
    const index = this.failed.findIndex(
      (r) => r.document === record.document && r.variablesText === record.variablesText,
    );
    if (index >= 0) {
      record.requestId = this.failed[index].requestId;
      this.failed.splice(index, 1);
    }
    return record;
  }

  remember(record: MutationRecord): void {
    this.failed.push(record);
  }

  /** A resend after a sign-out is another user's request: it must not reuse the last user's ids. */
  clear(): void {
    this.failed.length = 0;
  }
}
