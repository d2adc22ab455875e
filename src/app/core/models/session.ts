import { buildConfig } from "../../../globals/config";
import type { User } from "./user";

// Process-wide sign-in state; memory only, rebuilt from the stored copy by the start gate.
let user: User | null = null;
let testAccount = false;
// Counts sessions: it moves on whenever the signed-in user ends or changes, so an answer can tell whether
// the session that sent it is still the one in memory.
let epoch = 0;
const epochOf = new WeakMap<User, number>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

export function currentUser(): User | null {
  return user;
}

export function setCurrentUser(next: User | null): void {
  if (next === user) return;
  if (next?.id !== user?.id || next === null) epoch++;
  user = next;
  if (next) epochOf.set(next, epoch);
  changed();
}

/** The current session's number; a sign-out or another user makes it differ. */
export function sessionEpoch(): number {
  return epoch;
}

/**
 * Makes `next` the current user when `sent` (the record a request started from) belongs to the session
 * still signed in. Answers false, changing nothing, when that session has ended meanwhile.
 */
export function replaceSessionUser(sent: User, next: User): boolean {
  if (user === null || epochOf.get(sent) !== epoch || next.id !== user.id) return false;
  setCurrentUser(next);
  return true;
}

export function isTestAccount(): boolean {
  return testAccount;
}

export function setIsTestAccount(value: boolean): void {
  if (value === testAccount) return;
  testAccount = value;
  changed();
}

/** Notifies on every change of the current user or the test-account flag. */
export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True for any text holding the test number: as typed, normalised, or stored with the calling code. */
export function testPhoneNumberPredicate(text: string): boolean {
  return text.includes(buildConfig.testPhoneNumber);
}
