// The one object every repository goes through: logs, renews the token before a request when it runs
// out, runs queries and mutations, and repeats once after an authorisation or clock failure. The wire,
// the renewal, the ledger of failed mutations and the image upload each live in their own module.
import { GraphQLOperationError } from "../../models/errors";
import { currentUser } from "../../models/session";
import { debugLog } from "../../utils/debugLog";
import { SessionEnd } from "../signOut";
import { ResponseCache } from "../storage/graphqlCache";
import { saveFixedDateOffset } from "../storage/preferences";
import { parseDocument } from "./documents";
import { type UploadProgress, uploadImage } from "./imageUpload";
import { MutationLedger } from "./mutationLedger";
import { type RenewalOptions, refreshMutationText, TokenRenewal } from "./tokenRenewal";
import { type FetchPolicy, GraphQLTransport, type OperationResult } from "./transport";
import { removeNullsOneLevelDown, removeTopLevelNulls, variablesText } from "./variablesText";

export { configurationQueryText, refreshMutationText, setServerClockOffset } from "./tokenRenewal";
export type { OperationResult };

export interface QueryOptions {
  fetchPolicy?: FetchPolicy;
  variables?: Record<string, unknown>;
  removeNullVariables?: boolean;
  retry?: boolean;
}

export interface MutationOptions {
  removeNullVariables?: boolean;
  retry?: boolean;
}

export const clockQueryText = "{ currentUtcTime }";

/** Told once the backend no longer knows the refresh token and the session has been forgotten. */
export type SessionEndedListener = () => void;

function isUnauthorized(error: GraphQLOperationError): boolean {
  const first = error.rawErrors?.[0];
  if (typeof first !== "object" || first === null || Array.isArray(first)) return false;
  const original = (first as { originalError?: { exception?: { message?: unknown } } }).originalError;
  return original?.exception?.message === "Unauthorized";
}

function isMethodNotAllowed(error: GraphQLOperationError): boolean {
  return error.transportError?.message.includes("Method Not Allowed") ?? false;
}

function bearerOf(headers: Record<string, string>): string | undefined {
  return headers.Authorization?.replace(/^Bearer /, "");
}

export interface ApiClientOptions {
  fetch?: typeof fetch;
  /** The run's response cache; a client made without one (a test's) keeps its own. */
  cache?: ResponseCache;
  /**
   * Forgets the session once the backend no longer knows the refresh token. Without it the client
   * forgets the stored session and empties its cache.
   */
  endSession?: () => Promise<void>;
}

export class ApiClient {
  private readonly transport: GraphQLTransport;
  private readonly ledger = new MutationLedger();
  private readonly renewal: TokenRenewal;
  private sessionEnded: SessionEndedListener = () => undefined;

  constructor(options: ApiClientOptions = {}) {
    const cache = options.cache ?? new ResponseCache();
    this.transport = new GraphQLTransport(options.fetch, cache);
    // Only ends it: where the app goes next is the session-ended listener's to decide.
    const endSession =
      options.endSession ??
      (() =>
        new SessionEnd({ deletePushToken: async () => undefined, cache, restart: () => undefined }).end());
    this.renewal = new TokenRenewal({
      runRefresh: (variables) => this.runMutation(refreshMutationText, variables),
      endSession: async () => {
        await endSession();
        this.sessionEnded();
      },
    });
  }

  /** A sign-out: the next user's resends start a ledger of their own. */
  forgetFailedMutations(): void {
    this.ledger.clear();
  }

  /** The app decides where a user whose session ended goes; the client itself never navigates. */
  setSessionEndedListener(listener: SessionEndedListener): void {
    this.sessionEnded = listener;
  }

