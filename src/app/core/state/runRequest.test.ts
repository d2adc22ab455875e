/*
 * Checks how runRequest turns a load's kind and outcome into a final status, toasts and callbacks,
 * against the real status registry and a bare controller. Simple cases await one run; the
 * overlapping ones hold a request open with a deferred promise, start another run or change the
 * session, and then settle the first. The key "k" is registered afresh before each test, because
 * the registry is shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translateKey } from "../i18n/translations";
import { AppException } from "../models/appException";
import { setCurrentUser } from "../models/session";
import { decodeUser } from "../models/user";
import { ToastLog } from "../widgets/toastLog";
import type { LoadKind, RequestStatus } from "./requestStatus";
import { statusRegistry } from "./requestStatus";
import { runRequest } from "./runRequest";
import { StatusController } from "./StatusController";

/** A bare controller with its own toasts. */
class Loader extends StatusController {
  readonly toasts = new ToastLog();
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const sampleUserJson = {
  id: "u-2",
  name: "Rami",
  phone: "963912345678",
  active: true,
  image_url: null,
  created_at: "2024-01-01T00:00:00Z",
  birthday: "2000-01-01T00:00:00Z",
  refresh_token: "r",
  counts: {},
  gender: "male",
  access_token: "a",
  expires_in: 600,
};

let controller: Loader;
let toasts: ToastLog;

beforeEach(() => {
  statusRegistry.resetForTests();
  statusRegistry.register("k", "loading");
  controller = new Loader();
  toasts = controller.toasts;
});

describe("final status by load kind and result", () => {
  // Only an empty array counts as empty: undefined under "getData" ends "loaded", while [] ends
  // "noResults". "postData" and "refresh" ignore emptiness.
  const cases: Array<[LoadKind, unknown, RequestStatus]> = [
    ["getData", [1], "loaded"],
    ["getData", [], "noResults"],
    ["getData", { id: 1 }, "loaded"],
    ["getData", undefined, "loaded"],
    ["postData", [], "loaded"],
    ["refresh", [], "loaded"],
    ["loadingMore", [2], "loaded"],
    ["loadingMore", [], "noMoreData"],
    // Nothing came back: the footer keeps spinning until the next load.
    ["loadingMore", undefined, "loadingMore"],
  ];
  it.each(cases)("%s giving %j ends %s", async (kind, result, expected) => {
    await runRequest(controller, async () => result, ["k"], kind);
    expect(statusRegistry.get("k")).toBe(expected);
  });

  it("says noMoreData once for an empty next page", async () => {
    await runRequest(controller, async () => [], ["k"], "loadingMore");
    expect(toasts.info).toEqual([translateKey("noMoreData")]);
  });
});

describe("failures", () => {
  // Only a first load turns into the error view; the other kinds go back to "loaded" and leave the
  // message to the toast.
  const failures: Array<[LoadKind, RequestStatus]> = [
    ["getData", "error"],
    ["postData", "loaded"],
    ["loadingMore", "loaded"],
    ["refresh", "loaded"],
  ];
  it.each(failures)("%s failing ends %s with the exception's message", async (kind, expected) => {
    await runRequest(
      controller,
      async () => {
        throw new AppException("boom");
      },
      ["k"],
      kind,
    );
    expect(statusRegistry.get("k")).toBe(expected);
    expect(toasts.error).toEqual(["boom"]);
  });

  // The raw text never reaches the user, and onError is kept for AppException, so it stays
  // uncalled here.
  it("shows the generic info toast for a failure that is not the app's exception", async () => {
    const onError = vi.fn();
    await runRequest(
      controller,
      async () => {
        throw new Error("raw");
      },
      ["k"],
      "getData",
      { onError },
    );
    expect(toasts.info).toEqual([translateKey("somethingWentWrong")]);
    expect(toasts.error).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });

  // showErrorToast silences the toast alone; onError still receives the same exception object.
  it("hands the exception to onError and shows nothing when told not to", async () => {
    const onError = vi.fn();
    const failure = new AppException("quiet");
    await runRequest(
      controller,
      async () => {
        throw failure;
      },
      ["k"],
      "postData",
      { showErrorToast: false, onError },
    );
    expect(onError).toHaveBeenCalledWith(failure);
    expect(toasts.error).toEqual([]);
  });
});

describe("overtaken loads", () => {
  it("lets only the latest load of a key list set the status and show toasts", async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const a = runRequest(controller, () => first.promise, ["k"], "refresh");
    const b = runRequest(controller, () => second.promise, ["k"], "refresh");
    second.resolve([1]);
    await b;
    expect(statusRegistry.get("k")).toBe("loaded");
    // Set by hand so that a late write would show: a failed refresh ends "loaded", which is also
    // what the second run left, so without this step the check below could not tell them apart.
    controller.setStatus(["k"], "refresh");
    first.reject(new AppException("late"));
    await a;
    expect(statusRegistry.get("k")).toBe("refresh");
    expect(toasts.error).toEqual([]);
  });

  // Runs are tracked by the whole key list, not by single keys. The second run leaves "k" at
  // "loaded", yet the slow one is still the newest for its own list, so its empty answer moves "k"
  // on to "noResults".
  it("keeps loads with other key lists apart even when they share a key", async () => {
    statusRegistry.register("j", "loading");
    const slow = deferred<unknown>();
    const a = runRequest(controller, () => slow.promise, ["k"], "getData");
    await runRequest(controller, async () => [1], ["k", "j"], "getData");
    slow.resolve([]);
    await a;
    expect(statusRegistry.get("k")).toBe("noResults");
  });

  // The registry ignores a set for an unknown key, so this holds only because runRequest registers
  // its keys before setting them.
  it("keeps the status of a key whose view is not built yet, for the view to start from", async () => {
    await runRequest(controller, async () => [], ["unseen"], "getData");
    expect(statusRegistry.get("unseen")).toBe("noResults");
  });
});

