// The local backend: GraphQL at /dizizad-plus, pages and pictures, the test control routes, and the
// image upload on its own port.
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  buildSchema,
  type DocumentNode,
  execute,
  GraphQLError,
  getOperationAST,
  Kind,
  type OperationTypeNode,
  parse,
  validate,
} from "graphql";
import type { AppVersionFields, Lang, OrderStatus, UserRecord } from "./model";
import { ORDER_STATUSES } from "./model";
import { DEFAULT_IMAGES, placeholderSvg, policyPage, policyPageNames } from "./pages";
import type { Ctx } from "./resolvers/context";
import { PUBLIC_FIELDS, rootValue } from "./resolvers/index";
import { presentUser } from "./resolvers/present";
import { BackendState, type ConfigMode, FAULT_MODES, type FaultMode } from "./state";
import { readUploadedImage } from "./upload";

const GRAPHQL_PATH = "/dizizad-plus";
const UPLOAD_PATH = "/files/uploadImage";

/**
 * The schema is read once, synchronously, when the module loads. The path is built from this
 * module's own location, so the working directory does not matter, and a missing file or bad
 * schema fails the import.
 */
const schemaText = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "schema.graphql"), "utf8");
export const schema = buildSchema(schemaText);

/** What the delivery service answers for a missing or expired token; the app renews on exactly this. */
export const UNAUTHORIZED_ANSWER = {
  errors: [{ message: "Unauthorized", originalError: { exception: { message: "Unauthorized" } } }],
  data: null,
};

/**
 * The limits are inclusive byte counts: a body of exactly 1,048,576 bytes passes and one byte more
 * is refused with 413. This one covers GraphQL and control requests, the next one image uploads.
 */
const MAX_BODY = 1024 * 1024;
const MAX_UPLOAD = 10 * 1024 * 1024;

/**
 * Defaults are filled in by startBackend: port 4000, upload port 3001, the loopback host, tokens
 * of 3600 seconds and logging on. A port of 0 asks the system for any free one.
 */
export interface BackendOptions {
  port?: number;
  uploadPort?: number;
  /** Port of the policy pages' own host (default: any free one). */
  pagesPort?: number;
  /** The pages' address as the configuration gives it (default: this host on the pages port), e.g. the
   * https name a test routes to the pages port. */
  pagesAddress?: string;
  host?: string;
  tokenLifetimeSeconds?: number;
  log?: boolean;
}

/**
 * The addresses carry the ports that were really bound. `state` is the same object the handlers
 * use, so a change made through it shows in the next answer.
 */
export interface RunningBackend {
  graphqlUrl: string;
  uploadUrl: string;
  controlUrl: string;
  /** Where the policy pages are served (the pages port). */
  pagesUrl: string;
  state: BackendState;
  close(): Promise<void>;
}

/**
 * Thrown to end a request from deep inside a handler. The catch blocks of the main and upload
 * servers turn it into its status, as JSON on the first and plain text on the second; other errors
 * become a 500.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Called before any branching, so error answers carry these headers too and a browser client can
 * read them. A new custom request header must be added to the allowed list, or the browser's
 * preflight check blocks the request.
 */
function setCors(res: ServerResponse): void {
  res.setHeader("Access-Control-Allow-Origin", "*");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
  res.setHeader(
    "Access-Control-Allow-Headers",
    "Content-Type, X-Apollo-Operation-Name, req-id, platform, language, Authorization",
  );
  res.setHeader("Access-Control-Max-Age", "600");
}

/**
 * The length is counted in bytes, not characters: "é" is one character but two bytes, and a short
 * count would cut the body. Headers set earlier with setHeader are merged in by writeHead.
 */
function send(res: ServerResponse, status: number, body: string | Buffer, type: string): void {
  res.writeHead(status, { "Content-Type": type, "Content-Length": Buffer.byteLength(body) });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON.stringify(value), "application/json; charset=utf-8");
const sendText = (res: ServerResponse, status: number, text: string) =>
  send(res, status, text, "text/plain; charset=utf-8");

/**
 * Collects the body while counting its bytes. Once over the limit the promise is already rejected,
 * so later chunks are dropped and the final resolve has no effect, but the stream is still drained
 * so that the 413 can be answered.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, "Payload Too Large"));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The text "Bearer null", which a client sends when it pastes a missing token into the header,
 * counts as no token. The scheme matches in any letter case, and a token containing spaces is not
 * accepted.
 */
