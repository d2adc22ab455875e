/*
 * Follows a push message through its whole life: reading the payload, building the notification,
 * showing it from the worker, reacting to it in the open app and opening what a tap points to. The
 * foreground cases join the service to the real shell and blocked controllers through a shared
 * `AppEvents`, while their outside calls are stubs. `makeService` and `mainShell` read the
 * module's `navigator` when they are called, so a test that looks at the route stack must have it
 * assigned before building either.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlockedController } from "../../../modules/auth/BlockedController";
import { bareNavigator, routeNames, sampleUser } from "../../../modules/auth/testSupport";
import { MainShellController } from "../../../modules/main-shell/MainShellController";
import { mainHomeRoute } from "../../../modules/main-shell/routes";
import { Routes } from "../../../routes/routeNames";
import { AppEvents } from "../../events/appEvents";
import { setCurrentUser } from "../../models/session";
import type { AppNavigator } from "../../navigation/navigator";
import { firebaseMessagingBackgroundHandler } from "./backgroundHandler";
import { buildLocalNotification } from "./localNotification";
import { NotificationService, type NotificationServiceDependencies, tapRetryMs } from "./notificationService";
import { payloadOf, tapTarget } from "./pushPayload";
import { readPushMessage } from "./workerMessages";

/**
 * Shadows the browser's global `navigator` throughout this module.
 */
let navigator: AppNavigator;
/**
 * Taps may open only names in this table, so the target tests use the app's real routes and not a
 * list of their own.
 */
const routes = new Set<string>(Object.values(Routes));
const hasRoute = (name: string) => routes.has(name);

describe("what a tapped notification opens", () => {
  // A missing type and "text" both lead to the notifications screen, and the address sent with a
  // text is ignored. For an internal link the query string becomes the route's arguments:
  // "/market?marketId=m-3" gives the name "/market" and `marketId` "m-3".
  it.each([
    ["no type", {}, { kind: "route", name: "/notifications", args: {} }],
    [
      "a text",
      { type: "text", url: "https://example.com" },
      { kind: "route", name: "/notifications", args: {} },
    ],
    [
      "an app route",
      { type: "internalLink", url: "/settings" },
      { kind: "route", name: "/settings", args: {} },
    ],
    [
      "an app route with its parameters",
      { type: "internalLink", url: "/market?marketId=m-3" },
      { kind: "route", name: "/market", args: { marketId: "m-3" } },
    ],
    [
      "a web page",
      { type: "externalLink", url: "https://example.com/a" },
      { kind: "external", url: "https://example.com/a" },
    ],
  ])("%s", (_, data, target) => {
    expect(tapTarget(data, hasRoute)).toEqual(target);
  });

  // These must give null and not fall back to the notifications screen. "//evil.example/settings"
  // ends like a known route, but a browser would read it as another host. The "video" case carries
  // a valid route, so its type alone is what rules it out.
  it.each([
    ["a script address", { type: "externalLink", url: "javascript:alert(1)" }],
    ["a data address", { type: "externalLink", url: "data:text/html,<b>x</b>" }],
    ["a script address as a route", { type: "internalLink", url: "javascript:alert(1)" }],
    ["a route the table lacks", { type: "internalLink", url: "/admin" }],
    ["another host written as a path", { type: "internalLink", url: "//evil.example/settings" }],
    ["a link without its address", { type: "internalLink" }],
    ["an unknown type", { type: "video", url: "/settings" }],
  ])("%s opens nothing", (_, data) => {
    expect(tapTarget(data, hasRoute)).toBeNull();
  });
});

describe("the notification built for a message", () => {
  // The keys survive with null, so a reader can tell a value of the wrong type from an entry that
  // was never sent.
  it("keeps texts of the data map and turns every other value into an entry without a value", () => {
    expect(payloadOf({ title: "T", count: 3, flag: true, nested: { a: 1 } })).toEqual({
      title: "T",
      count: null,
      flag: null,
      nested: null,
    });
  });

  it.each([
    ["no picture: the long text", null, undefined],
    ["a picture", "https://cdn.example/p.png", "https://cdn.example/p.png"],
    ["a script address as picture: none", "javascript:alert(1)", undefined],
  ])("%s", (_, imageUrl, image) => {
    // The fixed random source makes the id predictable: 0.999 times 100 is 99.9, which is floored
    // to 99, the highest id there is.
    const built = buildLocalNotification("Title", "Body", imageUrl, { type: "text" }, () => 0.999);
    expect(built.options.image).toBe(image);
    expect(built.options.body).toBe("Body");
    expect(built.options.data).toEqual({ type: "text" });
    // Ids stay below 100 and name the tag, so a later one with the same id replaces it.
    expect(built.id).toBe(99);
    expect(built.options.tag).toBe("actions_channel:99");
  });
});

