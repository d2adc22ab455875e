import { packageInfo } from "../../../globals/config";
import { type DeviceDetails, readDeviceDetails } from "../platform/device";

// Read once per process: the hints do not change while the page lives.
let details: Promise<DeviceDetails> | null = null;

function deviceDetails(): Promise<DeviceDetails> {
  if (!details) {
    details = readDeviceDetails();
    details.catch(() => {
      details = null;
    });
  }
  return details;
}

/** The "device_info" map sent with profile updates, keys in the backend's order. */
export async function deviceInfoMap(): Promise<Record<string, string>> {
  const device = await deviceDetails();
  const orUnknown = (text: string | undefined) => text ?? "unknown";
  return {
    Platform: "Android",
    Brand: orUnknown(device.brand),
    Model: orUnknown(device.model),
    Device: orUnknown(device.device),
    OSVersionSdk: orUnknown(device.androidSdk),
    OSVersionRelease: orUnknown(device.androidRelease),
    DeviceType: device.isPhysical ? "Physical" : "Virtual",
    AppVersion: packageInfo.version,
    AppVersionCode: packageInfo.buildNumber,
  };
}
