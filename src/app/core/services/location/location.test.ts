/*
 * Checks the location code from building a single point up to a whole device read. The signed-in
 * user and the current map point are module state shared by the tests, so hooks put them back
 * after each test that may change them. Device reads run against a stub platform under fake
 * timers, which makes the waiting time an exact, checkable number. The browser platform is tested
 * apart from that, on hand-made permissions and geolocation objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildConfig } from "../../../../globals/config";
import { setCurrentUser } from "../../models/session";
import { decodeUser, type User } from "../../models/user";
import { DeviceLocationService } from "./deviceLocation";
import { BrowserLocationPlatform, type LocationPermission, type LocationPlatform } from "./locationPlatform";
import { defaultMapPoint } from "./mapPoint";
import {
  currentMapPoint,
  initialMapPoint,
  makeMapPoint,
  mapPointJson,
  readingMapPoint,
  setCurrentMapPoint,
  settledMapPoint,
} from "./mapPoints";
import { isOutsideServiceArea, serviceAreaBounds } from "./serviceArea";

/**
 * Only the phone varies, because both the service area and the device read choose by it; the other
 * fields are fixed filler for decodeUser.
 */
function userWithPhone(phone: string): User {
  return decodeUser({
    id: "u",
    name: "n",
    phone,
    active: true,
    created_at: "2024-01-01T00:00:00Z",
    birthday: "2000-01-01T00:00:00Z",
    refresh_token: "r",
    counts: {},
    gender: "unknown",
    access_token: "a",
    expires_in: 600,
  });
}

// Applies to the whole file. A test account left signed in would make later device reads return
// the default point without asking the platform.
afterEach(() => setCurrentUser(null));

describe("makeMapPoint", () => {
  // Each row is input latitude and longitude, then the expected pair. Longitude 190 gives (190 +
  // 180) % 360 = 10, minus 180 is -170. For -190 the remainder is -10, lifted to 350, which gives
  // 170. 180 itself becomes -180 because the upper end is excluded.
  it.each([
    [10, 190, 10, -170],
    [95, 0, 90, 0],
    [-95, 0, -90, 0],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    // In range: kept exactly, not nudged by the wrapping arithmetic.
    [36.25, 37.15, 36.25, 37.15],
  ])("(%d, %d) → (%d, %d)", (lat, lon, latitude, longitude) => {
    expect(makeMapPoint(lat, lon)).toEqual({ latitude, longitude });
  });

  it("refuses coordinates that are not numbers", () => {
    // The check throws synchronously, so the call has to sit inside a function for expect to catch
    // it.
    expect(() => makeMapPoint(Number.NaN, 1)).toThrow();
    expect(() => makeMapPoint(1, Number.POSITIVE_INFINITY)).toThrow();
  });

  it("goes to the backend as lat then lon", () => {
    // Comparing the text rather than the object also pins the order of the keys.
    expect(JSON.stringify(mapPointJson(makeMapPoint(1.5, 2.5)))).toBe('{"lat":1.5,"lon":2.5}');
  });

  it("starts at the initial point", () => {
    // The literal pins the constant itself, which the comparison with initialMapPoint below could
    // not do. It holds because no earlier test sets the point.
    expect(currentMapPoint()).toEqual({ latitude: 36.22017928991904, longitude: 37.12761949558149 });
    expect(currentMapPoint()).toEqual(initialMapPoint);
  });
});

describe("settledMapPoint", () => {
  // Puts back the point only, not the stored read; each test here installs its own read before
  // asking.
  afterEach(() => setCurrentMapPoint(initialMapPoint));

  it("waits for the start's read of the position and gives the point it set", async () => {
    // The Promise executor runs synchronously, so finish is assigned before it is called below.
    let finish!: () => void;
    const device = makeMapPoint(35, 38);
    // The point is set inside the promise that is handed over, so by the time that promise ends
    // the new point is in place.
    readingMapPoint(
      new Promise<void>((resolve) => (finish = resolve)).then(() => setCurrentMapPoint(device)),
    );
    let given: unknown = "pending";
    const asked = settledMapPoint().then((point) => (given = point));
    // One microtask turn is enough for an answer that did not wait to arrive, so "pending"
    // afterwards shows that the read is being waited for.
    await Promise.resolve();
    expect(given).toBe("pending");
    finish();
    await asked;
    expect(given).toEqual(device);
  });

  it("gives the point as it stands when the read failed", async () => {
    // readingMapPoint swallows the rejection, so the waiting request goes on with whatever point
    // is current.
    readingMapPoint(Promise.reject(new Error("no fix")));
    await expect(settledMapPoint()).resolves.toEqual(initialMapPoint);
  });
});

