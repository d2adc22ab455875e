import { v1 as uuidV1 } from "uuid";

/** "req-id" of a mutation: the user's id ("null" signed out), then a time-based UUID. */
export function newRequestId(userId: string | null | undefined): string {
  return `${userId ?? "null"}-${uuidV1()}`;
}