function bearer(header: string | undefined): string | null {
  const match = header?.match(/^Bearer\s+(\S+)$/i);
  return match && match[1] !== "null" ? match[1] : null;
}

/**
 * A prefix test, so "en-US" gives "en". Anything else, including a missing header, gives "ar".
 */
const langOf = (req: IncomingMessage): Lang =>
  String(req.headers.language ?? "").startsWith("en") ? "en" : "ar";

/** Addresses in answers follow the host the client used, so a phone on the network sees working images. */
function originOf(req: IncomingMessage): string | null {
  // The header is copied into answers, so only characters of host names, ports and bracketed IPv6
  // addresses are let through. On null, handleGraphql leaves the addresses as they are and the
  // upload uses its own base address.
  const host = req.headers.host;
  return host && /^[\w.\-:[\]]+$/.test(host) ? `http://${host}` : null;
}

/** The addresses of an answer as the client at `origin` reaches them: the pages' host follows too, unless
 * it is a host of its own. */
function followHost(text: string, origin: string, state: BackendState): string {
  // Works on the serialized answer, replacing every literal occurrence. The host names must be
  // compared before `pages` is changed below.
  const pages = new URL(state.pagesBaseUrl);
  const followsHost = pages.hostname === new URL(state.baseUrl).hostname;
  let answer = text.split(state.baseUrl).join(origin);
  if (followsHost) {
    // Only the host name changes and the pages port stays. With the API on port 4000 and the pages
    // on 5000, a client that reached "desk:4000" gets page addresses on "desk:5000".
    pages.hostname = new URL(origin).hostname;
    answer = answer.split(state.pagesBaseUrl).join(pages.origin);
  }
  return answer;
}

/**
 * Matched by exact key name at any depth of the variables. A null value is left visible, so the
 * log still shows that no token was sent.
 */
const SECRET_KEYS = new Set(["refresh_token", "access_token", "code", "fcm_token"]);

/** Variables as kept in the request log, with tokens and codes blanked. */
function redact(value: unknown): unknown {
  // Arrays and objects are rebuilt rather than edited, because the same variables are passed to
  // the resolvers afterwards and must keep their real values.
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k) && v !== null ? "***" : redact(v)]),
    );
  }
  return value;
}

function rootFieldsOf(
  document: DocumentNode,
  operationName: string | undefined,
): { name: string | null; kind: OperationTypeNode; fields: string[] } | null {
  // Gives nothing when the name matches no operation, or when the document holds several
  // operations and no name was sent. The caller answers both with "Unknown operation".
  const operation = getOperationAST(document, operationName);
  if (!operation) return null;
  // The schema's field name is taken, not the alias, so `x: field` is listed as "field" and faults
  // set for "field" still match.
  const fields = operation.selectionSet.selections.flatMap((s) =>
    s.kind === Kind.FIELD
      ? [s.name.value]
      : s.kind === Kind.INLINE_FRAGMENT
        ? s.selectionSet.selections.flatMap((f) => (f.kind === Kind.FIELD ? [f.name.value] : []))
        : [],
  );
  return { name: operation.name?.value ?? null, kind: operation.operation, fields };
}

/**
 * The steps run in a fixed order: parse, validate, log, fault, session, execute, rewrite
 * addresses. A request that fails parsing or validation is therefore neither recorded nor counted
 * against a fault.
 */
