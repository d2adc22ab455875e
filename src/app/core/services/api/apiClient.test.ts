/*
 * Runs ApiClient over real HTTP against a local server and judges it by the requests that arrive.
 * A test queues answers, calls the client, then inspects the recorded headers, queries and
 * variables. Answers are used strictly in arrival order, so token renewals and clock queries take
 * their place in the queue too. Session, clock offset, storage, cache and client are reset before
 * each test, because renewal and request ids depend on them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { endpoints } from "../../../../globals/config";
import { AppException } from "../../models/appException";
import { GraphQLOperationError } from "../../models/errors";
import { currentUser, setCurrentUser } from "../../models/session";
import { decodeUser, type User } from "../../models/user";
import { navigator } from "../../navigation/navigator";
import { ResponseCache } from "../storage/graphqlCache";
import { ApiClient, refreshMutationText, setServerClockOffset } from "./apiClient";

// A small GraphQL stand-in: each test queues the answers it wants, and every request is recorded.
interface Seen {
  headers: IncomingMessage["headers"];
  query: string;
  variables: Record<string, unknown>;
}
/**
 * The function form can build its answer from the request just recorded.
 */
type Answer = { status?: number; body: unknown } | ((seen: Seen) => { status?: number; body: unknown });

let server: Server;
let seen: Seen[] = [];
let answers: Answer[] = [];

/**
 * The client looks at originalError.exception.message of the first error; the outer message alone
 * would not trigger a renewal.
 */
const unauthorized = {
  body: {
    errors: [{ message: "Unauthorized", originalError: { exception: { message: "Unauthorized" } } }],
    data: null,
  },
};
const ok = (data: unknown) => ({ body: { data } });

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let raw = "";
    req.on("data", (chunk) => {
      raw += chunk;
    });
    req.on("end", () => {
      const body = JSON.parse(raw) as { query: string; variables: Record<string, unknown> };
      const entry: Seen = { headers: req.headers, query: body.query, variables: body.variables };
      seen.push(entry);
      // An unplanned request still gets a valid answer instead of hanging, so tests that forbid
      // extra requests must check `seen` themselves.
      const next = answers.shift() ?? ok({ fallback: true });
      const answer: { status?: number; body: unknown } = typeof next === "function" ? next(entry) : next;
      // Strings go out unquoted, which lets a test send HTML or an empty body.
      const text = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body);
      res.writeHead(answer.status ?? 200, { "Content-Type": "application/json" });
      res.end(text);
    });
  });
  // Port 0 lets the system pick a free port; it can be read from address() only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  endpoints.apiBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/dizizad-plus`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The expiry is relative to now, so a test picks its side of the client's 30-second renewal
 * margin: 29 is renewed first, 31 is sent as it is.
 */
function userExpiringIn(seconds: number): User {
  return decodeUser({
    id: "u1",
    name: "Sami",
    phone: "963957946081",
    active: true,
    image_url: null,
    created_at: "2026-01-01T10:00:00.000",
    birthday: "2000-01-01T00:00:00.000",
    refresh_token: "refresh-1",
    counts: {},
    gender: "male",
    access_token: "access-1",
    expires_date: new Date(Date.now() + seconds * 1000).toISOString(),
  });
}

let client: ApiClient;
let cache: ResponseCache;

beforeEach(() => {
  seen = [];
  answers = [];
  setCurrentUser(null);
  setServerClockOffset(0);
  localStorage.clear();
  cache = new ResponseCache();
  // A new client also means an empty ledger, so a mutation that failed in one test cannot lend its
  // request id to the next.
  client = new ApiClient({ cache });
});

