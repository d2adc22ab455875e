import { parse } from "graphql";
import { endpoints } from "../../../../globals/config";
import { currentLocale } from "../../i18n/translations";
import { toAppException } from "../../models/appException";
import { GraphQLOperationError, HttpProtocolError, SocketError } from "../../models/errors";
import { currentUser, replaceSessionUser } from "../../models/session";
import { saveUser, withAccessToken } from "../../models/user";
import { debugLog } from "../../utils/debugLog";
import { signOutAndRestart } from "../signOut";
import { openCacheStore } from "../storage/graphqlCache";
import { saveFixedDateOffset } from "../storage/preferences";
import { uuidV1 } from "./uuid";
import { removeNullsOneLevelDown, removeTopLevelNulls, variablesText } from "./variablesText";

export type FetchPolicy = "no-cache" | "network-only" | "cache-first" | "cache-only";

export interface OperationResult {
  data: Record<string, unknown> | null;
}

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

export const refreshMutationText =
  "  mutation RefreshTokenUser($refreshTokenUserInput: RefreshTokenUserInput!) {\n    refreshTokenUser(refreshTokenUserInput: $refreshTokenUserInput) {\n      access_token\n      expires_in\n    }\n  }\n";

export const clockQueryText = "{ currentUtcTime }";
export const configurationQueryText = "{ constantsMerged }";

export interface MutationRecord {
  requestId: string;
  document: string;
  variablesText: string;
}

const requestTimeoutMs = 20_000;
const uploadTimeoutMs = 60_000;

