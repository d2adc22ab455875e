import { currentUser, testPhoneNumberPredicate } from "../../models/session";
import { debugLog } from "../../utils/debugLog";
import { BrowserLocationPlatform, type LocationPermission, type LocationPlatform } from "./locationPlatform";
import { defaultMapPoint, type MapPoint } from "./mapPoint";
import { makeMapPoint } from "./mapPoints";

export interface DeviceLocationTimings {
  /** How long a read waits for the access questions before it tries the position anyway. */
  accessLimitMs: number;
  /** Pause after the user had to be asked, so the service can settle before the read. */
  settleMs: number;
  /** How long a read waits for a fix. */
  fixLimitMs: number;
  /** Rounds of asking per read: the first and at most this many minus one repeats. */
  maxRounds: number;
}

const defaultTimings: DeviceLocationTimings = {
  accessLimitMs: 10_000,
  settleMs: 2_000,
  fixLimitMs: 20_000,
  maxRounds: 2,
};

class TimeLimitPassed extends Error {}

function withLimit<T>(work: Promise<T>, ms: number, onLimit: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(onLimit());
      } catch (error) {
        reject(error);
      }
    }, ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isGranted = (status: LocationPermission) => status === "granted" || status === "grantedLimited";

/** Every read of the device's position goes through here; two reads at once each get their own answer. */
export class DeviceLocationService {
  private readonly timings: DeviceLocationTimings;

  constructor(
    private readonly platform: LocationPlatform,
    timings: Partial<DeviceLocationTimings> = {},
  ) {
    this.timings = { ...defaultTimings, ...timings };
  }

  /**
   * True when the user had to be asked to switch the service on, or the asking had to be repeated.
   * Never fails. The asking ends when the caller stops waiting (`signal`), after `maxRounds`, or at
   * once on a permission refused for good: that answer comes back without any dialog, so asking again
   * would only spin.
   */
  async ensureLocationAccess(signal?: AbortSignal): Promise<boolean> {
    try {
      return await this.askRound(1, signal);
    } catch (error) {
      debugLog(error, "ensureLocationAccess");
      return false;
    }
  }

  private async askRound(round: number, signal: AbortSignal | undefined): Promise<boolean> {
    const [serviceOn, permission] = await Promise.all([
      this.platform.isServiceEnabled(),
      this.platform.checkPermission(),
    ]);
    let service = serviceOn;
    let askedForService = false;
    if (!service) {
      service = await this.platform.requestService();
      askedForService = true;
    }
    let status = permission;
    if (status === "denied" || status === "deniedForever") status = await this.platform.requestPermission();
    if (service && isGranted(status)) return askedForService;
    const worthRepeating = round < this.timings.maxRounds && !signal?.aborted && status !== "deniedForever";
    if (worthRepeating) await this.askRound(round + 1, signal);
    return true;
  }

  /** The device's position, or `defaultMapPoint` on any failure; nothing is shown to the user. */
  async currentDeviceLocation(): Promise<MapPoint> {
    const user = currentUser();
    // The test account is never asked for a permission.
    if (user && testPhoneNumberPredicate(user.phone)) return defaultMapPoint;
    try {
      const stopAsking = new AbortController();
      const hadToAsk = await withLimit(
        this.ensureLocationAccess(stopAsking.signal),
        this.timings.accessLimitMs,
        () => {
          stopAsking.abort();
          return true;
        },
      );
      if (hadToAsk) await sleep(this.timings.settleMs);
      const position = await withLimit(this.platform.currentPosition(), this.timings.fixLimitMs, () => {
        throw new TimeLimitPassed("No fix in time");
      });
      return makeMapPoint(position.latitude, position.longitude);
    } catch (error) {
      debugLog(error, "currentDeviceLocation");
      return defaultMapPoint;
    }
  }
}

let service: DeviceLocationService | null = null;

/** Created at first use, with the browser's location service. */
function deviceLocationService(): DeviceLocationService {
  service ??= new DeviceLocationService(new BrowserLocationPlatform());
  return service;
}

export function currentDeviceLocation(): Promise<MapPoint> {
  return deviceLocationService().currentDeviceLocation();
}
