/*
 * Starts one backend for all the tests and talks to it over HTTP, as the app would. Beside the
 * GraphQL and upload addresses there is a control address, through which tests read activation
 * codes, expire tokens, open sessions and switch on faults. The tests share that one backend, so
 * each begins with a reset and builds the sign-in or order it needs. Orders are also counted
 * straight in backend.state, which works because the server runs in the same process.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend, UNAUTHORIZED_ANSWER } from "./server";
import { control, gql, rawRequest } from "./testClient";

const SEND =
  "mutation SendActivationCode($sendActivationCodeInput: SendActivationCodeInput!) { sendActivationCode(sendActivationCodeInput: $sendActivationCodeInput) { sent code } }";
/**
 * Shared by the code check and the registration, since both can answer with a signed-in user.
 */
const USER_FIELDS =
  "id name phone active image_url created_at birthday refresh_token counts gender access_token expires_in";
const CHECK = `mutation CheckActivationCode($checkActivationCodeInput: CheckActivationCodeInput!) { checkActivationCode(checkActivationCodeInput: $checkActivationCodeInput) { ${USER_FIELDS} } }`;
const REGISTER = `mutation RegisterUser($createUserInput: CreateUserInput!) { registerUser(createUserInput: $createUserInput) { ${USER_FIELDS} } }`;
const REFRESH =
  "  mutation RefreshTokenUser($refreshTokenUserInput: RefreshTokenUserInput!) {\n    refreshTokenUser(refreshTokenUserInput: $refreshTokenUserInput) {\n      access_token\n      expires_in\n    }\n  }\n";
const ADDRESSES =
  "query UserAddresses($filter: FindAllUserAddressInput!) { userAddresses(filter: $filter) { items { id name address floor note location } meta { total current_page items_per_page total_pages } } }";
const MARKETS =
  "query markets($filter: FindAllMarketInput!,$location: String) { markets(filter: $filter,location: $location) {items{ id name active } meta{total current_page items_per_page total_pages}} }";

/**
 * After a reset this phone has no account, while the one below has. The code check therefore
 * answers null for the first and a full session for the second.
 */
const NEW_PHONE = "963944556677";
const TEST_PHONE = "96357946081";

let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so tests have to take their addresses from the
  // backend object and cannot write them down.
  backend = await startBackend({ port: 0, uploadPort: 0, log: false });
});
afterAll(() => backend.close());
// The promise is returned, so the runner waits for the reset before it starts the test.
beforeEach(() => control(backend.controlUrl, "/reset"));

/**
 * The send mutation answers its code as null, so tests fetch it through the control address. A
 * code must have been sent to the phone first.
 */
async function codeOf(phone: string): Promise<string> {
  const answer = await rawRequest(`${backend.controlUrl}/code?phone=${phone}`);
  return JSON.parse(answer.text).code;
}

/**
 * Signs in with a fixed code and so has no need of codeOf. The optional chaining lets a failed
 * sign-in through as null or undefined; the caller then fails at its first use of the session.
 */
async function signInTestAccount(): Promise<{ access_token: string; refresh_token: string }> {
  await gql(backend.graphqlUrl, SEND, { sendActivationCodeInput: { phone: TEST_PHONE, autofill_code: "" } });
  const { json } = await gql(backend.graphqlUrl, CHECK, {
    checkActivationCodeInput: { phone: TEST_PHONE, code: "123456", fcm_token: null, device_info: {} },
  });
  return json.data?.checkActivationCode as { access_token: string; refresh_token: string };
}