async function handleGraphql(req: IncomingMessage, res: ServerResponse, state: BackendState): Promise<void> {
  if (req.method !== "POST") return sendText(res, 405, "Method Not Allowed");
  let payload: { query?: unknown; variables?: unknown; operationName?: unknown };
  try {
    payload = JSON.parse((await readBody(req, MAX_BODY)).toString("utf8"));
  } catch (error) {
    // A body over the limit must keep its 413; without this line it would be reported as broken
    // JSON.
    if (error instanceof HttpError) throw error;
    return sendJson(res, 400, { errors: [{ message: "The body is not JSON" }] });
  }
  if (typeof payload.query !== "string")
    return sendJson(res, 400, { errors: [{ message: "Must provide query string." }] });
  const operationName = typeof payload.operationName === "string" ? payload.operationName : undefined;
  const variables =
    payload.variables && typeof payload.variables === "object"
      ? (payload.variables as Record<string, unknown>)
      : {};

  let document: DocumentNode;
  try {
    document = parse(payload.query);
  } catch (error) {
    return sendJson(res, 400, {
      errors: [error instanceof GraphQLError ? error : { message: String(error) }],
    });
  }
  // execute expects a document that already fits the schema, so this check has to come first.
  const invalid = validate(schema, document);
  if (invalid.length > 0) return sendJson(res, 400, { errors: invalid });
  const operation = rootFieldsOf(document, operationName);
  if (!operation) return sendJson(res, 400, { errors: [{ message: "Unknown operation" }] });

  const label = operationName ?? operation.name ?? operation.fields.join(",");
  // Recorded before the fault and session checks, so requests that end in a fault or a refusal are
  // in the log as well. The log keeps the latest 200 entries.
  state.recordRequest({
    at: new Date().toISOString(),
    operationName: operationName ?? operation.name,
    rootFields: operation.fields,
    variables: redact(variables),
    headers: {
      language: req.headers.language as string | undefined,
      platform: req.headers.platform as string | undefined,
      "req-id": req.headers["req-id"] as string | undefined,
      "x-apollo-operation-name": req.headers["x-apollo-operation-name"] as string | undefined,
    },
  });
  state.log(`[graphql] ${label}`);

  // A fault can be set for an operation name or for a root field, so both kinds of name are
  // offered. Taking it uses up one of its counted hits, whatever happens to the request
  // afterwards.
  const fault = state.takeFault(
    [operationName, operation.name, ...operation.fields].filter((n): n is string => !!n),
  );
  if (fault) {
    state.log(`[fault] ${fault.mode} on ${label}`);
    // Every fault may come late; a slow one is nothing but the wait.
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    // "slow", "lose" and "cut" carry on to the normal execution; the last two match no case here
    // and act on the finished answer. The other modes end the request now, before a resolver runs,
    // so they change no data.
    switch (fault.mode) {
      case "slow":
        break;
      case "error":
        return sendJson(res, 200, { errors: [{ message: fault.message }], data: null });
      case "unauthorized":
        return sendJson(res, 200, UNAUTHORIZED_ANSWER);
      case "http500":
        return sendText(res, 500, "Internal Server Error");
      case "html":
        return send(
          res,
          502,
          "<!doctype html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>",
          "text/html; charset=utf-8",
        );
      case "method405":
        return sendText(res, 405, "Method Not Allowed");
      case "drop":
        req.socket.destroy();
        return;
    }
  }

  const accessToken = bearer(req.headers.authorization);
  // An unknown or expired token gives null just like a missing one, so public fields still answer
  // a client whose token has run out.
  const session = state.sessionOf(accessToken);
  if (!session && operation.fields.some((f) => !PUBLIC_FIELDS.has(f)))
    return sendJson(res, 200, UNAUTHORIZED_ANSWER);

  // Returns text rather than the result object, so the stored answer of a mutation is fixed at
  // that moment. Errors raised in resolvers are part of this text and do not reject the promise.
  const run = async (): Promise<string> => {
    const ctx: Ctx = { state, lang: langOf(req), session, accessToken };
    const result = await execute({
      schema,
      document,
      rootValue,
      contextValue: ctx,
      variableValues: variables,
      operationName,
    });
    return JSON.stringify(result);
  };
  // A mutation sent again with its "req-id" (a resend after a lost answer) is answered as the first time
  // and changes nothing; a repeat that comes while the first still runs waits for it.
  const requestId = req.headers["req-id"];
  // The promise itself is stored, and nothing is awaited between looking it up and storing it, so
  // two simultaneous requests with one id cannot both run. Requests refused for a missing session
  // or ended by a fault return earlier and leave no entry: after renewing its token, a client can
  // resend with the same id and the mutation runs.
  let answer: Promise<string>;
  if (operation.kind === "mutation" && typeof requestId === "string" && requestId !== "") {
    const first = state.mutationAnswers.get(requestId);
    if (first) state.log(`[graphql] ${label} repeated req-id ${requestId}: the first answer again`);
    answer = first ?? run();
    if (!first) {
      // An answer with GraphQL errors is a resolved promise, so it is kept and repeated like a
      // success. Only a rejected run is removed.
      state.mutationAnswers.set(requestId, answer);
      // A failure of our own is no answer: the next attempt runs again.
      answer.catch(() => state.mutationAnswers.delete(requestId));
    }
  } else answer = run();
  let text = await answer;
  const origin = originOf(req);
  // Done after the stored answer is read, not before it is stored, so a repeat that arrives
  // through another host name gets addresses for that host.
  if (origin && origin !== state.baseUrl) text = followHost(text, origin, state);
  // The mutation has run and its answer is stored by now, so a resend with the same id receives it
  // without a second change.
  if (fault?.mode === "lose") {
    // Done, but the answer never leaves: the client sees the connection close.
    req.socket.destroy();
    return;
  }
  if (fault?.mode === "cut") {
    // The declared length is that of the full answer although at most ten characters follow, which
    // lets the client recognise the body as incomplete.
    res.writeHead(200, {
      "Content-Type": "application/json; charset=utf-8",
      "Content-Length": Buffer.byteLength(text),
    });
    res.flushHeaders();
    // A few bytes of the body, then the connection goes: the client has the headers but no answer.
    res.write(text.slice(0, 10), () => req.socket.destroy());
    return;
  }
  send(res, 200, text, "application/json; charset=utf-8");
}

