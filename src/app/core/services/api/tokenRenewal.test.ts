// Token renewal against the local backend over HTTP, counting the renewals it answers.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningBackend, startBackend } from "../../../../../backend/server";
import { control } from "../../../../../backend/testClient";
import { endpoints } from "../../../../globals/config";
import { currentUser, setCurrentUser } from "../../models/session";
import { decodeUser, loadUser, type User } from "../../models/user";
import { ApiClient, setServerClockOffset } from "./apiClient";

const addresses =
  "query UserAddresses($filter: FindAllUserAddressInput!) { userAddresses(filter: $filter) { items { id } meta { total } } }";
const filter = { filter: { user_id: { value: "u-1" }, pagination: { limit: 10, page: 1 } } };
const testPhone = "96357946081";

let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 asks for free ports, so the API address is taken from the running backend.
  backend = await startBackend({ port: 0, uploadPort: 0, log: false });
  endpoints.apiBase = backend.graphqlUrl;
});
afterAll(() => backend.close());

beforeEach(async () => {
  await control(backend.controlUrl, "/reset");
  localStorage.clear();
  // The offset is module state in tokenRenewal.ts and would otherwise carry over from the test
  // that sets it a day ahead.
  setServerClockOffset(0);
});

/**
 * Makes the session user from the backend's answer but replaces the expiry with one counted from
 * the device's clock: -60 is a minute ago, 3600 an hour ahead.
 */
async function signIn(expiresInSeconds: number): Promise<User> {
  const answer = (await control(backend.controlUrl, "/session", { phone: testPhone })) as Record<
    string,
    unknown
  >;
  const user = decodeUser({
    ...answer,
    expires_in: undefined,
    expires_date: new Date(Date.now() + expiresInSeconds * 1000).toISOString(),
  });
  setCurrentUser(user);
  return user;
}

async function renewals(): Promise<number> {
  const answer = (await control(backend.controlUrl, "/renewals")) as { renewals: number };
  return answer.renewals;
}

describe("nine requests that need a new token", () => {
  // With -60 the expiry check asks for a renewal before sending; with 3600 it passes, so the
  // renewal can only follow the backend's refusal.
  it.each([
    // The device sees the expiry coming and renews before sending.
    ["expired on the device's clock", -60, false],
    // The backend refuses a token the device still trusts: nine Unauthorized answers.
    ["expired by the backend", 3600, true],
  ])("%s make one renewal and keep the user signed in", async (_case, expiresIn, expireOnBackend) => {
    const before = await signIn(expiresIn);
    if (expireOnBackend) await control(backend.controlUrl, "/expire-token", { phone: testPhone });
    const client = new ApiClient();
    const ended = vi.fn();
    client.setSessionEndedListener(ended);

    // The nine start without waiting for each other, so they overlap and have to share the renewal
    // in flight.
    const results = await Promise.all(
      Array.from({ length: 9 }, () => client.runQuery(addresses, { variables: filter })),
    );

    expect(
      results.map((r) => (r.data as { userAddresses: { meta: { total: number } } }).userAddresses.meta.total),
    ).toEqual(Array(9).fill(2));
    expect(await renewals()).toBe(1);
    expect(ended).not.toHaveBeenCalled();
    expect(currentUser()?.id).toBe("u-1");
    expect(currentUser()?.accessToken).not.toBe(before.accessToken);
    // The renewed token must reach the stored user too, not just the session in memory, or a
    // reload would bring back the old one.
    expect((await loadUser())?.accessToken).toBe(currentUser()?.accessToken);
  });
});

// The token has 3,600 seconds left by the device, but the server's clock is 86,400 ahead, so the
// first request renews. The new expiry is counted from the server's time, so the next three find
// it valid; counted from the device's, it could look expired again each time.
it("renews once, not before every request, when the server's clock runs a day ahead", async () => {
  await signIn(3600);
  setServerClockOffset(86_400);
  const client = new ApiClient();
  // Each request is awaited before the next, so a single renewal here cannot come from sharing one
  // in flight.
  for (let i = 0; i < 4; i++) await client.runQuery(addresses, { variables: filter });
  expect(await renewals()).toBe(1);
  expect(currentUser()).not.toBeNull();
});

// The renewal is held for 300 ms and the sign-out happens after about 100, so the answer finds no
// current user and must neither restore the session nor save it.
it("does not bring a session back when its renewal answers after the sign-out", async () => {
  await signIn(-60);
  await control(backend.controlUrl, "/fault", { operation: "refreshTokenUser", mode: "slow", delayMs: 300 });
  const client = new ApiClient();
  const request = client.runQuery(addresses, { variables: filter }).catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 100));
  setCurrentUser(null);
  localStorage.clear();
  await request;
  expect(currentUser()).toBeNull();
  expect(await loadUser()).toBeNull();
});
