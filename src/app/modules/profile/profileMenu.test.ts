/*
 * Checks the phone line and menu derived from an account's phone number, and the rewriting of a
 * stored number to local form.
 */
import { describe, expect, it } from "vitest";
import { localPhone, profileView } from "./profileMenu";

/**
 * The entries that open every menu. Order matters, because toEqual compares the arrays position by
 * position.
 */
const everyone = ["editProfile", "privacyPolicy", "termsAndConditions", "aboutUs"];

describe("the profile for an account", () => {
  it.each([
    [
      "a customer sees the phone, sharing, rating and support, and no deletion",
      "963912345678",
      "0912345678",
      [...everyone, "shareApp", "rateApp", "connectUs", "logout"],
    ],
    [
      "the test account sees no phone, no sharing, rating or support, and may delete",
      "96357946081",
      null,
      [...everyone, "logout", "deleteAccount"],
    ],
    [
      "the test number typed in local form is the test account too",
      "057946081",
      null,
      [...everyone, "logout", "deleteAccount"],
    ],
  ])("%s", (_, phone, phoneLine, menu) => {
    expect(profileView(phone, "963")).toEqual({ phoneLine, menu });
  });

  // The second row repeats the code inside the number: only the leading 963 of "963996396312"
  // turns into 0, and the later one stays.
  it.each([
    ["963 and nine digits", "963912345678", "0912345678"],
    ["only the first calling code", "963996396312", "0996396312"],
    ["a phone without the code stays", "0912345678", "0912345678"],
  ])("shows %s in local form", (_, phone, local) => {
    expect(localPhone(phone, "963")).toBe(local);
  });
});