// ---- test control ----

function userFrom(state: BackendState, body: Record<string, unknown>): UserRecord {
  // An id takes precedence over a phone: when both are given and the id is unknown, the result is
  // a 404 and the phone is not tried.
  const user =
    typeof body.id === "string"
      ? state.userById(body.id)
      : typeof body.phone === "string"
        ? state.userByPhone(body.phone)
        : undefined;
  if (!user) throw new HttpError(404, "no such user (give id or phone)");
  return user;
}

/**
 * Only these keys are copied from a control request; others are ignored without an error.
 */
const APP_VERSION_KEYS: (keyof AppVersionFields)[] = [
  "latest_version_code",
  "version_name",
  "minimum_version_code",
  "about_this_version",
  "minutes_to_repeat",
  "hide_until",
];

/**
 * The two GET routes are answered first, everything after them is POST. Bad input is thrown as
 * HttpError and turned into a JSON answer by mainHandler.
 */
async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  state: BackendState,
  url: URL,
): Promise<void> {
  // "/__test/reset" becomes "/reset", which is the form the cases below use.
  const route = url.pathname.slice("/__test".length);
  if (req.method === "GET" && route === "/code") {
    const phone = url.searchParams.get("phone") ?? "";
    // Reads the last code sent, which stays here after it has been used or voided. The phone must
    // be spelled as it was when the code was issued.
    const code = state.lastCodes.get(phone);
    return code
      ? sendJson(res, 200, { phone, code })
      : sendJson(res, 404, { error: "no code sent to this phone" });
  }
  if (req.method === "GET" && route === "/requests") return sendJson(res, 200, state.requests);
  if (req.method !== "POST") return sendText(res, 405, "Method Not Allowed");

  const raw = (await readBody(req, MAX_BODY)).toString("utf8");
  let body: Record<string, unknown> = {};
  // An empty body counts as an empty object, so routes without input, such as "/reset", can be
  // called with no body.
  if (raw.trim() !== "") {
    try {
      body = JSON.parse(raw);
    } catch {
      throw new HttpError(400, "the body is not JSON");
    }
  }

  switch (route) {
    case "/reset":
      state.reset();
      return sendJson(res, 200, { ok: true });
    case "/session": {
      const user = userFrom(state, body);
      // Signs the user in without an SMS code. Sessions the user already has stay open.
      const { accessToken, refreshToken } = state.startSession(user.id);
      return sendJson(res, 200, presentUser(user, state, accessToken, refreshToken));
    }
    case "/user": {
      const user = userFrom(state, body);
      if (typeof body.active !== "boolean") throw new HttpError(400, "active must be true or false");
      user.active = body.active;
      return sendJson(res, 200, { id: user.id, active: user.active });
    }
    case "/token-lifetime": {
      const seconds = body.seconds;
      if (typeof seconds !== "number" || !Number.isInteger(seconds) || seconds < 1) {
        throw new HttpError(400, "seconds must be a whole number above 0");
      }
      // Applies to tokens issued from now on, since each token's expiry is fixed when it is
      // issued. A reset restores the starting value.
      state.tokenLifetimeSeconds = seconds;
      return sendJson(res, 200, { seconds });
    }
    case "/renewals":
      return sendJson(res, 200, { renewals: state.renewals });
    case "/expire-token":
      // The count includes tokens that had already run out. Refresh tokens are untouched, so the
      // client can still renew.
      return sendJson(res, 200, { expired: state.expireAccessTokens(userFrom(state, body).id) });
    case "/forget-refresh-token": {
      // With a token in the body just that one is forgotten; otherwise all refresh tokens of the
      // given user are. Access tokens already issued keep working until they expire.
      if (typeof body.refresh_token === "string") {
        return sendJson(res, 200, { forgotten: state.refreshTokens.delete(body.refresh_token) ? 1 : 0 });
      }
      return sendJson(res, 200, { forgotten: state.forgetRefreshTokens(userFrom(state, body).id) });
    }
    case "/expire-code": {
      const entry = state.codes.get(String(body.phone ?? ""));
      if (!entry) throw new HttpError(404, "no open code for this phone");
      // The entry is backdated, not deleted, so that checkCode answers "codeExpired" instead of
      // "invalidCode". The test phone's fixed code is still accepted, because checkCode lets it
      // through before looking at the entry.
      entry.expiresAt = Date.now() - 1;
      return sendJson(res, 200, { ok: true });
    }
    case "/app-version": {
      const fields: Partial<AppVersionFields> = {};
      // Tested with `in` so that null, 0 or an empty text can be set on purpose. Keys left out
      // keep their current values, because setAppVersion merges.
      for (const key of APP_VERSION_KEYS) if (key in body) Object.assign(fields, { [key]: body[key] });
      return sendJson(res, 200, state.setAppVersion(fields));
    }
    case "/market-name": {
      const market = state.data.markets.find((m) => m.id === body.id);
      if (!market || typeof body.name !== "string")
        throw new HttpError(400, "id of a market and name are required");
      // The one given text is used for both languages, so the new name shows whatever language the
      // client asks for.
      market.name = { ar: body.name, en: body.name };
      return sendJson(res, 200, { id: market.id, name: market.name });
    }
    case "/market-image": {
      const market = state.data.markets.find((m) => m.id === body.id);
      // Null is a valid value and removes the picture, while leaving the key out is an error.
      if (!market || (typeof body.image_url !== "string" && body.image_url !== null))
        throw new HttpError(400, "id of a market and image_url (text or null) are required");
      market.image_url = body.image_url;
      return sendJson(res, 200, { id: market.id, image_url: market.image_url });
    }
    case "/pages-framing": {
      if (typeof body.refuse !== "boolean") throw new HttpError(400, "refuse must be true or false");
      // Leaving out `pages` means all of them. The whole list is checked before the loop, so one
      // unknown name leaves the set unchanged.
      const names: unknown = body.pages === undefined ? policyPageNames : body.pages;
      if (!Array.isArray(names) || !names.every((n) => policyPageNames.includes(n)))
        throw new HttpError(400, `pages must list some of ${policyPageNames.join(", ")}`);
      for (const name of names) {
        if (body.refuse) state.pagesRefusingFrames.add(name);
        else state.pagesRefusingFrames.delete(name);
      }
      return sendJson(res, 200, { refusing: [...state.pagesRefusingFrames] });
    }
    case "/config": {
      const mode = body.mode as ConfigMode;
      if (!["normal", "absent", "error"].includes(mode))
        throw new HttpError(400, 'mode must be "normal", "absent" or "error"');
      state.configMode = mode;
      return sendJson(res, 200, { mode });
    }
    case "/translation-markers": {
      if (typeof body.on !== "boolean") throw new HttpError(400, "on must be true or false");
      state.translationMarkers = body.on;
      return sendJson(res, 200, { on: body.on });
    }
    case "/fault": {
      const mode = body.mode as FaultMode;
      if (typeof body.operation !== "string" || body.operation === "")
        throw new HttpError(400, "operation is required");
      if (!FAULT_MODES.includes(mode))
        throw new HttpError(400, `mode must be one of ${FAULT_MODES.join(", ")}`);
      // A count of 2 hits two matching requests: takeFault lowers it to 1, then to 0, and drops
      // the fault. It lowers only positive counts, so -1 stays until cleared, and 0 is refused
      // here because it would never run down either.
      const count = body.count === undefined ? 1 : body.count;
      if (typeof count !== "number" || !Number.isInteger(count) || count === 0 || count < -1) {
        throw new HttpError(400, "count must be a whole number above 0, or -1 for always");
      }
      // An operation has at most one fault, and setting it again replaces the old one and its
      // count. If a request matches two faults, one by operation name and one by root field, the
      // one set earlier is taken.
      state.faults = state.faults.filter((f) => f.operation !== body.operation);
      state.faults.push({
        operation: body.operation,
        mode,
        delayMs: typeof body.delayMs === "number" ? body.delayMs : mode === "slow" ? 3000 : 0,
        message: typeof body.message === "string" ? body.message : "somethingWentWrong",
        remaining: count,
      });
      return sendJson(res, 200, { faults: state.faults });
    }
    case "/fault/clear":
      state.faults = [];
      return sendJson(res, 200, { faults: [] });
    case "/order-status": {
      const order = state.data.orders.find((o) => o.id === body.id);
      if (!order) throw new HttpError(404, "no such order");
      const status = body.status as OrderStatus;
      // Membership in the list is the only check, so a test can move an order from any status to
      // any other, or to the same one.
      if (!ORDER_STATUSES.includes(status))
        throw new HttpError(400, `status must be one of ${ORDER_STATUSES.join(", ")}`);
      const now = new Date().toISOString();
      // The entry must be added before the status is overwritten below, or `from_status` would
      // show the new value. Its id follows the length of the log: order "7" with two entries gets
      // "7-l3".
      order.logs.push({
        id: `${order.id}-l${order.logs.length + 1}`,
        action: "changeStatus",
        from_status: order.status,
        to_status: status,
        timestamp: now,
      });
      order.status = status;
      order.updated_at = now;
      if (typeof body.cancellation_note === "string") order.cancellation_note = body.cancellation_note;
      return sendJson(res, 200, { id: order.id, status });
    }
    default:
      return sendJson(res, 404, { error: `unknown control route ${route}` });
  }
}