const statusTexts: Record<number, string> = {
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  405: "Method Not Allowed",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

/** Server time minus device time, in whole seconds; loaded by the start gate. */
let serverClockOffsetSeconds = 0;

export function setServerClockOffset(seconds: number): void {
  serverClockOffsetSeconds = seconds;
}

export function serverClockOffset(): number {
  return serverClockOffsetSeconds;
}

/** Deletes the push-messaging token at sign-out; set by the notifications service once it exists. */
let deletePushToken: () => Promise<void> = async () => undefined;

export function setPushTokenDeleter(deleter: () => Promise<void>): void {
  deletePushToken = deleter;
}

function isUnauthorized(error: GraphQLOperationError): boolean {
  const first = error.rawErrors?.[0];
  if (typeof first !== "object" || first === null || Array.isArray(first)) return false;
  const original = (first as { originalError?: { exception?: { message?: unknown } } }).originalError;
  return original?.exception?.message === "Unauthorized";
}

function isMethodNotAllowed(error: GraphQLOperationError): boolean {
  return error.transportError?.message.includes("Method Not Allowed") ?? false;
}

function firstErrorMessage(error: unknown): unknown {
  if (!(error instanceof GraphQLOperationError)) return undefined;
  const first = error.rawErrors?.[0];
  return typeof first === "object" && first !== null ? (first as { message?: unknown }).message : undefined;
}

function cacheKey(document: string, variables: Record<string, unknown>): string {
  // Documents are parsed before they get here, so folding white space is enough to key them.
  return `ROOT_QUERY.${document.trim().replace(/\s+/g, " ")}(${JSON.stringify(variables)})`;
}

/** One GraphQL client for one request: fresh headers, so a new token or language applies at once. */
export interface GraphQLClient {
  headers: Record<string, string>;
  execute(
    document: string,
    variables: Record<string, unknown>,
    fetchPolicy: FetchPolicy,
  ): Promise<OperationResult>;
}

export class ApiClient {
  readonly noRefreshDocuments = [configurationQueryText, refreshMutationText];
  readonly failedMutations: MutationRecord[] = [];

  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  buildHeaders(requestId?: string): Record<string, string> {
    const user = currentUser();
    const headers: Record<string, string> = {
      "Content-Type": "application/json; charset=utf-8",
      "X-Apollo-Operation-Name": "post",
      "req-id": requestId ?? "",
      platform: "android",
      language: currentLocale(),
      Authorization: `Bearer ${user?.accessToken ?? "null"}`,
    };
    for (const [name, value] of Object.entries(headers))
      if (value === "" || value === "null") delete headers[name];
    return headers;
  }

  async createClient(options: { requestId?: string } = {}): Promise<GraphQLClient> {
    const headers = this.buildHeaders(options.requestId);
    const cache = await openCacheStore();
    const post = this.post.bind(this);
    return {
      headers,
      async execute(document, variables, fetchPolicy) {
        const key = fetchPolicy === "no-cache" ? "" : cacheKey(document, variables);
        if (fetchPolicy === "cache-first" || fetchPolicy === "cache-only") {
          const cached = cache.get(key);
          if (cached && typeof cached === "object") return { data: cached as Record<string, unknown> };
          if (fetchPolicy === "cache-only") return { data: null };
        }
        const result = await post(headers, document, variables);
        if (fetchPolicy !== "no-cache" && result.data) cache.put(key, result.data);
        return result;
      },
    };
  }

  private async post(
    headers: Record<string, string>,
    document: string,
    variables: Record<string, unknown>,
  ): Promise<OperationResult> {
    let response: Response;
    try {
      response = await this.fetchImpl(endpoints.apiBase, {
        method: "POST",
        headers,
        body: JSON.stringify({ query: document, variables }),
        signal: AbortSignal.timeout(requestTimeoutMs),
      });
    } catch (error) {
      // A refused, dropped or timed-out connection.
      throw new SocketError(error instanceof Error ? error.message : String(error));
    }
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw new SocketError(error instanceof Error ? error.message : String(error));
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch (error) {
      const transport = response.ok
        ? (error as Error)
        : new HttpProtocolError(statusTexts[response.status] ?? response.statusText, response.status);
      throw new GraphQLOperationError(undefined, transport);
    }
    const errors =
      typeof body === "object" && body !== null ? (body as { errors?: unknown }).errors : undefined;
    if (!response.ok) {
      throw new GraphQLOperationError(
        Array.isArray(errors) ? errors : undefined,
        new HttpProtocolError(statusTexts[response.status] ?? response.statusText, response.status),
      );
    }
    if (Array.isArray(errors) && errors.length > 0) throw new GraphQLOperationError(errors);
    const data = typeof body === "object" && body !== null ? (body as { data?: unknown }).data : undefined;
    return { data: typeof data === "object" && data !== null ? (data as Record<string, unknown>) : null };
  }

  async runQuery(document: string, options: QueryOptions = {}): Promise<OperationResult> {
    const { fetchPolicy = "no-cache", removeNullVariables = false, retry = true } = options;
    let variables = options.variables ?? {};
    if (removeNullVariables) variables = removeNullsOneLevelDown(variables);
    debugLog(`\ndocument => ${document}\nvariables => ${variablesText(variables)}\n`, "Query");
    try {
      await this.refreshTokenIfNeeded(document);
      parse(document);
      const client = await this.createClient();
      const result = await client.execute(document, variables, fetchPolicy);
      debugLog(`\ndocument => ${document}\n@data => ${variablesText(result.data)}\n`, "Query Response");
      return result;
    } catch (error) {
      debugLog(`\ndocument => ${document}\nmessage => ${String(error)}\n`, "Query Error");
      // A repeat that fails again reaches the caller as it is: one renewal and one repeat at most.
      if (!(error instanceof GraphQLOperationError) || !retry) throw error;
      if (isUnauthorized(error)) {
        await this.refreshTokenIfNeeded(document, { force: true });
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
    const record: MutationRecord = {
      requestId: `${currentUser()?.id ?? "null"}-${uuidV1()}`,
      document,
      variablesText: variablesText(variables),
    };
    const failedIndex = this.failedMutations.findIndex(
      (r) => r.document === record.document && r.variablesText === record.variablesText,
    );
    if (failedIndex >= 0) {
      record.requestId = this.failedMutations[failedIndex].requestId;
      this.failedMutations.splice(failedIndex, 1);
    }
    let sent = variables;
    if (removeNullVariables) sent = removeTopLevelNulls(removeNullsOneLevelDown(sent));
    debugLog(
      `RequestId => ${record.requestId}\ndocument => ${document}\nvariables => ${variablesText(sent)}\n`,
      "Mutate",
    );
    try {
      parse(document);
      await this.refreshTokenIfNeeded(document);
      const client = await this.createClient({ requestId: record.requestId });
      const result = await client.execute(document, sent, "no-cache");
      debugLog(`\ndocument => ${document}\n@data => ${variablesText(result.data)}\n`, "Mutate Response");
      return result;
    } catch (error) {
      debugLog(`\ndocument => ${document}\nmessage => ${String(error)}\n`, "Mutate Error");
      const repeatable =
        error instanceof GraphQLOperationError && (isUnauthorized(error) || isMethodNotAllowed(error));
      if (!repeatable || !retry) {
        this.failedMutations.push(record);
        throw error;
      }
      if (isUnauthorized(error)) {
        try {
          await this.refreshTokenIfNeeded(document, { force: true });
        } catch (renewal) {
          this.failedMutations.push(record);
          throw renewal;
        }
      } else {
        await this.syncServerClock();
      }
      return this.runMutation(document, variables, { removeNullVariables, retry: false });
    }
  }

  /** The access token to send; renews it first when it runs out within 30 seconds (or when forced). */
  async refreshTokenIfNeeded(document: string, options: { force?: boolean } = {}): Promise<string> {
    const user = currentUser();
    if (this.noRefreshDocuments.includes(document) || !user) return "";
    try {
      if (!options.force) {
        const now = Date.now() + serverClockOffsetSeconds * 1000;
        if (now <= user.expiresAt.getTime() - 30_000) return user.accessToken;
      }
      const answer = await this.refreshToken({ refresh_token: user.refreshToken });
      if (!answer) return "";
      const accessToken = answer.access_token;
      const expiresIn = answer.expires_in;
      if (typeof accessToken !== "string" || typeof expiresIn !== "number") {
        throw new TypeError("refreshTokenUser answered without a token");
      }
      const renewed = withAccessToken(
        currentUser() ?? user,
        accessToken,
        new Date(Date.now() + expiresIn * 1000),
      );
      if (!replaceSessionUser(user, renewed)) return "";
      await saveUser(renewed);
      return accessToken;
    } catch (error) {
      return toAppException(error);
    }
  }

  /** Runs the refresh mutation; answers nothing after the sign-out that an unknown refresh token causes. */
  async refreshToken(input: { refresh_token: string }): Promise<Record<string, unknown> | null> {
    try {
      const result = await this.runMutation(refreshMutationText, { refreshTokenUserInput: input });
      const answer = result.data?.refreshTokenUser;
      if (typeof answer !== "object" || answer === null)
        throw new TypeError("refreshTokenUser is not an object");
      return answer as Record<string, unknown>;
    } catch (error) {
      if (firstErrorMessage(error) === "Not found") {
        await signOutAndRestart(deletePushToken);
        return null;
      }
      return toAppException(error);
    }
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
  async uploadImage(file: File): Promise<string> {
    try {
      const { default: compress } = await import("browser-image-compression");
      const compressed = await compress(file, {
        maxWidthOrHeight: 1920,
        initialQuality: 0.5,
        fileType: "image/jpeg",
        useWebWorker: false,
        preserveExif: false,
        maxIteration: 5,
      });
      const form = new FormData();
      form.append("file", new File([compressed], file.name, { type: "image/jpeg" }));
      let response: Response;
      try {
        // The multipart body sets its own boundary; the part itself carries "image/jpeg".
        response = await this.fetchImpl(endpoints.upload, {
          method: "POST",
          body: form,
          signal: AbortSignal.timeout(uploadTimeoutMs),
        });
      } catch (error) {
        throw new SocketError(error instanceof Error ? error.message : String(error));
      }
      if (!response.ok)
        throw new HttpProtocolError(statusTexts[response.status] ?? "upload failed", response.status);
      const address = (await response.text()).trim();
      if (!/^https?:\/\//i.test(address)) throw new TypeError("upload answered no address");
      return address;
    } catch (error) {
      debugLog(String(error), "uploadFile");
      return toAppException(error);
    }
  }
}

let instance: ApiClient | null = null;

/** The one client of the run. */
export function apiClient(): ApiClient {
  instance ??= new ApiClient();
  return instance;
}
