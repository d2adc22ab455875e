/*
 * Runs the real start-up sequence over localStorage and checks the locale and user it leaves
 * behind.
 */
import { describe, expect, it } from "vitest";
import { currentLocale, setLocale } from "./app/core/i18n/translations";
import { currentUser } from "./app/core/models/session";
import { runStartUp } from "./startUp";

describe("start-up", () => {
  it("ends quietly at a stored user that is not JSON, with the earlier steps done", async () => {
    localStorage.setItem("dizizad.locale", JSON.stringify("en"));
    // The user is loaded last, so "en" is already applied when this text fails to parse.
    localStorage.setItem("dizizad.user", "{broken");
    await expect(runStartUp()).resolves.toBeUndefined();
    expect(currentUser()).toBeNull();
    expect(currentLocale()).toBe("en");
    setLocale("ar");
  });

  it("starts in Arabic with nothing stored", async () => {
    await runStartUp();
    expect(currentLocale()).toBe("ar");
    expect(currentUser()).toBeNull();
  });
});
