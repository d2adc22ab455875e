/*
 * Runs the start gate with its outside effects injected, so the order of its steps and the route
 * it ends on can be read off. A test builds the gate with dependencies that succeed by default,
 * overrides the one under study, calls onInit, ends the clip and lets pending promises settle. The
 * flow and the clip run side by side, and navigation needs both finished, so a test that leaves
 * the clip running can look at the flow alone. User, configuration and view status are module
 * state and are reset after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { buildConfig } from "../../../globals/config";
import { decodeAppConfiguration, setCurrentConfiguration } from "../../core/models/appConfiguration";
import { AppException } from "../../core/models/appException";
import { currentUser, isTestAccount, setCurrentUser, setIsTestAccount } from "../../core/models/session";
import type { User } from "../../core/models/user";
import { defaultMapPoint } from "../../core/services/location/mapPoint";
import { statusRegistry } from "../../core/state/requestStatus";
import { sendCodeRoute } from "../auth/routes";
import { sampleUser } from "../auth/testSupport";
import { mainHomeRoute } from "../main-shell/routes";
import { configurationJson } from "../version/testConfiguration";
import type { IntroVideo } from "./introVideo";
import { WrapperController, type WrapperDependencies, wrapperViewKey } from "./WrapperController";
import { WrapperScreen } from "./WrapperView";

/**
 * A clip under the test's control. "plays" starts at once and ends when `end` is called, "fails"
 * rejects on start, and "stalls" never settles its start.
 */
function fakeVideo(behaviour: "plays" | "fails" | "stalls" = "plays") {
  let ended: () => void = () => undefined;
  const video: IntroVideo & { end: () => void } = {
    element: null,
    start: vi.fn(async () => {
      // The rejection reaches the catch in startVideo, which counts the clip as finished.
      if (behaviour === "fails") throw new Error("no decoder");
      // A promise that is never resolved leaves the watchdog as the only thing that can release
      // the gate.
      if (behaviour === "stalls") return new Promise<void>(() => undefined);
    }),
    onEnded: (listener) => {
      ended = listener;
    },
    // The listener is dropped, because failure is played here only through a rejected start.
    onFailed: () => undefined,
    dispose: vi.fn(),
    // Reads `ended` when called, so it reaches the listener registered later; handing over `ended`
    // itself would keep the empty function.
    end: () => ended(),
  };
  return video;
}

function gate(overrides: Partial<WrapperDependencies> = {}, user: User | null = null) {
  const calls: string[] = [];
  // Makes a dependency that notes its name at the moment it is called, not when it resolves, so
  // `calls` shows the order in which steps begin.
  const log =
    <T,>(name: string, answer: T) =>
    async () => {
      calls.push(name);
      return answer;
    };
  const video = fakeVideo();
  const deps: WrapperDependencies = {
    loadUser: log("loadUser", user),
    readClockOffset: log("readClockOffset", 7),
    setClockOffset: vi.fn(),
    loadConfiguration: vi.fn(async () => {
      calls.push("loadConfiguration");
      const config = decodeAppConfiguration(configurationJson());
      // The gate ignores the value this returns and has cleared the current configuration before,
      // so the loader is the one that has to set it.
      setCurrentConfiguration(config);
      return config;
    }),
    deviceLocation: log("deviceLocation", defaultMapPoint),
    setMapPoint: vi.fn(),
    readingMapPoint: vi.fn(),
    hasInternet: log("hasInternet", true),
    renewToken: log("renewToken", "token"),
    syncServerClock: log("syncServerClock", 0),
    refreshProfile: vi.fn(async () => {
      calls.push("refreshProfile");
      // The gate only awaits this and does not store the user it returns. Going home afterwards
      // depends on a current user being present, not on that user being active.
      return sampleUser({ active: true });
    }),
    checkForNewVersion: vi.fn(() => {
      calls.push("checkForNewVersion");
      // False means there is no prompt to wait for, so the gate goes on by itself.
      return false;
    }),
    prepare: vi.fn(),
    preload: vi.fn(async () => undefined),
    navigate: vi.fn(),
    // The same clip is returned to the test so that it can be ended there. A test that overrides
    // createVideo has to hold on to its own clip.
    createVideo: () => video,
    ...overrides,
  };
  const controller = new WrapperController(deps);
  return { controller, deps, calls, video };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, which carries the flow
 * through its chain of awaits; act covers the React updates this causes. It needs real timers.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  setCurrentUser(null);
  setIsTestAccount(false);
  setCurrentConfiguration(null);
  statusRegistry.resetForTests();
  // The watchdog test switches to fake timers; left in place, they would keep settle from ever
  // finishing.
  vi.useRealTimers();
});

