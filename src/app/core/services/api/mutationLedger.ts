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
  readonly failedMutations: MutationRecord[] = [];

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
    const index = this.indexOf(record);
    if (index >= 0) {
      record.requestId = this.failedMutations[index].requestId;
      this.failedMutations.splice(index, 1);
    }
    return record;
  }

  /** A set by document and variables text: an equal record already kept stays as it is. */
  remember(record: MutationRecord): void {
    if (this.indexOf(record) < 0) this.failedMutations.push(record);
  }

  private indexOf(record: MutationRecord): number {
    return this.failedMutations.findIndex(
      (r) => r.document === record.document && r.variablesText === record.variablesText,
    );
  }

  /** A resend after a sign-out is another user's request: it must not reuse the last user's ids. */
  clear(): void {
    this.failedMutations.length = 0;
  }
}