// ---- servers ----

function mainHandler(getState: () => BackendState) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    setCors(res);
    // Preflight requests are answered here for every path, before any routing.
    if (req.method === "OPTIONS") {
      res.writeHead(204);
      res.end();
      return;
    }
    const state = getState();
    const url = new URL(req.url ?? "/", "http://localhost");
    try {
      // The `await` matters: with a plain return, a rejection would leave this try block and the
      // catch below would not answer it.
      if (url.pathname === GRAPHQL_PATH) return await handleGraphql(req, res, state);
      if (url.pathname === "/__test" || url.pathname.startsWith("/__test/"))
        return await handleControl(req, res, state, url);
      // From here on everything is read-only. HEAD takes the same path as GET, and Node leaves out
      // the body by itself.
      if (req.method !== "GET" && req.method !== "HEAD") return sendText(res, 405, "Method Not Allowed");
      if (url.pathname === "/health") return sendText(res, 200, "ok");
      const picture = url.pathname.match(/^\/images\/([a-z]+)\/([\w.-]+)$/);
      if (picture) {
        const [, kind, name] = picture;
        // The default pictures are made by a function call per request; other kinds get a drawn
        // placeholder, for ".svg" names only. Any other name falls through to the 404.
        if (kind === "default") {
          const png = DEFAULT_IMAGES[name];
          return png ? send(res, 200, png(), "image/png") : sendText(res, 404, "Not Found");
        }
        if (name.endsWith(".svg")) return send(res, 200, placeholderSvg(kind, name), "image/svg+xml");
      }
      return sendText(res, 404, "Not Found");
    } catch (error) {
      if (error instanceof HttpError) return sendJson(res, error.status, { error: error.message });
      console.error("[backend] request failed:", error);
      // Once headers are out the status can no longer be changed, and writing a second answer
      // would throw.
      if (!res.headersSent) sendText(res, 500, "Internal Server Error");
    }
  };
}