describe("the push payload the worker receives", () => {
  // Only the notification and data parts are kept, so the sender field disappears. With neither
  // part present the result is null, which makes the worker's `onPush` stop early.
  it.each([
    ["a data message", { data: { title: "a" }, from: "x" }, { data: { title: "a" } }],
    [
      "a notification message",
      { notification: { title: "t", body: "b" }, data: {} },
      { notification: { title: "t", body: "b", image: undefined }, data: {} },
    ],
    ["no message at all", { from: "x" }, null],
    ["not an object", "text", null],
  ])("%s", (_, json, message) => {
    // `toEqual` treats a key holding undefined like a missing one, so the `image` entry in the
    // table does not prove that the key exists.
    expect(readPushMessage(json)).toEqual(message);
  });
});

describe("the background handler", () => {
  // The handler itself returns as soon as a notification part is present, even when the data has
  // both texts. In the worker, `onPush` hands such a message to `showNotificationPart` before it
  // calls this handler.
  it.each([
    ["a data message with a title and a body is shown", { data: { title: "T", body: "B" } }, 1],
    [
      "a notification message is left to the browser",
      { notification: { title: "T" }, data: { title: "T", body: "B" } },
      0,
    ],
    ["a data message without a body shows nothing", { data: { title: "T", action: "updateOrder" } }, 0],
  ])("%s", async (_, message, shown) => {
    const registration = { showNotification: vi.fn(async () => undefined) };
    await firebaseMessagingBackgroundHandler(message, registration);
    // The handler logs its errors and does not throw them, so the number of calls is the only sign
    // of what happened.
    expect(registration.showNotification).toHaveBeenCalledTimes(shown);
  });
});

/**
 * Starts a real shell around stubbed children. `onInit` runs here, so the shell has already asked
 * for one profile refresh of its own, which callers must allow for in their counts. The caller
 * also has to dispose the shell.
 */
function mainShell(events: AppEvents, refreshProfile: () => Promise<ReturnType<typeof sampleUser>>) {
  const shell = new MainShellController({
    navigation: navigator,
    refreshProfile,
    requestNotificationPermission: async () => undefined,
    home: { checkForOngoingOrders: async () => undefined },
    events,
    createOrdersController: () => ({
      closed: false,
      onInit: () => undefined,
      dispose: () => undefined,
      reload: async () => undefined,
    }),
    createProfileController: () => ({
      closed: false,
      onInit: () => undefined,
      dispose: () => undefined,
      refresh: () => undefined,
    }),
    askCloseApp: async () => false,
    leaveApp: () => undefined,
  });
  shell.onInit();
  return shell;
}

/**
 * Builds the service with push off and nothing reaching the browser. Overrides are spread last and
 * so replace the defaults, and the returned `deps` are the very objects the service uses, which
 * lets a test inspect their calls. `shown` collects what the default registration displays, and
 * stays empty if a test overrides `registration`.
 */
function makeService(overrides: Partial<NotificationServiceDependencies> = {}) {
  const shown: Array<{ title: string; options: NotificationOptions & { image?: string } }> = [];
  const deps = {
    messaging: vi.fn(async () => null),
    registration: async () => ({
      showNotification: async (title: string, options?: NotificationOptions) => {
        shown.push({ title, options: options ?? {} });
      },
    }),
    events: new AppEvents(),
    openExternal: vi.fn(() => true),
    vibrate: vi.fn(),
    requestPermission: vi.fn(async (): Promise<NotificationPermission> => "granted"),
    takeLaunchTap: async () => null,
    // The outer function stands for subscribing and the inner one for the unsubscribe function it
    // returns.
    listenToWorker: () => () => undefined,
    pushEnabled: () => false,
    navigation: navigator,
    ...overrides,
  };
  return { service: new NotificationService(deps), deps, shown };
}

