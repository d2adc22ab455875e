// Sign-in by SMS code, token renewal, the user record, the configuration and notifications.
import { GraphQLError } from "graphql";
import { buildConfiguration } from "../fixtures/configuration";
import type { Gender, UserRecord } from "../model";
import { VERIFIED_PHONE_MS } from "../state";
import { type Ctx, currentUser, fail } from "./context";
import { type FilterCondition, type ListFilter, mapPage, matches, paginate } from "./lists";
import { presentNotification, presentUser } from "./present";

/**
 * Digits only, 8 to 15 of them; a leading "+" or inner blanks are refused.
 */
const PHONE = /^[0-9]{8,15}$/;

/**
 * Every mutation that takes a phone passes it through here, so the code, the verified entry and
 * the user record all use the same trimmed text.
 */
function readPhone(phone: string): string {
  const p = phone.trim();
  if (!PHONE.test(p)) return fail("invalidPhoneNumber");
  return p;
}

/**
 * A missing date gives null and leaves the decision to the caller, while text that can't be
 * parsed, including an empty string, throws.
 */
function readDate(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const t = Date.parse(text);
  if (Number.isNaN(t)) return fail("invalidData");
  return new Date(t).toISOString();
}

/** Only web addresses may become a profile image; nothing else is stored or shown. */
function readImageUrl(url: string | null | undefined): string | null {
  if (url === null || url === undefined || url === "") return null;
  try {
    // new URL throws on malformed text. That case and a scheme other than http or https both end
    // at the same error below.
    const parsed = new URL(url);
    if (parsed.protocol === "http:" || parsed.protocol === "https:") return parsed.toString();
  } catch {
    // falls through to the error below
  }
  return fail("invalidData");
}

/**
 * Length is measured after trimming, with both bounds allowed: " Al " has 2 characters and is
 * refused.
 */
function readName(name: string): string {
  const n = name.trim();
  if (n.length < 3 || n.length > 80) return fail("invalidData");
  return n;
}

interface DeviceFields {
  fcm_token?: string | null;
  device_info?: unknown;
}

/**
 * Starts a new session, so it is used only after a code check or a registration. updateUser
 * presents the user with the tokens already in use instead.
 */
function signIn(user: UserRecord, ctx: Ctx) {
  const { accessToken, refreshToken } = ctx.state.startSession(user.id);
  return presentUser(user, ctx.state, accessToken, refreshToken);
}

export const accountQueries = {
  currentUtcTime: () => new Date().toISOString(),

  constantsMerged: (_: unknown, ctx: Ctx) => {
    // The state can make this field answer null or fail; in any other mode the configuration is
    // built anew for each request.
    if (ctx.state.configMode === "absent") return null;
    if (ctx.state.configMode === "error") throw new GraphQLError("somethingWentWrong");
    return buildConfiguration(
      ctx.state.baseUrl,
      ctx.state.pagesBaseUrl,
      ctx.state.data.appVersion,
      ctx.state.translationMarkers,
    );
  },

  notifications: ({ filter }: { filter: ListFilter }, ctx: Ctx) => {
    const me = currentUser(ctx);
    // A user only ever sees their own notifications and the ones sent to everyone, whatever the
    // "user_id" filter says.
    const list = ctx.state.data.notifications.filter(
      (n) =>
        (n.user_id === null || n.user_id === me.id) &&
        matches([n.id], filter.id as FilterCondition) &&
        matches([n.type], filter.type as FilterCondition),
    );
    // Paging comes after the filter, so the total counts only what this user may see.
    return mapPage(paginate(list, filter, ctx.lang), (n) => presentNotification(n, ctx.lang));
  },
};