/** The policy pages' own host: a plain web host, no CORS, nothing of the API. */
function pagesHandler(getState: () => BackendState) {
  return (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== "GET" && req.method !== "HEAD") return sendText(res, 405, "Method Not Allowed");
    const page = new URL(req.url ?? "/", "http://localhost").pathname.match(/^\/pages\/([a-z]+)$/);
    const html = page ? policyPage(page[1]) : null;
    if (!page || !html) return sendText(res, 404, "Not Found");
    // Looked up on each request, so "/pages-framing" takes effect at the next load without a
    // restart.
    if (getState().pagesRefusingFrames.has(page[1])) {
      res.setHeader("X-Frame-Options", "DENY");
      res.setHeader("Content-Security-Policy", "frame-ancestors 'none'");
    }
    send(res, 200, html, "text/html; charset=utf-8");
  };
}

/**
 * The upload address comes as a function because the port is not known when the handler is
 * created; it is read when a request needs it.
 */
function uploadHandler(getState: () => BackendState, getUploadBase: () => string) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    setCors(res);
    if (req.method === "OPTIONS") {
      res.writeHead(204);
      res.end();
      return;
    }
    const state = getState();
    const url = new URL(req.url ?? "/", "http://localhost");
    try {
      if (url.pathname === UPLOAD_PATH) {
        if (req.method !== "POST") return sendText(res, 405, "Method Not Allowed");
        const image = readUploadedImage(await readBody(req, MAX_UPLOAD), req.headers["content-type"]);
        if (!image) return sendText(res, 400, "The file must be an image");
        // Twelve random bytes give 24 hex characters, exactly the length the download pattern
        // below asks for, so the two must change together.
        const id = randomBytes(12).toString("hex");
        state.uploads.set(id, image);
        state.log(`[upload] ${image.contentType}, ${image.bytes.length} bytes`);
        // The address ends in ".jpg" whatever the image is; the download sends the content type
        // stored with the bytes.
        return sendText(res, 200, `${originOf(req) ?? getUploadBase()}/files/${id}.jpg`);
      }
      const file = url.pathname.match(/^\/files\/([0-9a-f]{24})\.jpg$/);
      if (req.method === "GET" && file) {
        const image = state.uploads.get(file[1]);
        return image ? send(res, 200, image.bytes, image.contentType) : sendText(res, 404, "Not Found");
      }
      return sendText(res, 404, "Not Found");
    } catch (error) {
      if (error instanceof HttpError) return sendText(res, error.status, error.message);
      console.error("[backend] upload failed:", error);
      if (!res.headersSent) sendText(res, 500, "Internal Server Error");
    }
  };
}