  async runQuery(document: string, options: QueryOptions = {}): Promise<OperationResult> {
    const { fetchPolicy = "no-cache", removeNullVariables = false, retry = true } = options;
    let variables = options.variables ?? {};
    if (removeNullVariables) variables = removeNullsOneLevelDown(variables);
    debugLog(() => `\ndocument => ${document}\nvariables => ${variablesText(variables)}\n`, "Query");
    let sentWith: string | undefined;
    try {
      await this.refreshTokenIfNeeded(document);
      await parseDocument(document);
      const client = this.transport.createClient();
      sentWith = bearerOf(client.headers);
      const result = await client.execute(document, variables, fetchPolicy);
      debugLog(() => `\ndocument => ${document}\n@data => ${variablesText(result.data)}\n`, "Query Response");
      return result;
    } catch (error) {
      debugLog(() => `\ndocument => ${document}\nmessage => ${String(error)}\n`, "Query Error");
      // A repeat that fails again reaches the caller as it is: one renewal and one repeat at most.
      if (!(error instanceof GraphQLOperationError) || !retry) throw error;
      if (isUnauthorized(error)) {
        await this.refreshTokenIfNeeded(document, { force: true, sentWith });
      } else if (isMethodNotAllowed(error)) {
        await this.syncServerClock();
      } else {
        throw error;
      }
      // The repeat runs under the client's default fetch policy.
      return this.runQuery(document, { variables: options.variables, removeNullVariables, retry: false });
    }
  }

  async runMutation(
    document: string,
    variables: Record<string, unknown> = {},
    options: MutationOptions = {},
  ): Promise<OperationResult> {
    const { removeNullVariables = false, retry = true } = options;
    const record = this.ledger.take(document, variables, currentUser()?.id);
    let sent = variables;
    if (removeNullVariables) sent = removeTopLevelNulls(removeNullsOneLevelDown(sent));
    debugLog(
      () =>
        `RequestId => ${record.requestId}\ndocument => ${document}\nvariables => ${variablesText(sent)}\n`,
      "Mutate",
    );
    let sentWith: string | undefined;
    try {
      await parseDocument(document);
      await this.refreshTokenIfNeeded(document);
      const client = this.transport.createClient({ requestId: record.requestId });
      sentWith = bearerOf(client.headers);
      const result = await client.execute(document, sent, "no-cache");
      debugLog(
        () => `\ndocument => ${document}\n@data => ${variablesText(result.data)}\n`,
        "Mutate Response",
      );
      return result;
    } catch (error) {
      debugLog(() => `\ndocument => ${document}\nmessage => ${String(error)}\n`, "Mutate Error");
      const repeatable =
        error instanceof GraphQLOperationError && (isUnauthorized(error) || isMethodNotAllowed(error));
      if (!repeatable || !retry) {
        this.ledger.remember(record);
        throw error;
      }
      if (isUnauthorized(error)) {
        try {
          await this.refreshTokenIfNeeded(document, { force: true, sentWith });
        } catch (renewal) {
          this.ledger.remember(record);
          throw renewal;
        }
      } else {
        await this.syncServerClock();
      }
      return this.runMutation(document, variables, { removeNullVariables, retry: false });
    }
  }

  /** The access token to send; renews it first when it runs out within 30 seconds (or when forced). */
  refreshTokenIfNeeded(document: string, options: RenewalOptions = {}): Promise<string> {
    return this.renewal.refreshTokenIfNeeded(document, options);
  }

  /** Runs the refresh mutation; answers nothing after the sign-out that an unknown refresh token causes. */
  refreshToken(input: { refresh_token: string }): Promise<Record<string, unknown> | null> {
    return this.renewal.refreshToken(input);
  }

  /** Stores the server-clock offset for the next start; never throws, 0 on any failure. */
  async syncServerClock(): Promise<number> {
    try {
      const result = await this.runQuery(clockQueryText);
      const text = result.data?.currentUtcTime;
      if (typeof text !== "string") return 0;
      const serverTime = Date.parse(text);
      if (Number.isNaN(serverTime)) return 0;
      const offset = Math.trunc((serverTime - Date.now()) / 1000);
      await saveFixedDateOffset(offset);
      return offset;
    } catch (error) {
      debugLog(error, "syncServerClock");
      return 0;
    }
  }

  /** Compresses the picked image and posts it to the upload endpoint; answers the stored image's address. */
  uploadImage(file: File, onProgress?: UploadProgress): Promise<string> {
    return uploadImage(file, onProgress);
  }
}
