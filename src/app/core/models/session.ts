import { buildConfig } from "../../../globals/config";
import type { User } from "./user";

// Process-wide sign-in state; memory only, rebuilt from the stored copy by the start gate.
let user: User | null = null;
let testAccount = false;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

export function currentUser(): User | null {
  return user;
}

export function setCurrentUser(next: User | null): void {
  if (next === user) return;
  user = next;
  changed();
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