/**
 * Resolves with the port really bound, which differs from the requested one when that was 0. A
 * port already in use rejects the promise.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

function closeServer(server: Server): Promise<void> {
  // close() alone waits for open connections, and idle keep-alive ones could hold it up, so they
  // are ended right after. The callback's error is ignored, so closing a server that is already
  // closed also resolves.
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * The state needs the addresses, the addresses need the bound ports, and the handlers need the
 * state. So the servers start listening first and reach the state through getState, which throws
 * until it has been built.
 */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? "127.0.0.1";
  // The wildcard hosts mean "listen on every interface" and are no address to connect to, so the
  // loopback address is shown for them.
  const shownHost = host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host;
  let state: BackendState | null = null;
  const getState = () => {
    if (!state) throw new Error("the backend is still starting");
    return state;
  };
  let uploadBase = "";
  const main = createServer(mainHandler(getState));
  const upload = createServer(uploadHandler(getState, () => uploadBase));
  const pages = createServer(pagesHandler(getState));
  const mainPort = await listen(main, options.port ?? 4000, host);
  // If a later server cannot start, those already listening are closed before the error is passed
  // on; otherwise their ports would stay taken and keep the process alive.
  const uploadPort = await listen(upload, options.uploadPort ?? 3001, host).catch(async (error) => {
    await closeServer(main);
    throw error;
  });
  const pagesPort = await listen(pages, options.pagesPort ?? 0, host).catch(async (error) => {
    await Promise.all([closeServer(main), closeServer(upload)]);
    throw error;
  });
  const baseUrl = `http://${shownHost}:${mainPort}`;
  uploadBase = `http://${shownHost}:${uploadPort}`;
  const pagesUrl = `http://${shownHost}:${pagesPort}`;
  // A given pages address is cut down to its origin, so a path or trailing slash is dropped. The
  // returned `pagesUrl` still names the local port, even when the answers use the given address.
  state = new BackendState({
    baseUrl,
    uploadBaseUrl: uploadBase,
    pagesBaseUrl: options.pagesAddress ? new URL(options.pagesAddress).origin : pagesUrl,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? 3600,
    log: options.log ?? true,
  });
  return {
    graphqlUrl: `${baseUrl}${GRAPHQL_PATH}`,
    uploadUrl: `${uploadBase}${UPLOAD_PATH}`,
    controlUrl: `${baseUrl}/__test`,
    pagesUrl,
    state,
    close: async () => {
      await Promise.all([closeServer(main), closeServer(upload), closeServer(pages)]);
    },
  };
}
