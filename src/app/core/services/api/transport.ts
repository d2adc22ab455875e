// The wire: the app's request headers, one POST per operation, and the answer turned into data or
// the operation failure. Cached policies read and write the response cache here.
import { endpoints } from "../../../../globals/config";
import { currentLocale } from "../../i18n/translations";
import { GraphQLOperationError, HttpProtocolError, SocketError } from "../../models/errors";
import { currentUser } from "../../models/session";
import { ResponseCache } from "../storage/graphqlCache";

/**
 * "no-cache" neither reads nor writes the cache; "network-only" skips the read but stores the
 * answer; "cache-first" sends only on a miss; "cache-only" does not send at all.
 */
export type FetchPolicy = "no-cache" | "network-only" | "cache-first" | "cache-only";

export interface OperationResult {
  data: Record<string, unknown> | null;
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

/**
 * The signal covers the whole exchange, so a body that stalls after the headers is cut off as
 * well.
 */
const requestTimeoutMs = 20_000;

/**
 * Preferred over the response's own statusText, which is empty over HTTP/2; an unlisted status
 * falls back to it.
 */
export const statusTexts: Record<number, string> = {
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  405: "Method Not Allowed",
  413: "Payload Too Large",
  415: "Unsupported Media Type",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

/**
 * "query A {\n  id\n}" with { id: 1 } gives `ROOT_QUERY.query A { id }({"id":1})`. Variables keep
 * their property order, so { a, b } and { b, a } are separate entries.
 */
function cacheKey(document: string, variables: Record<string, unknown>): string {
  // Documents are parsed before they get here, so folding white space is enough to key them.
  return `ROOT_QUERY.${document.trim().replace(/\s+/g, " ")}(${JSON.stringify(variables)})`;
}

function reads(fetchPolicy: FetchPolicy): boolean {
  return fetchPolicy === "cache-first" || fetchPolicy === "cache-only";
}

export class GraphQLTransport {
  /**
   * The default wraps fetch in an arrow function because browsers reject a fetch called as a
   * method of another object, as this.fetchImpl(...) would do.
   */
  constructor(
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly cache: ResponseCache = new ResponseCache(),
  ) {}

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
    // Whole values are compared: an absent request id drops its header, while the signed-out
    // "Bearer null" does not match and is sent.
    for (const [name, value] of Object.entries(headers))
      if (value === "" || value === "null") delete headers[name];
    return headers;
  }

  /**
   * Headers are built once, here, so a client kept after a token renewal or language change would
   * go on sending the old ones.
   */
  createClient(options: { requestId?: string } = {}): GraphQLClient {
    const headers = this.buildHeaders(options.requestId);
    const post = this.post.bind(this);
    const cache = this.cache;
    return {
      headers,
      async execute(document, variables, fetchPolicy) {
        const key = fetchPolicy === "no-cache" ? "" : cacheKey(document, variables);
        // Only a request that reads the cache waits for it to open; writes queue until it is open.
        if (reads(fetchPolicy)) {
          // A miss goes on to the network under "cache-first" but ends with null data under
          // "cache-only".
          const cached = (await cache.open()).get(key);
          if (cached && typeof cached === "object") return { data: cached as Record<string, unknown> };
          if (fetchPolicy === "cache-only") return { data: null };
        }
        const result = await post(headers, document, variables);
        // A failed operation has thrown before this point and null data is skipped, so neither
        // replaces an entry stored earlier.
        if (fetchPolicy !== "no-cache" && result.data) cache.put(key, result.data);
        return result;
      },
    };
  }

  /**
   * Connection trouble becomes a SocketError; once a body has arrived, failures become a
   * GraphQLOperationError carrying the backend's errors, the HTTP failure or both.
   */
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
      // An HTML page sent with status 502 is reported as "Bad Gateway", not as a JSON syntax
      // error; only a successful status keeps the parse error.
      const transport = response.ok
        ? (error as Error)
        : new HttpProtocolError(statusTexts[response.status] ?? response.statusText, response.status);
      throw new GraphQLOperationError(undefined, transport);
    }
    const errors =
      typeof body === "object" && body !== null ? (body as { errors?: unknown }).errors : undefined;
    // The status is judged before the errors, so a 401 with a JSON error list keeps both the list
    // and the status.
    if (!response.ok) {
      throw new GraphQLOperationError(
        Array.isArray(errors) ? errors : undefined,
        new HttpProtocolError(statusTexts[response.status] ?? response.statusText, response.status),
      );
    }
    // One error fails the whole operation even when data came with it; an empty list counts as
    // success.
    if (Array.isArray(errors) && errors.length > 0) throw new GraphQLOperationError(errors);
    const data = typeof body === "object" && body !== null ? (body as { data?: unknown }).data : undefined;
    // Missing or scalar data becomes null, which requestAndDecode turns into a failure.
    return { data: typeof data === "object" && data !== null ? (data as Record<string, unknown>) : null };
  }
}