describe("a run's value", () => {
  // The session outlives a test, so a signed-in user must not leak into the next one.
  afterEach(() => setCurrentUser(null));

  // Both endings are tried because runRequest checks for a newer run separately after an answer
  // and after a failure.
  it.each([
    ["answers", (d: ReturnType<typeof deferred<string>>) => d.resolve("old")],
    ["fails", (d: ReturnType<typeof deferred<string>>) => d.reject(new AppException("late"))],
  ])("of an older run that %s after a newer one never lands", async (_, settleOlder) => {
    const older = deferred<string>();
    const landed: string[] = [];
    const errors: AppException[] = [];
    const onValue = (v: string) => landed.push(v);
    const onError = (e: AppException) => errors.push(e);
    const a = runRequest(controller, () => older.promise, ["k"], "getData", { onValue, onError });
    await runRequest(controller, async () => "new", ["k"], "getData", { onValue, onError });
    settleOlder(older);
    await a;
    expect(landed).toEqual(["new"]);
    expect(errors).toEqual([]);
    expect(toasts.error).toEqual([]);
    expect(statusRegistry.get("k")).toBe("loaded");
  });

  it("lands on its own screen when another screen's run took the shared key, which the screen can show again", async () => {
    const home = new Loader();
    const list = new Loader();
    const slow = deferred<string[]>();
    const homeItems: string[][] = [];
    const a = runRequest(home, () => slow.promise, ["k"], "getData", { onValue: (v) => homeItems.push(v) });
    const listRun = deferred<string[]>();
    const b = runRequest(list, () => listRun.promise, ["k"], "getData");
    // The list's run took over the shared status but not home's own record of its newest run. So
    // home's value lands, while its "loaded" is only noted on the controller, ready for
    // restoreStatus below.
    slow.resolve(["m1", "m2"]);
    await a;
    // The list's search still runs: its loading view stays.
    expect(homeItems).toEqual([["m1", "m2"]]);
    expect(statusRegistry.get("k")).toBe("loading");
    listRun.resolve([]);
    await b;
    expect(statusRegistry.get("k")).toBe("noResults");
    home.restoreStatus(["k"]);
    expect(statusRegistry.get("k")).toBe("loaded");
  });

  it("of a session that ended meanwhile writes nothing and says nothing, and its key stops loading", async () => {
    setCurrentUser(decodeUser(sampleUserJson));
    const answer = deferred<string>();
    const landed: string[] = [];
    const run = runRequest(controller, () => answer.promise, ["k"], "getData", {
      onValue: (v) => landed.push(v),
      successMessage: "orderSent",
    });
    // Signing out while the request is open makes the run's session differ from the current one.
    // The value and the success message are dropped, but the status step still runs, and "late" is
    // no empty list, so "k" ends "loaded".
    setCurrentUser(null);
    answer.resolve("late");
    await run;
    expect(landed).toEqual([]);
    expect(toasts.info).toEqual([]);
    expect(statusRegistry.get("k")).toBe("loaded");
  });
});