describe("sign-in road", () => {
  it("registers a new phone only after its code, and then refuses a second account", async () => {
    const send = await gql(backend.graphqlUrl, SEND, {
      sendActivationCodeInput: { phone: NEW_PHONE, autofill_code: "sig" },
    });
    // The code goes to the log only, never back to the caller.
    expect(send.json.data).toEqual({ sendActivationCode: { sent: true, code: null } });
    const code = await codeOf(NEW_PHONE);
    expect(code).toMatch(/^\d{6}$/);

    // The same input is registered three times below, so the different outcomes come only from
    // what the backend knows about the phone.
    const input = {
      name: "Lina Haddad",
      phone: NEW_PHONE,
      image_url: null,
      birthday: "1999-12-31T21:00:00.000Z",
      fcm_token: null,
      device_info: {},
      gender: "female",
      active: true,
    };
    // At this point a code has been sent but not yet confirmed, and sending alone must not open
    // the registration.
    const early = await gql(backend.graphqlUrl, REGISTER, { createUserInput: input });
    expect(early.json.errors?.[0].message).toBe("phoneNotVerified");

    // The wrong code has to differ from the real one. If the real code happens to be 000000,
    // 111111 is sent instead.
    const wrong = await gql(backend.graphqlUrl, CHECK, {
      checkActivationCodeInput: {
        phone: NEW_PHONE,
        code: code === "000000" ? "111111" : "000000",
        fcm_token: null,
        device_info: {},
      },
    });
    expect(wrong.json.errors?.[0].message).toBe("invalidCode");

    // The right code still works after the wrong try. Null without errors means the phone is
    // confirmed but has no account yet, which is the state the registration needs.
    const check = await gql(backend.graphqlUrl, CHECK, {
      checkActivationCodeInput: { phone: NEW_PHONE, code, fcm_token: null, device_info: {} },
    });
    expect(check.json).toEqual({ data: { checkActivationCode: null } });

    const registered = await gql(backend.graphqlUrl, REGISTER, { createUserInput: input });
    const user = registered.json.data?.registerUser as Record<string, unknown>;
    expect(user).toMatchObject({
      name: "Lina Haddad",
      phone: NEW_PHONE,
      active: true,
      gender: "female",
      image_url: null,
      expires_in: 3600,
    });
    expect(user.access_token).toEqual(expect.any(String));
    expect(user.refresh_token).toEqual(expect.any(String));

    const again = await gql(backend.graphqlUrl, REGISTER, { createUserInput: input });
    expect(again.json.errors?.[0].message).toBe("phoneAlreadyRegistered");
  });

  it("answers the known test account for the fixed code, and refuses an expired one", async () => {
    const session = await signInTestAccount();
    // The session really holds the whole user; the helper's return type names only the two tokens.
    expect(session).toMatchObject({ phone: TEST_PHONE, active: true });

    await gql(backend.graphqlUrl, SEND, { sendActivationCodeInput: { phone: NEW_PHONE } });
    // Read before the expiry, so the refusal below is about the code's age and not about its
    // digits. The answer also differs from the invalidCode of a wrong guess.
    const code = await codeOf(NEW_PHONE);
    await control(backend.controlUrl, "/expire-code", { phone: NEW_PHONE });
    const late = await gql(backend.graphqlUrl, CHECK, {
      checkActivationCodeInput: { phone: NEW_PHONE, code },
    });
    expect(late.json.errors?.[0].message).toBe("codeExpired");
  });
});

describe("tokens", () => {
  it("answers an expired token like the real service, and a refreshed one works again", async () => {
    const { access_token, refresh_token } = await signInTestAccount();
    const filter = { filter: { user_id: { value: "u-1" }, pagination: { limit: 100, page: 1 } } };
    // Shows that the token works before it is expired; otherwise the refusal below would prove
    // little.
    expect((await gql(backend.graphqlUrl, ADDRESSES, filter, access_token)).json.data).toBeTruthy();

    await control(backend.controlUrl, "/expire-token", { phone: TEST_PHONE });
    const expired = await gql(backend.graphqlUrl, ADDRESSES, filter, access_token);
    // The refusal comes with HTTP status 200, so a client has to look into the body to notice it.
    expect(expired.status).toBe(200);
    expect(expired.json).toEqual(UNAUTHORIZED_ANSWER);
    // No token at all is the same answer; public fields still work without one.
    expect((await gql(backend.graphqlUrl, ADDRESSES, filter)).json).toEqual(UNAUTHORIZED_ANSWER);
    expect((await gql(backend.graphqlUrl, "{ currentUtcTime }")).json.data?.currentUtcTime).toEqual(
      expect.any(String),
    );

    // The renewal's answer carries no refresh token, so the same one must serve every later renewal.
    for (let renewal = 0; renewal < 2; renewal++) {
      // Sent without an access token, as the old one has expired. Both rounds use the refresh
      // token from the sign-in.
      const renewed = await gql(backend.graphqlUrl, REFRESH, { refreshTokenUserInput: { refresh_token } });
      const fresh = renewed.json.data?.refreshTokenUser as { access_token: string; expires_in: number };
      expect(fresh.expires_in).toBe(3600);
      const list = await gql(backend.graphqlUrl, ADDRESSES, filter, fresh.access_token);
      // After a reset u-1 has two addresses, so the renewed token must reach real data and not
      // merely avoid an error.
      expect((list.json.data!.userAddresses as { meta: { total: number } }).meta.total).toBe(2);
    }
  });

  it('answers "Not found" for a refresh token it no longer knows', async () => {
    const { refresh_token } = await signInTestAccount();
    await control(backend.controlUrl, "/forget-refresh-token", { phone: TEST_PHONE });
    // A token that was once valid and one that never existed get the same answer.
    for (const token of [refresh_token, "never-issued"]) {
      const answer = await gql(backend.graphqlUrl, REFRESH, {
        refreshTokenUserInput: { refresh_token: token },
      });
      expect(answer.json.errors?.[0].message).toBe("Not found");
    }
  });
});