describe("headers", () => {
  it("sends the anonymous bearer and no request id without a user", async () => {
    answers.push(ok({ a: 1 }));
    await client.runQuery("query Q { a }");
    const h = seen[0].headers;
    expect(h.authorization).toBe("Bearer null");
    expect(h["req-id"]).toBeUndefined();
    expect(h["x-apollo-operation-name"]).toBe("post");
    expect(h.platform).toBe("android");
    expect(h.language).toBe("ar");
    expect(seen).toHaveLength(1);
  });

  it("sends a request id on mutations only, with the user's id in front", async () => {
    setCurrentUser(userExpiringIn(3600));
    answers.push(ok({ a: 1 }), ok({ m: 1 }));
    await client.runQuery("query Q { a }");
    await client.runMutation("mutation M { m }");
    expect(seen[0].headers.authorization).toBe("Bearer access-1");
    expect(seen[0].headers["req-id"]).toBeUndefined();
    // After the "u1-" prefix comes a version 1 UUID: the third group starts with 1 and the fourth
    // with 8, 9, a or b.
    expect(seen[1].headers["req-id"]).toMatch(
      /^u1-[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe("request ids of repeated mutations", () => {
  it("reuses the id of a failed attempt once, then makes new ones", async () => {
    // "nope" is neither an authorisation nor a clock failure, so the mutation is not repeated: its
    // record goes to the ledger and the error to the caller. The second call takes that record; as
    // it succeeds, nothing is put back and the third call gets a new id.
    const bad = { body: { errors: [{ message: "nope" }] } };
    answers.push(bad, ok({ m: 1 }), ok({ m: 1 }));
    const vars = { input: { name: "x" } };
    await expect(
      client.runMutation("mutation M($input: I) { m(input: $input) }", vars),
    ).rejects.toBeInstanceOf(GraphQLOperationError);
    await client.runMutation("mutation M($input: I) { m(input: $input) }", vars);
    await client.runMutation("mutation M($input: I) { m(input: $input) }", vars);
    const ids = seen.map((s) => s.headers["req-id"]);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[1]);
  });
});

describe("token renewal", () => {
  // The refresh is itself a mutation sent through the same client, so it uses up one queued answer
  // and shows in `seen`.
  const renewal = ok({ refreshTokenUser: { access_token: "access-2", expires_in: 3600 } });

  it.each([
    [31, false],
    [29, true],
  ])("a token running out in %i s is renewed first: %s", async (seconds, renews) => {
    setCurrentUser(userExpiringIn(seconds));
    if (renews) answers.push(renewal);
    answers.push(ok({ a: 1 }));
    await client.runQuery("query Q { a }");
    expect(seen.map((s) => s.query === refreshMutationText)).toEqual(renews ? [true, false] : [false]);
    expect(seen.at(-1)?.headers.authorization).toBe(renews ? "Bearer access-2" : "Bearer access-1");
    if (renews) {
      expect(currentUser()?.accessToken).toBe("access-2");
      // The new token must reach storage as well as the session in memory.
      expect(localStorage.getItem("dizizad.user")).toContain("access-2");
    }
  });

  // 120 seconds are left by the local clock, but an offset of 100 leaves 20, inside the 30-second
  // margin.
  it("counts the server-clock offset when judging expiry", async () => {
    setCurrentUser(userExpiringIn(120));
    setServerClockOffset(100);
    answers.push(renewal, ok({ a: 1 }));
    await client.runQuery("query Q { a }");
    expect(seen[0].query).toBe(refreshMutationText);
  });

  // The token has an hour left, so the renewal comes from the Unauthorized answer alone. The
  // repeat runs with retry off, which makes three requests the limit.
  it("renews once and repeats once after Unauthorized; the repeat's own Unauthorized reaches the caller", async () => {
    setCurrentUser(userExpiringIn(3600));
    answers.push(unauthorized, renewal, unauthorized);
    const failure = await client.runQuery("query Q { a }").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GraphQLOperationError);
    expect(seen.map((s) => (s.query === refreshMutationText ? "renew" : "query"))).toEqual([
      "query",
      "renew",
      "query",
    ]);
    expect(seen[2].headers.authorization).toBe("Bearer access-2");
  });

  // One second left would normally force a renewal; a single request shows that this query is
  // exempt.
  it("never renews before the configuration query", async () => {
    setCurrentUser(userExpiringIn(1));
    answers.push(ok({ constantsMerged: {} }));
    await client.runQuery("{ constantsMerged }", { fetchPolicy: "network-only" });
    expect(seen).toHaveLength(1);
  });

  // The token is about to expire, so the refresh goes out first and takes the "Not found" answer;
  // the query gets the second one. Session entries leave storage, while the theme, a preference of
  // the device, stays.
  it("signs out when the backend no longer knows the refresh token", async () => {
    setCurrentUser(userExpiringIn(1));
    localStorage.setItem("dizizad.user", JSON.stringify("{}"));
    localStorage.setItem("dizizad.constants", JSON.stringify("{}"));
    localStorage.setItem("dizizad.fixedDateOffset", "5");
    localStorage.setItem("dizizad.themeMode", JSON.stringify("dark"));
    const store = await cache.open();
    store.put("k", { a: 1 });
    // This is the app's own navigator imported above, not the browser's global.
    const replaceAll = vi.spyOn(navigator, "replaceAll").mockImplementation(() => undefined);
    const ended = vi.fn();
    client.setSessionEndedListener(ended);
    answers.push({ body: { errors: [{ message: "Not found" }] } }, ok({ a: 1 }));

    await client.runQuery("query Q { a }");

    expect(currentUser()).toBeNull();
    expect(["user", "constants", "fixedDateOffset"].map((k) => localStorage.getItem(`dizizad.${k}`))).toEqual(
      [null, null, null],
    );
    expect(localStorage.getItem("dizizad.themeMode")).toBe('"dark"');
    // Where a user goes next is the app's decision, told through the listener.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(replaceAll).not.toHaveBeenCalled();
    // Polled, so the check also holds if the cache is emptied after the query has returned.
    await vi.waitFor(() => expect(store.get("k")).toBeNull());
    // The request that needed the token goes on without one.
    expect(seen[1].headers.authorization).toBe("Bearer null");
    replaceAll.mockRestore();
  });

  // The renewal's exception replaces the original Unauthorized error, and the query is not sent
  // again: two requests, not three.
  it("turns a failed forced renewal into the app's exception before any repeat", async () => {
    setCurrentUser(userExpiringIn(3600));
    answers.push(unauthorized, { body: { errors: [{ message: "invalidData" }] } });
    await expect(client.runQuery("query Q { a }")).rejects.toBeInstanceOf(AppException);
    expect(seen).toHaveLength(2);
  });
});

describe("clock sync", () => {
  // Node sends "Method Not Allowed" as the reason phrase of a 405, the text the client searches
  // for in the transport error.
  it("asks the server time after Method Not Allowed, stores the offset and repeats once", async () => {
    const serverTime = new Date(Date.now() + 3_600_000).toISOString();
    answers.push({ status: 405, body: "" }, ok({ currentUtcTime: serverTime }), ok({ a: 1 }));
    const result = await client.runQuery("query Q { a }");
    expect(result.data).toEqual({ a: 1 });
    expect(seen.map((s) => s.query)).toEqual(["query Q { a }", "{ currentUtcTime }", "query Q { a }"]);
    const stored = Number(localStorage.getItem("dizizad.fixedDateOffset"));
    // The offset is in whole seconds and truncated, and time passes before it is computed, so an
    // hour ahead may be stored as 3599.
    expect(stored).toBeGreaterThan(3590);
    expect(stored).toBeLessThanOrEqual(3600);
  });

  // Date.parse gives NaN here, and syncServerClock returns before it saves, so an earlier offset
  // would not be overwritten with 0.
  it("gives 0 and stores nothing when the time cannot be read", async () => {
    answers.push(ok({ currentUtcTime: "not a date" }));
    await expect(client.syncServerClock()).resolves.toBe(0);
    expect(localStorage.getItem("dizizad.fixedDateOffset")).toBeNull();
  });
});

describe("null variables", () => {
  const pagination = { limit: 30, page: 1 };

  // The text "null" is dropped like a real null, so `kind` goes along with `name`; the nested
  // pagination object is kept whole, and so is the top-level `other`.
  it("drops nulls one level down in queries and keeps top-level variables", async () => {
    answers.push(ok({ a: 1 }));
    await client.runQuery("query Q($filter: F, $other: String) { a }", {
      variables: { filter: { name: null, kind: "null", pagination }, other: null },
      removeNullVariables: true,
    });
    expect(seen[0].variables).toEqual({ filter: { pagination }, other: null });
  });

  // Mutations strip nulls inside each variable first and then at the top level, so `other`
  // disappears here though a query keeps it.
  it("also drops top-level nulls in mutations", async () => {
    answers.push(ok({ m: 1 }));
    await client.runMutation(
      "mutation M($input: I, $other: String) { m }",
      { input: { name: null, id: "1" }, other: null },
      { removeNullVariables: true },
    );
    expect(seen[0].variables).toEqual({ input: { id: "1" } });
  });
});

describe("answers that are not what was asked for", () => {
  // None of these matches the Unauthorized or clock check, so the client throws at once and one
  // request is all the server sees.
  it.each([
    ["an HTML error page", { status: 500, body: "<html>oops</html>" }],
    ["a body that is not JSON", { status: 200, body: "<html>" }],
    ["an error without a message", { status: 200, body: { errors: [{ extensions: {} }] } }],
  ])("%s is a failed operation", async (_name, answer) => {
    answers.push(answer);
    await expect(client.runQuery("query Q { a }")).rejects.toBeInstanceOf(GraphQLOperationError);
    expect(seen).toHaveLength(1);
  });

  // The renewal step comes before parsing in runQuery, but with no user signed in it sends nothing
  // either.
  it("refuses a document that does not parse without sending it", async () => {
    await expect(client.runQuery("query {")).rejects.toThrow();
    expect(seen).toHaveLength(0);
  });
});
