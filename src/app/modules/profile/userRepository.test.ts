/*
 * Exercises the update input and the repository against the real session and user models, with the
 * network call, device lookup, push token source and, where given, the clock passed in as stubs. A
 * typical test puts a user into the session, starts a refresh, then compares the returned user
 * with the session's and the stored one. The session lives outside the repository, so it has to be
 * emptied between repository tests. For races, the network answer stays pending while the test
 * changes the session and is then delivered by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { translateKey } from "../../core/i18n/translations";
import { AppException } from "../../core/models/appException";
import { currentUser, setCurrentUser, setIsTestAccount } from "../../core/models/session";
import { decodeUser, loadUser } from "../../core/models/user";
import { UserRepository, updateUserInput } from "./userRepository";

/**
 * Starts inactive and with the token "a", so a merged answer shows up as `active: true`, and a
 * renewed token can be told from the one a request left with.
 */
const stored = decodeUser({
  id: "u-2",
  name: "Rami",
  phone: "963912345678",
  active: false,
  image_url: null,
  created_at: "2024-01-01T00:00:00Z",
  birthday: "2000-01-01T00:00:00Z",
  refresh_token: "r",
  counts: {},
  gender: "male",
  access_token: "a",
  expires_in: 600,
});

const device = { Platform: "Android", Model: "Pixel 7" };
// Tests run three hours ahead of UTC.
const lastEntry = new Date(2025, 2, 1, 10, 30, 0);

describe("updateUserInput", () => {
  it("keeps the backend's key order, drops nulls and puts the id last", () => {
    const input = updateUserInput(lastEntry, stored, device, "push-1", {
      name: "Rami K",
      imageUrl: null,
      birthday: new Date(1995, 5, 15),
      gender: "female",
    });
    // Object keys come back in insertion order, so comparing arrays checks the order as well as
    // the absence of `image_url`, whose value was null.
    expect(Object.keys(input)).toEqual([
      "name",
      "birthday",
      "last_entry_date",
      "device_info",
      "gender",
      "fcm_token",
      "id",
    ]);
    // Local midnight, three hours ahead of UTC, is 21:00 the evening before, so the birthday reads
    // the 14th and not the 15th; 10:30 becomes 07:30 in the same way.
    expect(input).toMatchObject({
      birthday: "1995-06-14T21:00:00.000Z",
      last_entry_date: "2025-03-01T07:30:00.000Z",
      device_info: device,
      fcm_token: "push-1",
      id: "u-2",
    });
  });

  it("sends only the automatic fields for a refresh without a push token", () => {
    // With `changes` left out, its default of an empty object turns the four editable fields into
    // nulls, which are dropped just as the null push token is.
    const input = updateUserInput(lastEntry, stored, device, null);
    expect(Object.keys(input)).toEqual(["last_entry_date", "device_info", "id"]);
  });
});

/** A refresh of the current user whose answer is held until the test gives it. */
async function heldRefresh() {
  // Assigned only once the repository calls `run`, which happens after it has awaited the push
  // token and the device info.
  let answer!: (value: { data: Record<string, unknown> }) => void;
  const repo = new UserRepository({
    run: () => new Promise((resolve) => (answer = resolve)),
    deviceInfo: async () => device,
    pushToken: async () => null,
    now: () => lastEntry,
  });
  const refresh = repo.refreshProfile();
  // Without this wait the test could call `answer` before `run` has set it.
  await vi.waitFor(() => expect(answer).toBeDefined());
  // The promise travels inside an object because an async function waits for a promise it returns
  // bare, and this one cannot settle before the test answers.
  return { refresh, answer: (updateUser: Record<string, unknown>) => answer({ data: { updateUser } }) };
}