describe("markets list", () => {
  it("pages with the envelope's meta and searches names in both languages", async () => {
    const { access_token } = await signInTestAccount();
    // The location goes out as JSON text, since the query declares it as a String.
    const run = (filter: Record<string, unknown>, headers: Record<string, string> = {}) =>
      gql(
        backend.graphqlUrl,
        MARKETS,
        { filter, location: JSON.stringify({ lat: 36.22, lon: 37.127 }) },
        access_token,
        headers,
      );

    // 80 markets at 30 a page make 30 + 30 + 20, so page 3 is the last and holds 20.
    const last = await run({ pagination: { limit: 30, page: 3 } });
    const page = last.json.data!.markets as { items: unknown[]; meta: unknown };
    expect(page.meta).toEqual({ total: 80, current_page: 3, items_per_page: 30, total_pages: 3 });
    expect(page.items).toHaveLength(20);
    // A page past the end is an empty list, not an error.
    const beyond = await run({ pagination: { limit: 30, page: 4 } });
    expect((beyond.json.data!.markets as { items: unknown[] }).items).toEqual([]);

    const search = (value: string, headers?: Record<string, string>) =>
      run({ name: { value, op: "partial" }, active: true, pagination: { limit: 30, page: 1 } }, headers).then(
        (a) => (a.json.data!.markets as { items: { name: string }[] }).items.map((m) => m.name),
      );
    const arabic = await search("الياسمين");
    // Needed before the next check, because every() is true for an empty list and would pass
    // without a single match.
    expect(arabic.length).toBeGreaterThan(0);
    expect(arabic.every((n) => n.includes("الياسمين"))).toBe(true);
    // The same markets, found by their English names and answered in English.
    expect(await search("jasmine", { language: "en" })).toHaveLength(arabic.length);
    // A search whose name filter was ignored would return markets here.
    expect(await search("no such market")).toEqual([]);
  });
});

describe("fault switch", () => {
  it.each([
    { mode: "error", status: 200, body: '{"errors":[{"message":"invalidData"}],"data":null}' },
    { mode: "http500", status: 500, body: "Internal Server Error" },
    { mode: "method405", status: 405, body: "Method Not Allowed" },
    { mode: "html", status: 502, body: expect.stringContaining("<html>") },
  ])("$mode hits the named operation for its count only", async ({ mode, status, body }) => {
    // The query below has no operation name, so the fault is named after its field. Of the four
    // modes, only "error" shows the message in the expected answer.
    await control(backend.controlUrl, "/fault", {
      operation: "constantsMerged",
      mode,
      message: "invalidData",
      count: 2,
    });
    const hit = () =>
      rawRequest(backend.graphqlUrl, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ query: "{ constantsMerged }" }),
      });

    // Another operation is not touched.
    expect((await gql(backend.graphqlUrl, "{ currentUtcTime }")).status).toBe(200);
    // The count is 2, and the request for the other operation just above has not used any of it
    // up: both hits here fail, and the third is answered normally.
    for (let n = 0; n < 2; n++) {
      const answer = await hit();
      expect(answer.status).toBe(status);
      // toEqual compares plain texts exactly and also accepts the stringContaining matcher of the
      // html row, so one line serves all four modes.
      expect(answer.text).toEqual(body);
    }
    const after = await hit();
    expect(after.status).toBe(200);
    expect(JSON.parse(after.text).data.constantsMerged.app_version.user_android.latest_version_code).toBe(1);
  });

  it("drops the connection without an answer", async () => {
    // This fault uses the operation name as the document writes it. No HTTP answer arrives at all,
    // so the call rejects instead of giving a status.
    await control(backend.controlUrl, "/fault", { operation: "CheckActivationCode", mode: "drop" });
    await expect(
      gql(backend.graphqlUrl, CHECK, { checkActivationCodeInput: { phone: TEST_PHONE, code: "123456" } }),
    ).rejects.toThrow();
  });
});