export const accountMutations = {
  sendActivationCode: (
    { sendActivationCodeInput }: { sendActivationCodeInput: { phone: string } },
    ctx: Ctx,
  ) => {
    // readPhone throws first on a bad number, so no code is issued for it.
    ctx.state.issueCode(readPhone(sendActivationCodeInput.phone));
    // The code travels only by SMS (here: the log), never in the answer.
    return { sent: true, code: null };
  },

  checkActivationCode: (
    {
      checkActivationCodeInput: input,
    }: { checkActivationCodeInput: { phone: string; code: string } & DeviceFields },
    ctx: Ctx,
  ) => {
    const phone = readPhone(input.phone);
    // checkCode returns an error key when the code is refused, and that key becomes the message of
    // the failure.
    const error = ctx.state.checkCode(phone, input.code.trim());
    if (error) return fail(error);
    const user = ctx.state.userByPhone(phone);
    // A right code for an unknown phone answers null instead of a user. The phone is then marked
    // verified for VERIFIED_PHONE_MS, and registerUser must follow within that time.
    if (!user) {
      ctx.state.verifiedPhones.set(phone, Date.now() + VERIFIED_PHONE_MS);
      return null;
    }
    // A sign-in without device fields keeps the stored ones.
    user.fcm_token = input.fcm_token ?? user.fcm_token;
    user.device_info = input.device_info ?? user.device_info;
    return signIn(user, ctx);
  },

  registerUser: (
    {
      createUserInput: input,
    }: {
      createUserInput: {
        name: string;
        phone: string;
        image_url?: string | null;
        birthday: string;
        gender: Gender;
      } & DeviceFields;
    },
    ctx: Ctx,
  ) => {
    const phone = readPhone(input.phone);
    if (ctx.state.userByPhone(phone)) return fail("phoneAlreadyRegistered");
    // Only a phone that has just passed the code check may open an account.
    const verifiedUntil = ctx.state.verifiedPhones.get(phone);
    // A phone that was never checked and one whose time has run out get the same error.
    if (!verifiedUntil || Date.now() > verifiedUntil) return fail("phoneNotVerified");
    // The input is checked while this object is being built. A bad name, image or date throws
    // before the push, and the phone stays verified so that the app can try again.
    const user: UserRecord = {
      id: ctx.state.nextId("u"),
      name: readName(input.name),
      phone,
      active: true,
      image_url: readImageUrl(input.image_url),
      created_at: new Date().toISOString(),
      birthday: readDate(input.birthday) ?? fail("invalidData"),
      gender: input.gender,
      counts: {},
      fcm_token: input.fcm_token ?? null,
      last_entry_date: new Date().toISOString(),
      device_info: input.device_info ?? null,
    };
    ctx.state.data.users.push(user);
    // Uses up the verification: one passed check opens one account.
    ctx.state.verifiedPhones.delete(phone);
    return signIn(user, ctx);
  },

  updateUser: (
    {
      updateUserInput: input,
    }: {
      updateUserInput: {
        id: string;
        name?: string | null;
        image_url?: string | null;
        birthday?: string | null;
        last_entry_date?: string | null;
        gender?: Gender | null;
      } & DeviceFields;
    },
    ctx: Ctx,
  ) => {
    const user = currentUser(ctx);
    // The id in the input only confirms the target; the record changed is the session's own user.
    if (input.id !== user.id) return fail("forbidden");
    if (input.name !== undefined && input.name !== null) user.name = readName(input.name);
    // Null or undefined leaves the picture alone, but an empty string goes through readImageUrl,
    // becomes null and so removes it.
    if (input.image_url !== undefined && input.image_url !== null)
      user.image_url = readImageUrl(input.image_url);
    if (input.birthday !== undefined && input.birthday !== null)
      user.birthday = readDate(input.birthday) ?? user.birthday;
    // From here a plain truth test is used for gender, entry date and token, so an empty string
    // also counts as "not sent".
    if (input.gender) user.gender = input.gender;
    if (input.last_entry_date) user.last_entry_date = readDate(input.last_entry_date);
    if (input.device_info !== undefined && input.device_info !== null) user.device_info = input.device_info;
    if (input.fcm_token) user.fcm_token = input.fcm_token;
    // Can't be null here, because currentUser has already thrown for a request without a session.
    const session = ctx.session!;
    return presentUser(user, ctx.state, ctx.accessToken!, session.refreshToken);
  },

  refreshTokenUser: (
    { refreshTokenUserInput }: { refreshTokenUserInput: { refresh_token: string } },
    ctx: Ctx,
  ) => {
    const renewed = ctx.state.renew(refreshTokenUserInput.refresh_token);
    // The app signs out on exactly this message.
    if (!renewed) throw new GraphQLError("Not found");
    // Only the access token is handed out; the answer carries no new refresh token.
    return { access_token: renewed.accessToken, expires_in: ctx.state.tokenLifetimeSeconds };
  },
};