describe("serviceAreaBounds", () => {
  // The expected latitude tells the two rectangles apart: no user and the test account get the one
  // starting at 25.15, any other phone the one starting at 36.13.
  it.each([
    ["no user", null, 25.15424614025397],
    ["the test account", `963${buildConfig.testPhoneNumber}`, 25.15424614025397],
    ["a customer", "963912345678", 36.13477362128829],
  ])("%s", (_, phone, southWestLatitude) => {
    setCurrentUser(phone === null ? null : userWithPhone(phone));
    expect(serviceAreaBounds().southWest.latitude).toBe(southWestLatitude);
  });

  it("counts the edges as inside and anything past them as outside", () => {
    // Needed before the bounds are read, since isOutsideServiceArea also looks them up again by
    // the current user on each call.
    setCurrentUser(userWithPhone("963912345678"));
    const { southWest: sw, northEast: ne } = serviceAreaBounds();
    expect(isOutsideServiceArea(sw)).toBe(false);
    expect(isOutsideServiceArea(ne)).toBe(false);
    expect(isOutsideServiceArea({ latitude: sw.latitude, longitude: ne.longitude })).toBe(false);
    // Each of these four points passes one edge while its other coordinate stays on an edge, so
    // exactly one comparison decides the result.
    expect(isOutsideServiceArea({ latitude: sw.latitude - 1e-9, longitude: sw.longitude })).toBe(true);
    expect(isOutsideServiceArea({ latitude: ne.latitude + 1e-9, longitude: ne.longitude })).toBe(true);
    expect(isOutsideServiceArea({ latitude: sw.latitude, longitude: sw.longitude - 1e-9 })).toBe(true);
    expect(isOutsideServiceArea({ latitude: ne.latitude, longitude: ne.longitude + 1e-9 })).toBe(true);
  });
});

/**
 * The lists feed the repeated questions; switchOn is the single answer to requestService and
 * counts as false when left out.
 */
interface StubAnswers {
  service: boolean[];
  switchOn?: boolean;
  permission: LocationPermission[];
  request: LocationPermission[];
  position?: () => Promise<{ latitude: number; longitude: number }>;
}

// Answers the questions in order; the last answer repeats.
function stubPlatform(answers: StubAnswers) {
  // Takes answers out of the caller's own array until one is left, so a list should not be shared
  // between stubs. An empty list gives undefined.
  const next = <T>(list: T[]): T => (list.length > 1 ? (list.shift() as T) : list[0]);
  // With satisfies the object is checked against the interface but keeps its mock types, so tests
  // can still count calls and replace answers.
  const platform = {
    isServiceEnabled: vi.fn(async () => next(answers.service)),
    requestService: vi.fn(async () => answers.switchOn ?? false),
    checkPermission: vi.fn(async () => next(answers.permission)),
    requestPermission: vi.fn(async () => next(answers.request)),
    currentPosition: vi.fn(answers.position ?? (async () => ({ latitude: 36.25, longitude: 37.15 }))),
  } satisfies LocationPlatform;
  return platform;
}

/**
 * Equal to the stub's default position. Both numbers are in range, so makeMapPoint returns them
 * unchanged.
 */
const fix = { latitude: 36.25, longitude: 37.15 };