describe("messages that arrive while the app is in front", () => {
  beforeEach(() => {
    navigator = bareNavigator([Routes.mainHome]);
    setCurrentUser(sampleUser());
  });

  // The current user is state outside the test, so it is cleared to keep it from reaching later
  // cases.
  afterEach(() => setCurrentUser(null));

  it("a data message with a title and a body shows it and vibrates 100 ms", async () => {
    const { service, deps, shown } = makeService();
    // The cast lets a number through where the type wants text, as a malformed message might. It
    // arrives in the notification's data as null.
    await service.onForegroundMessage({ data: { title: "T", body: "B", n: 5 as unknown as string } });
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe("T");
    expect(shown[0].options.image).toBeUndefined();
    expect(shown[0].options.data).toEqual({ title: "T", body: "B", n: null });
    expect(deps.vibrate).toHaveBeenCalledWith(100);
  });

  it('"updateOrder" without a title tells the order screens and shows nothing', async () => {
    const events = new AppEvents();
    const changed = vi.fn();
    // This listener plays the orders screen. The message has no title or body, so the event is its
    // only visible effect.
    events.on("ordersChanged", changed);
    const { service, shown } = makeService({ events });
    await service.onForegroundMessage({ data: { action: "updateOrder" } });
    expect(changed).toHaveBeenCalledWith({ kind: "refresh", source: "push" });
    expect(shown).toEqual([]);
  });

  it('"updateOrder" while no orders screen exists still shows its notification', async () => {
    // A fresh `AppEvents` without listeners stands for an app with no orders screen; the message
    // has its texts and must not be lost.
    const { service, shown } = makeService();
    await service.onForegroundMessage({ data: { action: "updateOrder", title: "T", body: "B" } });
    expect(shown).toHaveLength(1);
  });

  it.each([
    ["an active user stays", true, [Routes.mainHome]],
    ["a user blocked meanwhile restarts at the gate", false, [Routes.wrapper]],
  ])('"updateProfile" under the main shell: %s', async (_, active, stack) => {
    // The shell and the service must get the same instance, since the event is the only link
    // between them here.
    const events = new AppEvents();
    const refreshProfile = vi.fn(async () => sampleUser({ active }));
    const shell = mainShell(events, refreshProfile);
    const { service } = makeService({ events });
    await service.onForegroundMessage({ data: { action: "updateProfile" } });
    // The restart at the gate may come after the message call has resolved, so the stack is
    // polled. For the active user it already matches at the first look.
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(stack));
    // Once at the shell's start, once for the message.
    expect(refreshProfile).toHaveBeenCalledTimes(2);
    shell.dispose();
  });

  // The last two columns are the screens present and the refreshes the message may cause. With
  // both screens alive the shell takes precedence, so the profile is fetched once and not twice.
  it.each([
    ["the main shell alone answers", ["shell"], { shell: 1, blocked: 0 }],
    ["the blocked screen alone answers", ["blocked"], { shell: 0, blocked: 1 }],
    ["with both, only the main shell answers", ["shell", "blocked"], { shell: 1, blocked: 0 }],
    ["during the gate nobody answers", [], { shell: 0, blocked: 0 }],
  ])('"updateProfile": %s', async (_, present, refreshes) => {
    const events = new AppEvents();
    const shellRefresh = vi.fn(async () => sampleUser());
    const blockedRefresh = vi.fn(async () => sampleUser({ active: false }));
    const screens = present.map((screen) =>
      screen === "shell"
        ? mainShell(events, shellRefresh)
        : new BlockedController({
            refreshProfile: blockedRefresh,
            signOut: async () => undefined,
            events,
            navigation: navigator,
          }),
    );
    // `mainShell` has already initialised its controller, so only the blocked one still needs
    // starting.
    for (const screen of screens) if (screen instanceof BlockedController) screen.onInit();
    // Every screen refreshes once when it starts, so the sum of both counts must reach the number
    // of screens before counting begins anew. With no screens, 0 equals 0 and the wait ends at
    // once.
    await vi.waitFor(() =>
      expect(shellRefresh.mock.calls.length + blockedRefresh.mock.calls.length).toBe(screens.length),
    );
    // What the screens ran at their own start is not the message's.
    shellRefresh.mockClear();
    blockedRefresh.mockClear();
    const { service } = makeService({ events });
    await service.onForegroundMessage({ data: { action: "updateProfile" } });
    // The counts are read without waiting, so a refresh has to be under way by the time the
    // message call resolves.
    expect({ shell: shellRefresh.mock.calls.length, blocked: blockedRefresh.mock.calls.length }).toEqual(
      refreshes,
    );
    for (const screen of screens) screen.dispose();
  });

  // In the foreground the texts are taken from the data map. A title and body found only in the
  // notification part do not count.
  it("a notification part whose data lacks the title shows nothing", async () => {
    const { service, deps, shown } = makeService();
    await service.onForegroundMessage({ notification: { title: "T", body: "B" }, data: {} });
    expect(shown).toEqual([]);
    expect(deps.vibrate).not.toHaveBeenCalled();
  });
});

