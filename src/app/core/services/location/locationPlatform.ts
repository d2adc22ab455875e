// The device's location service as the app needs it. The browser implementation sits behind this
// interface so that tests can answer every question themselves.

export type LocationPermission = "denied" | "granted" | "deniedForever" | "grantedLimited";

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationPlatform {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; answers whether it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy the device offers. */
  currentPosition(): Promise<DevicePosition>;
}

interface BrowserParts {
  geolocation?: Geolocation;
  permissions?: Permissions;
}

const permissionDeniedCode = 1;
// The browser's own limit for one fix; the service puts its own limit around the whole read as well.
const fixTimeoutMs = 15_000;

function readPosition(geolocation: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout: fixTimeoutMs,
      maximumAge: 0,
    }),
  );
}

function isPositionError(error: unknown): error is GeolocationPositionError {
  return (
    typeof error === "object" && error !== null && typeof (error as { code?: unknown }).code === "number"
  );
}

/**
 * A browser has no location switch of its own: the service counts as on when the page may use
 * geolocation at all, and it cannot be switched on from here. The permission is "prompt" until the
 * user answers, which maps onto "denied" (asking may still help); "denied" is the browser's
 * remembered block, which only the site settings undo, so it is "deniedForever".
 */
export class BrowserLocationPlatform implements LocationPlatform {
  constructor(private readonly parts: BrowserParts = globalThis.navigator ?? {}) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.parts.geolocation !== undefined;
  }

  async requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = this.parts.permissions;
    // Without the Permissions API the only way to know is to ask.
    if (!permissions) return "denied";
    const status = await permissions.query({ name: "geolocation" });
    if (status.state === "granted") return "granted";
    if (status.state === "denied") return "deniedForever";
    if (status.state === "prompt") return "denied";
    throw new Error(`Unknown permission state ${String(status.state)}`);
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = this.parts.geolocation;
    if (!geolocation) return "deniedForever";
    // A page asks for the permission by asking for a position.
    try {
      await readPosition(geolocation);
      return "granted";
    } catch (error) {
      if (!isPositionError(error) || error.code !== permissionDeniedCode) {
        // No fix, but the question itself was answered: the permission says what it now is.
        return this.permissions ? this.checkPermission() : "granted";
      }
      // A dismissed prompt is also "permission denied" while the state stays "prompt".
      return this.permissions ? this.checkPermission() : "deniedForever";
    }
  }

  async currentPosition(): Promise<DevicePosition> {
    const geolocation = this.parts.geolocation;
    if (!geolocation) throw new Error("Geolocation is not available");
    const position = await readPosition(geolocation);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }

  private get permissions(): Permissions | undefined {
    return this.parts.permissions;
  }
}