describe("a mutation's req-id", () => {
  const CREATE =
    "mutation CreateOrder($createOrderInput: CreateOrderInput!) { createOrder(createOrderInput: $createOrderInput) { id } }";
  const point = { lat: 36.2, lon: 37.13 };
  // A manual order: the shop is given as text and the item list is empty, so no market or product
  // is needed.
  const order = (userId: string) => ({
    createOrderInput: {
      status: "pending",
      items: [],
      delivery_location: point,
      delivery_address: "Home street",
      pickup_location: point,
      pickup_address: "Shop street",
      user_id: userId,
      manual_order: true,
      manual_market_name: "Corner shop",
      manual_details: "Two loaves",
    },
  });
  // Counted in the state itself, because in these tests an order can exist although its answer
  // never arrived.
  const ordersOf = (userId: string) => backend.state.data.orders.filter((o) => o.user_id === userId).length;
  const post = (token: string, requestId: string, userId: string) =>
    rawRequest(backend.graphqlUrl, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Authorization: `Bearer ${token}`,
        "req-id": requestId,
      },
      body: JSON.stringify({ query: CREATE, variables: order(userId) }),
    });

  it.each(["lose", "cut"])(
    "an answer that was %s is given again for the same req-id, and one order exists",
    async (mode) => {
      // Opens a session for a user by id, without going through an activation code.
      const session = (await control(backend.controlUrl, "/session", { id: "u-2" })) as {
        access_token: string;
      };
      const before = ordersOf("u-2");
      await control(backend.controlUrl, "/fault", { operation: "createOrder", mode });
      await expect(post(session.access_token, "u-2-first", "u-2")).rejects.toThrow();
      // The caller saw a failure, yet the order was made. A plain retry would create a second one,
      // and the req-id is there to prevent that.
      expect(ordersOf("u-2")).toBe(before + 1);
      const again = JSON.parse((await post(session.access_token, "u-2-first", "u-2")).text);
      // New orders are added at the end, and the retry must add none, so the last order is the one
      // whose answer was lost. Its id has to be in the repeated answer.
      const created = backend.state.data.orders.at(-1);
      expect(again).toEqual({ data: { createOrder: { id: created?.id } } });
      expect(ordersOf("u-2")).toBe(before + 1);
      // Another request id is another order.
      await post(session.access_token, "u-2-second", "u-2");
      expect(ordersOf("u-2")).toBe(before + 2);
    },
  );

  it("answers two sends that arrive together with one order", async () => {
    const session = (await control(backend.controlUrl, "/session", { id: "u-2" })) as {
      access_token: string;
    };
    const before = ordersOf("u-2");
    // The delay keeps the two requests overlapping; sent one after the other they would only
    // repeat the case above.
    await control(backend.controlUrl, "/fault", { operation: "createOrder", mode: "slow", delayMs: 200 });
    const answers = await Promise.all([
      post(session.access_token, "u-2-same", "u-2"),
      post(session.access_token, "u-2-same", "u-2"),
    ]);
    // Equal texts mean that both callers were given the same order id.
    expect(answers[0].text).toBe(answers[1].text);
    expect(ordersOf("u-2")).toBe(before + 1);
  });
});

