// Renews the access token with the refresh token. One renewal runs at a time: every request that
// needs a token meanwhile waits for it and uses its answer, so nine requests with a stale token cost
// the backend one renewal, not nine.
import { toAppException } from "../../models/appException";
import { GraphQLOperationError } from "../../models/errors";
import { currentUser, replaceSessionUser } from "../../models/session";
import { saveUser, type User, withAccessToken } from "../../models/user";
import type { OperationResult } from "./transport";

export const refreshMutationText =
  "  mutation RefreshTokenUser($refreshTokenUserInput: RefreshTokenUserInput!) {\n    refreshTokenUser(refreshTokenUserInput: $refreshTokenUserInput) {\n      access_token\n      expires_in\n    }\n  }\n";

export const configurationQueryText = "{ constantsMerged }";

/** Server time minus device time, in whole seconds; loaded by the start gate. */
let serverClockOffsetSeconds = 0;

export function setServerClockOffset(seconds: number): void {
  serverClockOffsetSeconds = seconds;
}

function serverNow(): number {
  return Date.now() + serverClockOffsetSeconds * 1000;
}

function firstErrorMessage(error: unknown): unknown {
  if (!(error instanceof GraphQLOperationError)) return undefined;
  const first = error.rawErrors?.[0];
  return typeof first === "object" && first !== null ? (first as { message?: unknown }).message : undefined;
}

export interface TokenRenewalDependencies {
  /** Sends the refresh mutation through the client's own runner. */
  runRefresh: (variables: Record<string, unknown>) => Promise<OperationResult>;
  /** Forgets the session on this device; called when the backend no longer knows the refresh token. */
  endSession: () => Promise<void>;
}

export interface RenewalOptions {
  force?: boolean;
  /**
   * The token a refused request carried. When another renewal has replaced it since, the request
   * takes the new token instead of renewing again.
   */
  sentWith?: string;
}

export class TokenRenewal {
  readonly noRefreshDocuments: readonly string[] = [configurationQueryText, refreshMutationText];
  private inFlight: Promise<string> | null = null;

  constructor(private readonly deps: TokenRenewalDependencies) {}

  /** The access token to send; renews it first when it runs out within 30 seconds (or when forced). */
  async refreshTokenIfNeeded(document: string, options: RenewalOptions = {}): Promise<string> {
    const user = currentUser();
    if (this.noRefreshDocuments.includes(document) || !user) return "";
    try {
      if (!this.inFlight) {
        if (!options.force && serverNow() <= user.expiresAt.getTime() - 30_000) return user.accessToken;
        if (options.force && options.sentWith !== undefined && options.sentWith !== user.accessToken)
          return user.accessToken;
      }
      return await this.renewOnce(user);
    } catch (error) {
      return toAppException(error);
    }
  }

  private renewOnce(user: User): Promise<string> {
    if (!this.inFlight) {
      const renewal = this.renew(user);
      this.inFlight = renewal;
      const done = () => {
        if (this.inFlight === renewal) this.inFlight = null;
      };
      renewal.then(done, done);
    }
    return this.inFlight;
  }

  private async renew(user: User): Promise<string> {
    const answer = await this.refreshToken({ refresh_token: user.refreshToken });
    if (!answer) return "";
    const accessToken = answer.access_token;
    const expiresIn = answer.expires_in;
    if (typeof accessToken !== "string" || typeof expiresIn !== "number") {
      throw new TypeError("refreshTokenUser answered without a token");
    }
    const now = currentUser();
    // An answer that arrives after a sign-out (or another user's sign-in) must not bring the old
    // session back.
    if (now === null || now.id !== user.id || now.refreshToken !== user.refreshToken)
      return now?.accessToken ?? "";
    // The expiry is judged on the server's clock (device time plus the offset), so it is kept on that
    // clock too: kept on the device's, a server clock ahead would make every request renew again.
    const renewed = withAccessToken(now, accessToken, new Date(serverNow() + expiresIn * 1000));
    if (!replaceSessionUser(user, renewed)) return "";
    await saveUser(renewed);
    return accessToken;
  }

  /** Runs the refresh mutation; answers nothing after the sign-out that an unknown refresh token causes. */
  async refreshToken(input: { refresh_token: string }): Promise<Record<string, unknown> | null> {
    try {
      const result = await this.deps.runRefresh({ refreshTokenUserInput: input });
      const answer = result.data?.refreshTokenUser;
      if (typeof answer !== "object" || answer === null)
        throw new TypeError("refreshTokenUser is not an object");
      return answer as Record<string, unknown>;
    } catch (error) {
      if (firstErrorMessage(error) === "Not found") {
        await this.deps.endSession();
        return null;
      }
      return toAppException(error);
    }
  }
}
