import type { RegisterOptions } from "react-hook-form";
import { translateKey } from "../../core/i18n/translations";
import type { Gender, User } from "../../core/models/user";

export interface ProfileFormValues {
  name: string;
  birthday: Date | null;
  gender: Gender | "";
}

const nameMinLength = 3;
const nameMaxLength = 80;
const dayMs = 24 * 60 * 60 * 1000;
/** About five years: the youngest customer at registration, and the edit screen's look ahead. */
const birthdaySpanDays = 1825;

/** The name as the user sees it: spaces and invisible format characters (zero-width ones) off both ends. */
function visibleName(text: string): string {
  return text.replace(/^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu, "");
}

const nameLength = (text: string) => [...visibleName(text)].length;

// Each rule reads the visible name, the one that is sent; the keys are the error types the form's
// messages know.
const nameRules = {
  required: (text: string) => nameLength(text) > 0,
  minLength: (text: string) => nameLength(text) === 0 || nameLength(text) >= nameMinLength,
  // Says why, with the count: a pasted name may be longer than it looks.
  tooLong: (text: string) =>
    nameLength(text) <= nameMaxLength ||
    `${translateKey("textTooLong")} (${nameLength(text)}/${nameMaxLength})`,
  // Emoji or symbols alone are no name.
  letters: (text: string) => nameLength(text) === 0 || /[\p{L}\p{N}]/u.test(text) || "nameNeedsLetters",
};

export const profileRules = {
  name: { required: true, validate: nameRules },
  birthday: { required: true },
  gender: { required: true },
} satisfies { [K in keyof ProfileFormValues]: RegisterOptions<ProfileFormValues, K> };

export const emptyProfile: ProfileFormValues = { name: "", birthday: null, gender: "" };

export function profileFromUser(user: User | null): ProfileFormValues {
  if (!user) return emptyProfile;
  return { name: user.name, birthday: user.birthday, gender: user.gender };
}

/** Local midnight of the same calendar day. */
function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function daysFrom(date: Date, days: number): Date {
  return new Date(date.getTime() + days * dayMs);
}

/** The registration's latest birthday. */
export function latestRegistrationBirthday(now: Date = new Date()): Date {
  return daysFrom(now, -birthdaySpanDays);
}

export interface BirthdayRange {
  first: Date;
  last: Date;
  initial: Date;
}

/** The picker's bounds and starting day, all as calendar days. */
export function birthdayRange(
  value: Date | null,
  latest: Date | null,
  now: Date = new Date(),
): BirthdayRange {
  const first = new Date(1900, 0, 1);
  const last = dateOnly(latest ?? daysFrom(now, birthdaySpanDays));
  const wanted = dateOnly(value ?? now);
  // biome-ignore lint/complexity/useMathMinMax: Dates, which Math.min would turn into numbers
  const initial = wanted < first ? first : wanted > last ? last : wanted;
  return { first, last, initial };
}

/** What the form sends: the visible name that was validated, the day and the gender, all required by then. */
export function completedProfile(values: ProfileFormValues): {
  name: string;
  birthday: Date;
  gender: Gender;
} {
  if (values.birthday === null || values.gender === "") throw new Error("the profile form is incomplete");
  return { name: visibleName(values.name), birthday: values.birthday, gender: values.gender };
}