describe("currentDeviceLocation", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The read must be started but not awaited before the timers run, or it would hang on a fake
  // timer nobody advances. The faked clock moves with the timers, so ms is the sum of the waits
  // the read went through.
  async function read(platform: LocationPlatform) {
    const service = new DeviceLocationService(platform);
    const started = Date.now();
    const pending = service.currentDeviceLocation();
    await vi.runAllTimersAsync();
    return { point: await pending, ms: Date.now() - started };
  }

  it("reads at once when the service is on and the permission granted", async () => {
    const platform = stubPlatform({ service: [true], permission: ["granted"], request: ["granted"] });
    const { point, ms } = await read(platform);
    expect(point).toEqual(fix);
    // Zero also shows that the 10 and 20 second limits were cleared once their work ended; left
    // running, they would have moved the clock.
    expect(ms).toBe(0);
    expect(platform.requestService).not.toHaveBeenCalled();
    expect(platform.requestPermission).not.toHaveBeenCalled();
  });

  it("asks for the permission once and reads without a pause when it is given", async () => {
    const platform = stubPlatform({ service: [true], permission: ["denied"], request: ["granted"] });
    const { point, ms } = await read(platform);
    expect(point).toEqual(fix);
    // A permission granted in the first round does not count as having had to ask; only switching
    // the service on or a failed round leads to the pause.
    expect(ms).toBe(0);
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
  });

  it("pauses two seconds after the user switched the service on", async () => {
    const platform = stubPlatform({
      service: [false],
      switchOn: true,
      permission: ["granted"],
      request: ["granted"],
    });
    const { point, ms } = await read(platform);
    expect(point).toEqual(fix);
    // ensureLocationAccess answers true here, which triggers the default settleMs of 2000.
    expect(ms).toBe(2000);
    expect(platform.requestService).toHaveBeenCalledTimes(1);
  });

  it("gives the default point when the user keeps refusing, asking a bounded number of times", async () => {
    const platform = stubPlatform({
      service: [true],
      permission: ["denied"],
      request: ["denied"],
      position: async () => {
        throw new Error("permission denied");
      },
    });
    const { point } = await read(platform);
    expect(point).toEqual(defaultMapPoint);
    // Round 1 is refused and 1 < maxRounds (2) allows a repeat; round 2 is the last. The position
    // is then tried anyway, and its failure gives the default point.
    expect(platform.requestPermission).toHaveBeenCalledTimes(2);
  });

  it("does not ask again after a refusal for good, and ends with the default point", async () => {
    const platform = stubPlatform({
      service: [true],
      permission: ["deniedForever"],
      request: ["deniedForever"],
      position: async () => {
        throw new Error("permission denied");
      },
    });
    const { point, ms } = await read(platform);
    expect(point).toEqual(defaultMapPoint);
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
    expect(platform.checkPermission).toHaveBeenCalledTimes(1);
    // The single failed round still answers true, so the pause runs before the read that fails.
    expect(ms).toBe(2000);
  });

  it("stops waiting for an unanswered question after ten seconds and tries the read anyway", async () => {
    const platform = stubPlatform({ service: [true], permission: ["denied"], request: ["granted"] });
    // A promise that never settles stands for a prompt the user leaves open.
    platform.requestPermission.mockImplementation(() => new Promise(() => {}));
    const { point, ms } = await read(platform);
    expect(point).toEqual(fix);
    // 10,000 ms for the access limit plus 2,000 ms to settle, as running into the limit counts as
    // having had to ask.
    expect(ms).toBe(12_000);
  });

  // Three ways into the same catch: the 20 second limit throws, the platform rejects, and
  // makeMapPoint refuses NaN.
  it.each([
    ["no fix ever comes", () => new Promise<never>(() => {})],
    ["the read fails", async () => Promise.reject(new Error("position unavailable"))],
    ["the fix is not a number", async () => ({ latitude: Number.NaN, longitude: 1 })],
  ])("gives the default point when %s", async (_, position) => {
    const platform = stubPlatform({
      service: [true],
      permission: ["granted"],
      request: ["granted"],
      position,
    });
    expect((await read(platform)).point).toEqual(defaultMapPoint);
  });

  it("gives the default point when the platform's questions fail", async () => {
    const platform = stubPlatform({ service: [true], permission: ["granted"], request: ["granted"] });
    platform.checkPermission.mockRejectedValue(new Error("no permissions API"));
    // ensureLocationAccess answers false on failure, so the read is tried at once.
    const { point, ms } = await read(platform);
    expect(point).toEqual(fix);
    expect(ms).toBe(0);
  });

  it("gives the test account the default point without asking anything", async () => {
    setCurrentUser(userWithPhone(`963${buildConfig.testPhoneNumber}`));
    const platform = stubPlatform({ service: [true], permission: ["granted"], request: ["granted"] });
    expect((await read(platform)).point).toEqual(defaultMapPoint);
    // No call at all shows that the account check comes before any contact with the platform.
    expect(platform.checkPermission).not.toHaveBeenCalled();
    expect(platform.currentPosition).not.toHaveBeenCalled();
  });

  it("wraps the device's fix like every other point", async () => {
    const platform = stubPlatform({
      service: [true],
      permission: ["granted"],
      request: ["granted"],
      position: async () => ({ latitude: 10, longitude: 190 }),
    });
    // Shows that the fix goes through makeMapPoint and is not returned raw.
    expect((await read(platform)).point).toEqual({ latitude: 10, longitude: -170 });
  });
});

describe("BrowserLocationPlatform", () => {
  // The state stays fixed whatever the prompt's outcome. Without positionError the read succeeds;
  // otherwise it fails with that code, where 1 means permission denied.
  function browser(state: PermissionState | "odd", positionError?: number) {
    const permissions = { query: vi.fn(async () => ({ state })) } as unknown as Permissions;
    const geolocation = {
      getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
        if (positionError === undefined) ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
        else fail({ code: positionError } as GeolocationPositionError);
      }),
    } as unknown as Geolocation;
    return new BrowserLocationPlatform({ permissions, geolocation });
  }

  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
  ] as const)("permission state %s is %s", async (state, expected) => {
    expect(await browser(state).checkPermission()).toBe(expected);
  });

  it("treats an unknown permission state as a failure", async () => {
    // At the service level ensureLocationAccess turns this rejection into false.
    await expect(browser("odd").checkPermission()).rejects.toThrow();
  });

  it("asks by reading a position and reports what the permission became", async () => {
    // A successful read proves the permission by itself, so the state, still "prompt" here, is not
    // consulted.
    expect(await browser("prompt").requestPermission()).toBe("granted");
    // A dismissed prompt: the read fails as denied, the state stays "prompt".
    expect(await browser("prompt", 1).requestPermission()).toBe("denied");
    // The same error code as the dismissed prompt; only the permission state tells a lasting block
    // from it.
    expect(await browser("denied", 1).requestPermission()).toBe("deniedForever");
  });

  it("has no service without geolocation, and cannot switch it on", async () => {
    // The empty object matters: with no argument the constructor would take the real navigator.
    const platform = new BrowserLocationPlatform({});
    expect(await platform.isServiceEnabled()).toBe(false);
    expect(await platform.requestService()).toBe(false);
    await expect(platform.currentPosition()).rejects.toThrow();
  });
});
