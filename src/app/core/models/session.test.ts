/*
 * Covers the test-number check and the session state with its listeners. That state lives in
 * module variables shared by the cases, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildConfig } from "../../../globals/config";
import {
  currentUser,
  isTestAccount,
  setCurrentUser,
  setIsTestAccount,
  subscribeSession,
  testPhoneNumberPredicate,
} from "./session";
import { decodeUser } from "./user";

describe("testPhoneNumberPredicate", () => {
  // The number matches anywhere in the text, so a leading 0 or calling code doesn't hide it.
  it.each([
    [buildConfig.testPhoneNumber, true],
    [`0${buildConfig.testPhoneNumber}`, true],
    [`${buildConfig.callingCode}${buildConfig.testPhoneNumber}`, true],
    ["0957946080", false],
    ["", false],
  ])("%j → %s", (text, expected) => {
    expect(testPhoneNumberPredicate(text)).toBe(expected);
  });
});

describe("session state", () => {
  afterEach(() => {
    setCurrentUser(null);
    setIsTestAccount(false);
  });

  it("notifies views on real changes only, until they unsubscribe", () => {
    const user = decodeUser({
      id: "1",
      name: "n",
      phone: "p",
      active: true,
      created_at: "2024-01-01T00:00:00Z",
      birthday: "2000-01-01T00:00:00Z",
      refresh_token: "r",
      counts: {},
      gender: "unknown",
      access_token: "a",
      expires_in: 60,
    });
    const listener = vi.fn();
    const unsubscribe = subscribeSession(listener);
    expect(currentUser()).toBeNull();
    expect(isTestAccount()).toBe(false);
    setCurrentUser(user);
    // Setting the same object again returns early without notifying. The two calls counted below
    // come from the first set and from the flag turning true.
    setCurrentUser(user);
    setIsTestAccount(true);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(currentUser()).toBe(user);
    unsubscribe();
    // The user does change here, yet the count stays at two because the listener has been removed.
    setCurrentUser(null);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