describe("WrapperController", () => {
  it.each([
    ["a new user's clock", null, "syncServerClock"],
    ["a stored session's renewal", sampleUser(), "renewToken"],
  ])("asks for %s while the position is still being found, and goes on with both", async (_, user, step) => {
    // Assigned when the gate calls deviceLocation, so it may be used only after the first settle.
    let locate!: (point: typeof defaultMapPoint) => void;
    const { controller, deps, calls, video } = gate(
      { deviceLocation: () => new Promise((resolve) => (locate = resolve)) },
      user,
    );
    controller.onInit();
    await settle();
    expect(calls).toContain(step);
    // The position is still unresolved here, and the version check waits for it.
    expect(calls).not.toContain("checkForNewVersion");
    // The signed-in home's requests need not wait for the position: it is made while the read runs.
    expect(deps.prepare).toHaveBeenCalledTimes(user ? 1 : 0);
    if (user) expect(deps.prepare).toHaveBeenCalledWith(mainHomeRoute);
    locate(defaultMapPoint);
    video.end();
    await settle();
    expect(deps.setMapPoint).toHaveBeenCalledWith(defaultMapPoint);
    expect(calls).toContain("checkForNewVersion");
    expect(deps.navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the page's clip already shows a frame", true, true],
    ["a fresh clip", false, false],
  ])("shows the clip at once when %s", (_, hasFrame, readyAtOnce) => {
    // With a start that never settles, videoReady can become true only through hasFrame.
    const video = { ...fakeVideo("stalls"), hasFrame };
    const { controller } = gate({ createVideo: () => video });
    controller.onInit();
    // Checked without waiting, since onInit runs startVideo synchronously up to its first await.
    expect(controller.videoReady).toBe(readyAtOnce);
  });

  it("with nothing stored goes to the sign-in once the clip has ended", async () => {
    const { controller, deps, calls, video } = gate();
    controller.onInit();
    await settle();
    // The position is requested first but not awaited, so the clock step begins right behind it.
    // The null user short-circuits the online check, which is why hasInternet is absent.
    expect(calls).toEqual([
      "loadUser",
      "readClockOffset",
      "loadConfiguration",
      "deviceLocation",
      "syncServerClock",
      "checkForNewVersion",
    ]);
    expect(deps.setClockOffset).toHaveBeenCalledWith(7);
    expect(deps.setMapPoint).toHaveBeenCalledWith(defaultMapPoint);
    expect(deps.navigate).not.toHaveBeenCalled();
    // What it will open is made while the clip still plays.
    expect(deps.prepare).toHaveBeenCalledWith(sendCodeRoute);
    // Ending twice must still navigate once; the controller ignores a repeated end.
    video.end();
    video.end();
    await settle();
    expect(deps.navigate).toHaveBeenCalledTimes(1);
    expect(deps.navigate).toHaveBeenCalledWith(sendCodeRoute);
  });

  it("renews the token of a stored user when online, ignoring a failed renewal, and opens the main screen", async () => {
    const renewToken = vi.fn(async () => Promise.reject(new AppException("no")));
    const { controller, deps, video, calls } = gate({ renewToken }, sampleUser());
    controller.onInit();
    // Ending the clip before the flow has finished is fine: the listener is already registered,
    // and the finished signal stays resolved for whoever awaits it later.
    video.end();
    await settle();
    expect(renewToken).toHaveBeenCalledTimes(1);
    expect(calls).not.toContain("syncServerClock");
    expect(deps.navigate).toHaveBeenCalledWith(mainHomeRoute);
  });

  it("offline with a stored user fetches the server time instead and goes on with the stored data", async () => {
    // The session step renews only with both a stored user and a connection; lacking either, it
    // takes the server clock instead.
    const { controller, deps, video, calls } = gate({ hasInternet: async () => false }, sampleUser());
    controller.onInit();
    video.end();
    await settle();
    expect(calls).toContain("syncServerClock");
    expect(calls).not.toContain("renewToken");
    expect(deps.navigate).toHaveBeenCalledWith(mainHomeRoute);
  });

  it("refreshes an inactive stored user's profile before going on", async () => {
    const { controller, deps, video, calls } = gate({}, sampleUser({ active: false }));
    const prepared = vi.mocked(deps.prepare);
    // By default prepare leaves no trace in `calls`; recording it here makes its place relative to
    // the refresh comparable.
    prepared.mockImplementation(() => calls.push("prepare"));
    controller.onInit();
    video.end();
    await settle();
    expect(calls.indexOf("refreshProfile")).toBeLessThan(calls.indexOf("checkForNewVersion"));
    // Nothing is made ahead for an inactive user before the refresh has said where the gate leads.
    expect(calls.indexOf("refreshProfile")).toBeLessThan(calls.indexOf("prepare"));
    expect(deps.navigate).toHaveBeenCalledWith(mainHomeRoute);
  });

  it("marks the test account by its stored phone", async () => {
    const { controller } = gate({}, sampleUser({ phone: `963${buildConfig.testPhoneNumber}` }));
    controller.onInit();
    // The clip is left running, since the account is marked right after the user is loaded, well
    // before the gate waits for the video.
    await settle();
    expect(isTestAccount()).toBe(true);
    expect(buildConfig.currencyLabel).toBe("");
  });

  // Each case rejects at a different await of the flow, and all end in the same catch. The user is
  // inactive because the profile refresh is skipped for an active one.
  it.each([
    [
      "the configuration cannot be loaded",
      { loadConfiguration: async () => Promise.reject(new AppException("offline")) },
    ],
    ["the stored user does not decode", { loadUser: async () => Promise.reject(new TypeError("bad user")) }],
    ["the profile refresh fails", { refreshProfile: async () => Promise.reject(new AppException("x")) }],
  ])("shows the retry button when %s, and the retry goes on once it works", async (_, failing) => {
    const { controller, deps, video } = gate(
      failing as Partial<WrapperDependencies>,
      sampleUser({ active: false }),
    );
    controller.onInit();
    // With the clip already over, the missing navigation below can only come from the failure.
    video.end();
    await settle();
    expect(statusRegistry.get(wrapperViewKey)).toBe("error");
    expect(deps.navigate).not.toHaveBeenCalled();

    // The controller holds this very object, so overwriting its members changes what the retry
    // will call. The original navigate is kept because the checks look at that mock.
    Object.assign(deps, gate({}, sampleUser({ active: false })).deps, { navigate: deps.navigate });
    // The failed run cleared its running flag and never navigated, so a second run is let through.
    // The clip is not started again; its finished signal still holds.
    await act(() => controller.runGateFlow());
    await settle();
    expect(deps.navigate).toHaveBeenCalledWith(mainHomeRoute);
  });

  it("never goes on while a forced update is offered, and goes on after an ignore", async () => {
    let goOn: () => void = () => undefined;
    // Answers true as an open prompt does and keeps the callback, so the test decides when the
    // prompt is ignored.
    const checkForNewVersion = vi.fn((next: () => void) => {
      goOn = next;
      return true;
    });
    const { controller, deps, video } = gate({ checkForNewVersion });
    controller.onInit();
    // The clip is over, so the prompt is the only thing holding the gate back.
    video.end();
    await settle();
    expect(deps.navigate).not.toHaveBeenCalled();
    // Stands for the user ignoring the prompt: it clears the open flag and takes up navigation
    // where the flow left off.
    goOn();
    await settle();
    expect(deps.navigate).toHaveBeenCalledWith(sendCodeRoute);
  });

  it("does not wait for a clip that fails to play", async () => {
    const { controller, deps } = gate({ createVideo: () => fakeVideo("fails") });
    controller.onInit();
    await settle();
    expect(deps.navigate).toHaveBeenCalledWith(sendCodeRoute);
  });

  it("stops waiting for a clip that neither ends nor fails", async () => {
    // Must come before onInit, which sets the watchdog's timeout; a real timeout would not follow
    // the advanced clock.
    vi.useFakeTimers();
    const { controller, deps } = gate({ createVideo: () => fakeVideo("stalls"), videoWatchdogMs: 8000 });
    controller.onInit();
    // 7000 ms is short of the 8000 ms limit and a further 1000 ms reaches it exactly. The async
    // form also runs promise callbacks between timers, which the flow needs to get on.
    await vi.advanceTimersByTimeAsync(7000);
    expect(deps.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.navigate).toHaveBeenCalledWith(sendCodeRoute);
  });

  it("starts every run from a forgotten user and configuration", async () => {
    setCurrentUser(sampleUser());
    // Answers with whatever user is current at the time of the call. The sign-in route therefore
    // proves that the flow cleared the user before loading; otherwise the old user would come back
    // and lead home.
    const { controller, deps, video } = gate({ loadUser: async () => currentUser() });
    controller.onInit();
    video.end();
    await settle();
    expect(deps.navigate).toHaveBeenCalledWith(sendCodeRoute);
  });
});

describe("WrapperScreen", () => {
  it("shows the translated retry button only after a failure, and pressing it runs the start again", async () => {
    // Fails on the first call and succeeds from then on, so the one gate goes through failure and
    // recovery.
    const loadConfiguration = vi
      .fn<WrapperDependencies["loadConfiguration"]>()
      .mockRejectedValueOnce(new AppException("offline"))
      .mockResolvedValue(decodeAppConfiguration(configurationJson()));
    const { controller, deps, video } = gate({ loadConfiguration });
    render(<WrapperScreen controller={controller} />);
    expect(screen.queryByRole("button")).toBeNull();
    controller.onInit();
    video.end();
    await settle();
    // The Arabic label has to be available without a configuration: the flow cleared it, and the
    // load that would have brought translations has just failed.
    const retry = screen.getByRole("button", { name: "حاول مرة أخرى" });
    fireEvent.click(retry);
    await settle();
    expect(loadConfiguration).toHaveBeenCalledTimes(2);
    expect(deps.navigate).toHaveBeenCalledWith(sendCodeRoute);
    // The retry sets the status back to loading, which takes the button away.
    expect(screen.queryByRole("button")).toBeNull();
  });
});