describe("UserRepository", () => {
  afterEach(() => {
    // Session state is shared by the whole module, so a user or test flag left behind would leak
    // into the next test.
    setCurrentUser(null);
    setIsTestAccount(false);
  });

  function repository(answer: unknown, pushToken: string | null = "push-1") {
    const run = vi.fn(async (_document: string, _variables: Record<string, unknown>) => ({
      data: { updateUser: answer } as Record<string, unknown>,
    }));
    const repo = new UserRepository({
      run,
      deviceInfo: async () => device,
      pushToken: async () => pushToken,
      now: () => lastEntry,
    });
    return { repo, run };
  }

  it("merges the answer into the current user, makes it current and stores it", async () => {
    setCurrentUser(stored);
    // The answer leaves out the name, so "Rami" in the result can only come from the user already
    // in the session.
    const { repo, run } = repository({ id: "u-2", active: true, access_token: "a2", expires_in: 900 });
    const user = await repo.refreshProfile();
    expect(user).toMatchObject({ id: "u-2", name: "Rami", active: true, accessToken: "a2" });
    expect(currentUser()).toBe(user);
    expect((await loadUser())?.active).toBe(true);
    const [document, variables] = run.mock.calls[0];
    expect(document).toMatch(/^mutation UpdateUser\(\$updateUserInput: UpdateUserInput!\)/);
    expect(Object.keys(variables.updateUserInput as object)).toEqual([
      "last_entry_date",
      "device_info",
      "fcm_token",
      "id",
    ]);
  });

  it("sends no push token for the test account", async () => {
    setCurrentUser(stored);
    setIsTestAccount(true);
    const { repo, run } = repository({ id: "u-2" });
    await repo.refreshProfile();
    // The stub source would hand out "push-1", so the missing key is due to the test-account flag
    // alone.
    expect(run.mock.calls[0][1].updateUserInput).not.toHaveProperty("fcm_token");
  });

  it.each([
    ["an answer that is not an object", "oops", "errorProcessingData"],
    ["no answer at all", null, "errorProcessingData"],
  ])("fails with the app exception on %s and keeps the user", async (_, answer, key) => {
    setCurrentUser(stored);
    const { repo } = repository(answer);
    // Both answers fail while being decoded, before the session is replaced, which is why the
    // identical object is still current afterwards.
    await expect(repo.refreshProfile()).rejects.toEqual(new AppException(translateKey(key)));
    expect(currentUser()).toBe(stored);
  });

  it("shares one refresh among callers that ask while it is under way, and sends a new one after", async () => {
    setCurrentUser(stored);
    const { repo, run } = repository({ id: "u-2", active: true, access_token: "a2", expires_in: 900 });
    // The first call records its pending refresh before it yields, so the second, made in the same
    // turn, finds it and gets the same promise's result.
    const [first, second] = await Promise.all([repo.refreshProfile(), repo.refreshProfile()]);
    expect(run).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    await repo.refreshProfile();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it("does not hand an ended session's refresh to the next session", async () => {
    setCurrentUser(stored);
    const answers: Array<(value: { data: Record<string, unknown> }) => void> = [];
    const run = vi.fn(
      (_document: string, _variables: Record<string, unknown>) =>
        new Promise<{ data: Record<string, unknown> }>((resolve) => answers.push(resolve)),
    );
    const repo = new UserRepository({ run, deviceInfo: async () => device, pushToken: async () => null });
    // The rejection is caught at once, since this refresh is expected to fail when its answer
    // meets another session.
    const old = repo.refreshProfile().catch(() => undefined);
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    // Sharing depends on the session's user object being the same one, so this change makes the
    // next refresh send its own request.
    setCurrentUser({ ...stored, id: "u-9" });
    void repo.refreshProfile().catch(() => undefined);
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(2));
    for (const answer of answers) answer({ data: { updateUser: { id: "u-9" } } });
    await old;
  });

  it.each([
    // The answer names the token the request went out with; the renewal's newer one stands.
    ["carries the token it was sent with", { access_token: "a", expires_in: 600 }],
    ["carries no token", {}],
  ])("keeps a token renewed while the refresh ran when the answer %s", async (_, tokens) => {
    setCurrentUser(stored);
    const { refresh, answer } = await heldRefresh();
    const renewedUntil = new Date(Date.now() + 3_600_000);
    // Same user, new token: the merge sees "renewed" where the request had "a", and puts the
    // renewed token and expiry back over whatever the answer carries.
    setCurrentUser({ ...stored, accessToken: "renewed", expiresAt: renewedUntil });
    answer({ id: "u-2", active: true, name: "Rami K", ...tokens });

    const user = await refresh;
    expect(user).toMatchObject({
      active: true,
      name: "Rami K",
      accessToken: "renewed",
      expiresAt: renewedUntil,
    });
    expect(currentUser()).toBe(user);
    expect((await loadUser())?.accessToken).toBe("renewed");
  });

  it("refuses to refresh when nobody is signed in", async () => {
    const { repo, run } = repository({ id: "u-2" });
    await expect(repo.refreshProfile()).rejects.toBeInstanceOf(AppException);
    expect(run).not.toHaveBeenCalled();
  });

  describe("an answer that arrives after its session ended", () => {
    const other = { ...stored, id: "u-9", refreshToken: "r9" };
    it.each([
      ["a sign-out", null],
      ["another user signed in", other],
      // Signed out and in again as the same user: still a session other than the one that asked.
      ["a new session of the same user", { ...stored }],
    ])("after %s writes nothing back", async (_, next) => {
      setCurrentUser(stored);
      const { refresh, answer } = await heldRefresh();
      // The session is ended before the next one starts, even for the same user; otherwise that
      // case would look like a token renewal.
      setCurrentUser(null);
      // Clearing the stored entry makes the last check meaningful: anything found there later was
      // written by the late answer.
      localStorage.removeItem("dizizad.user");
      if (next) setCurrentUser(next);
      answer({ id: "u-2", active: true, access_token: "late", expires_in: 900 });
      await expect(refresh).rejects.toBeInstanceOf(AppException);
      // Identity matters here, because the same-user case has contents equal to `stored` and only
      // the object differs.
      expect(currentUser()).toBe(next);
      expect(await loadUser()).toBeNull();
    });
  });
});