describe("image upload", () => {
  // Enough for the upload to take it as an image, as both tests below rely on.
  const JPEG = Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
  ]);

  // Builds the form body by hand, so that a test can choose the part's bytes and its label
  // separately. The pieces are joined as buffers, because bytes such as 0xff would not survive a
  // trip through UTF-8 text. The boundary is returned too, since the request header has to repeat
  // it.
  function multipart(bytes: Buffer, type: string) {
    const boundary = "----dizizadTestBoundary";
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.jpg"\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return { body, boundary };
  }

  it("stores an image and answers its address, which serves the same bytes", async () => {
    const { body, boundary } = multipart(JPEG, "image/jpeg");
    const answer = await rawRequest(backend.uploadUrl, {
      method: "POST",
      headers: { "Content-Type": `multipart/form-data; boundary=${boundary}` },
      body,
    });
    expect(answer.status).toBe(200);
    // The stored name is 24 hex digits, not the me.jpg that was sent.
    expect(answer.text).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/[0-9a-f]{24}\.jpg$/);
    const stored = await rawRequest(answer.text);
    expect(stored.headers["content-type"]).toBe("image/jpeg");
    expect(stored.body.equals(JPEG)).toBe(true);
  });

  it("finds the part even when the body is labelled image/jpeg, and refuses what is no image", async () => {
    const labelled = multipart(JPEG, "image/jpeg");
    // This header carries no boundary, so the backend cannot learn from it where the part begins.
    const ok = await rawRequest(backend.uploadUrl, {
      method: "POST",
      headers: { "content-type": "image/jpeg" },
      body: labelled.body,
    });
    expect(ok.status).toBe(200);

    // A text file that claims to be a JPEG.
    const fake = multipart(Buffer.from("<script>alert(1)</script>"), "image/jpeg");
    // Header, boundary and part label are all in order here, which leaves the content itself as
    // the reason for the refusal.
    const refused = await rawRequest(backend.uploadUrl, {
      method: "POST",
      headers: { "Content-Type": `multipart/form-data; boundary=${fake.boundary}` },
      body: fake.body,
    });
    expect(refused.status).toBe(400);
  });
});

describe("policy pages", () => {
  const CONSTANTS = "{ constantsMerged }";
  // Asks for the configuration under a chosen host name and returns every policy address plus the
  // about page. The host matters because the addresses in the answer follow the name the request
  // was made to.
  const addresses = async (host?: string) => {
    const { json } = await gql(backend.graphqlUrl.replace("127.0.0.1", host ?? "127.0.0.1"), CONSTANTS);
    const config = json.data?.constantsMerged as {
      policies: Record<string, string>;
      support_info: { about_us: string };
    };
    return [...Object.values(config.policies), config.support_info.about_us];
  };

  it("lives on a host of its own, not the API's, and answers every address the configuration gives", async () => {
    const pages = new URL(backend.pagesUrl);
    expect(pages.origin).not.toBe(new URL(backend.graphqlUrl).origin);
    for (const address of await addresses()) {
      expect(new URL(address).origin).toBe(pages.origin);
      const answer = await rawRequest(address);
      expect(answer.status).toBe(200);
      expect(answer.headers["content-type"]).toMatch(/^text\/html/);
      // A plain web host: the app cannot read it.
      expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
      expect(answer.headers["x-frame-options"]).toBeUndefined();
    }
    expect((await rawRequest(`${backend.pagesUrl}/dizizad-plus`)).status).toBe(404);
    // The separation holds from the other side as well: the API's own address does not serve the
    // pages.
    expect((await rawRequest(`${new URL(backend.graphqlUrl).origin}/pages/terms`)).status).toBe(404);
    // A client on another name of this host finds the pages there too.
    for (const address of await addresses("localhost")) expect(new URL(address).hostname).toBe("localhost");
  });

  it("refuses framing for the pages a test names, and for all of them by default", async () => {
    // Gives one object from page name to x-frame-options, with null where the header is missing,
    // so each step below can compare all three pages at once.
    const framing = async () =>
      Object.fromEntries(
        await Promise.all(
          ["terms", "privacy", "about"].map(async (name) => {
            const answer = await rawRequest(`${backend.pagesUrl}/pages/${name}`);
            return [name, answer.headers["x-frame-options"] ?? null];
          }),
        ),
      );
    await control(backend.controlUrl, "/pages-framing", { refuse: true, pages: ["about"] });
    expect(await framing()).toEqual({ terms: null, privacy: null, about: "DENY" });
    // Without a pages list the switch applies to all three.
    await control(backend.controlUrl, "/pages-framing", { refuse: true });
    expect(await framing()).toEqual({ terms: "DENY", privacy: "DENY", about: "DENY" });
    // Lifting the refusal for one page leaves the others as the previous call set them, so the
    // order of these calls matters.
    await control(backend.controlUrl, "/pages-framing", { refuse: false, pages: ["terms"] });
    expect(await framing()).toEqual({ terms: null, privacy: "DENY", about: "DENY" });
  });
});