describe("taps", () => {
  // Some cases below switch to fake timers, and left in place these would stall later tests that
  // wait on real time.
  afterEach(() => vi.useRealTimers());

  it.each([
    ["a text opens the notifications screen", { type: "text" }, [Routes.mainHome, Routes.notifications], []],
    [
      "an app route opens on top",
      { type: "internalLink", url: "/settings" },
      [Routes.mainHome, Routes.settings],
      [],
    ],
    [
      "a route the table lacks opens nothing",
      { type: "internalLink", url: "/nowhere" },
      [Routes.mainHome],
      [],
    ],
    [
      "a web page opens outside",
      { type: "externalLink", url: "https://example.com" },
      [Routes.mainHome],
      ["https://example.com/"],
    ],
    [
      "a script address opens nothing",
      { type: "externalLink", url: "javascript:alert(document.cookie)" },
      [Routes.mainHome],
      [],
    ],
  ])("%s", async (_, data, stack, external) => {
    navigator = bareNavigator([Routes.mainHome]);
    const { service, deps } = makeService();
    await service.handleNotificationTap(data, 0);
    expect(routeNames(navigator)).toEqual(stack);
    expect(vi.mocked(deps.openExternal).mock.calls.map((c) => c[0])).toEqual(external);
  });

  it("a tap before the first screen is tried every 2 seconds and handled once", async () => {
    vi.useFakeTimers();
    // Only the gate is on the stack, so there is no main screen yet to open anything on.
    navigator = bareNavigator([Routes.wrapper]);
    const { service } = makeService();
    // Not awaited here: the promise cannot settle until the fake clock moves, so waiting at this
    // point would hang the test.
    const handled = service.handleNotificationTap({ type: "text" }, 0);
    await vi.advanceTimersByTimeAsync(tapRetryMs * 2);
    expect(routeNames(navigator)).toEqual([Routes.wrapper]);
    // The main screen appears between two attempts, and the next interval is the one that finds
    // it.
    navigator.replaceAll(mainHomeRoute);
    await vi.advanceTimersByTimeAsync(tapRetryMs);
    await handled;
    expect(routeNames(navigator)).toEqual([Routes.mainHome, Routes.notifications]);
    // Five more intervals would expose a retry still running, which would push the notifications
    // screen a second time.
    await vi.advanceTimersByTimeAsync(tapRetryMs * 5);
    expect(routeNames(navigator)).toEqual([Routes.mainHome, Routes.notifications]);
  });

  it("gives up after six attempts", async () => {
    vi.useFakeTimers();
    navigator = bareNavigator([Routes.wrapper]);
    const { service } = makeService();
    const handled = service.handleNotificationTap({ type: "text" }, 0);
    // Six intervals use up the attempts and let the promise resolve although nothing was opened.
    await vi.advanceTimersByTimeAsync(tapRetryMs * 6);
    await handled;
    // The main screen arrives too late on purpose. Three further intervals show that the abandoned
    // tap does not come back and surprise the user.
    navigator.replaceAll(mainHomeRoute);
    await vi.advanceTimersByTimeAsync(tapRetryMs * 3);
    expect(routeNames(navigator)).toEqual([Routes.mainHome]);
  });

  it("the tap that launched the app is handled at start", async () => {
    navigator = bareNavigator([Routes.mainHome]);
    const { service } = makeService({
      takeLaunchTap: async () => ({ type: "internalLink", url: "/settings" }),
    });
    await service.init();
    // Polled because `init` may resolve before the launch tap has been carried out.
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual([Routes.mainHome, Routes.settings]));
  });
});

describe("with push off (the default settings)", () => {
  it("asks for no token, no permission and loads no messaging", async () => {
    const { service, deps } = makeService();
    await service.init();
    expect(await service.getPushToken()).toBeNull();
    await service.deletePushToken();
    await service.requestNotificationPermissions();
    // `messaging` is the factory that would load the library, so no call to it means nothing was
    // loaded, not merely that no token was requested.
    expect(deps.messaging).not.toHaveBeenCalled();
    expect(deps.requestPermission).not.toHaveBeenCalled();
  });

  // Both calls reject, yet callers see no exception: the token is null and the deletion resolves.
  it("with push on, a failing messaging service gives no token and deleting swallows the failure", async () => {
    const messaging = {
      getToken: vi.fn(async () => Promise.reject(new Error("blocked"))),
      deleteToken: vi.fn(async () => Promise.reject(new Error("offline"))),
    };
    const { service } = makeService({ pushEnabled: () => true, messaging: async () => messaging });
    expect(await service.getPushToken()).toBeNull();
    await expect(service.deletePushToken()).resolves.toBeUndefined();
    // Shows that the deletion was really tried and failed, since a skipped call would resolve just
    // the same.
    expect(messaging.deleteToken).toHaveBeenCalledOnce();
  });
});
