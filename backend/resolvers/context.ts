import { GraphQLError } from "graphql";
import type { Lang, Localized, UserRecord } from "../model";
import type { AccessSession, BackendState } from "../state";

export interface Ctx {
  state: BackendState;
  lang: Lang;
  /** The bearer token's live session; the server refuses protected fields without one. */
  session: AccessSession | null;
  accessToken: string | null;
}

/** A failure whose message is a translation key, shown by the app in the user's language. */
export function fail(key: string): never {
  throw new GraphQLError(key, { extensions: { code: key } });
}

export function currentUser(ctx: Ctx): UserRecord {
  const user = ctx.session ? ctx.state.userById(ctx.session.userId) : undefined;
  if (!user) return fail("Unauthorized");
  return user;
}

export const pick = (text: Localized, lang: Lang) => text[lang];
export const pickOrNull = (text: Localized | null, lang: Lang) => (text ? text[lang] : null);
