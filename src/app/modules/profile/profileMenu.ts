import { testPhoneNumberPredicate } from "../../core/models/session";

export type ProfileMenuKey =
  | "editProfile"
  | "privacyPolicy"
  | "termsAndConditions"
  | "aboutUs"
  | "shareApp"
  | "rateApp"
  | "connectUs"
  | "logout"
  | "deleteAccount";

type Audience = "everyone" | "notTestAccount" | "testAccountOnly";

const entries: ReadonlyArray<{ key: ProfileMenuKey; audience: Audience }> = [
  { key: "editProfile", audience: "everyone" },
  { key: "privacyPolicy", audience: "everyone" },
  { key: "termsAndConditions", audience: "everyone" },
  { key: "aboutUs", audience: "everyone" },
  { key: "shareApp", audience: "notTestAccount" },
  { key: "rateApp", audience: "notTestAccount" },
  { key: "connectUs", audience: "notTestAccount" },
  { key: "logout", audience: "everyone" },
  { key: "deleteAccount", audience: "testAccountOnly" },
];

export interface ProfileView {
  /** The phone line, or null when it is left out (the test account). */
  phoneLine: string | null;
  menu: ProfileMenuKey[];
}

/** The stored phone in local form: the first calling code becomes "0". */
export function localPhone(phone: string, callingCode: string): string {
  return callingCode === "" ? phone : phone.replace(callingCode, "0");
}

/** What the profile shows for a phone: the test account (a store reviewer's) sees a reduced menu. */
export function profileView(phone: string, callingCode: string): ProfileView {
  const testAccount = testPhoneNumberPredicate(phone);
  const menu = entries
    .filter((e) =>
      e.audience === "everyone" ? true : e.audience === "testAccountOnly" ? testAccount : !testAccount,
    )
    .map((e) => e.key);
  return { phoneLine: testAccount ? null : localPhone(phone, callingCode), menu };
}

export const dangerEntries: ReadonlySet<ProfileMenuKey> = new Set(["logout", "deleteAccount"]);
