// A small HTTP client for the backend's own tests: node:http, so that status codes, raw bodies and
// dropped sockets are seen as they are.
import { request } from "node:http";

/**
 * The same answer twice: body keeps the exact bytes, text is those bytes decoded as UTF-8.
 */
export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

/**
 * Resolves for every HTTP status, 404 and 500 included, so a test can assert on errors; only a
 * failed request or response stream rejects.
 */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? "GET", headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        // Decoding waits until the chunks are joined, since a multi-byte character may be split
        // between two of them.
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString("utf8") });
      });
      res.on("error", reject);
    });
    req.on("error", reject);
    // An empty string is still written; only an absent body is skipped.
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

export interface GraphqlAnswer {
  status: number;
  json: { data?: Record<string, unknown> | null; errors?: { message: string; [key: string]: unknown }[] };
}

export async function gql(
  url: string,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
  headers: Record<string, string> = {},
): Promise<GraphqlAnswer> {
  // The caller's headers are spread last, so an Authorization given there replaces the one built
  // from the token. An empty token sends no such header.
  const answer = await rawRequest(url, {
    method: "POST",
    headers: {
      "Content-Type": "application/json; charset=utf-8",
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: JSON.stringify({ query, variables }),
  });
  // The status is passed on unchecked, but an answer that is not JSON rejects here.
  return { status: answer.status, json: JSON.parse(answer.text) };
}

export async function control(controlUrl: string, route: string, body: unknown = {}): Promise<unknown> {
  const answer = await rawRequest(`${controlUrl}${route}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  // Stricter than gql: even a 201 or 204 throws, with the answer's text in the message.
  if (answer.status !== 200) throw new Error(`${route} answered ${answer.status}: ${answer.text}`);
  return JSON.parse(answer.text);
}
