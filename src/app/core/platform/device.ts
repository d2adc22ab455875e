// What the browser tells about the phone. Chrome's reduced user agent hides the model ("K") and
// freezes the Android version, so the client hints are asked first where the browser has them.

export interface DeviceDetails {
  brand?: string;
  model?: string;
  device?: string;
  androidRelease?: string;
  androidSdk?: string;
  isPhysical: boolean;
}

interface HighEntropyValues {
  platform?: string;
  platformVersion?: string;
  model?: string;
}

interface UserAgentData {
  getHighEntropyValues?(hints: string[]): Promise<HighEntropyValues>;
}

export interface NavigatorLike {
  userAgent: string;
  userAgentData?: UserAgentData;
}

// Android release → API level, for the versions a current browser still runs on.
const sdkByRelease: Record<string, number> = {
  "4.4": 19,
  "5": 21,
  "5.1": 22,
  "6": 23,
  "7": 24,
  "7.1": 25,
  "8": 26,
  "8.1": 27,
  "9": 28,
  "10": 29,
  "11": 30,
  "12": 31,
  "12.1": 32,
  "13": 33,
  "14": 34,
  "15": 35,
  "16": 36,
};

function sdkOf(release: string | undefined): string | undefined {
  if (!release) return undefined;
  const [major, minor = "0"] = release.split(".");
  const level = sdkByRelease[`${major}.${minor}`] ?? sdkByRelease[major];
  return level === undefined ? undefined : String(level);
}

/** "13.0.0" → "13", "7.1.2" → "7.1.2", "8.1.0" → "8.1". */
function trimRelease(version: string): string {
  return version.replace(/(\.0)+$/, "");
}

function known(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  // "K" is the placeholder model of the reduced user agent.
  return trimmed && trimmed !== "K" ? trimmed : undefined;
}

function parseUserAgent(userAgent: string): { model?: string; androidRelease?: string } {
  const match = /Android\s+([\d.]+)\s*(?:;\s*([^;)]*?)(?:\s+Build\/[^;)]*)?\s*[;)])?/.exec(userAgent);
  if (!match) return {};
  return { androidRelease: trimRelease(match[1]), model: known(match[2]) };
}

export async function readDeviceDetails(nav: NavigatorLike = navigator): Promise<DeviceDetails> {
  const fromAgent = parseUserAgent(nav.userAgent);
  let hints: HighEntropyValues = {};
  try {
    hints = (await nav.userAgentData?.getHighEntropyValues?.(["model", "platformVersion"])) ?? {};
  } catch {
    // The hints are a bonus; the user agent alone will do.
  }
  const model = known(hints.model) ?? fromAgent.model;
  const hintedRelease =
    hints.platform === "Android" && hints.platformVersion ? trimRelease(hints.platformVersion) : undefined;
  const androidRelease = hintedRelease || fromAgent.androidRelease;
  return {
    // Browsers do not reveal the maker, nor a device name other than the model.
    brand: undefined,
    model,
    device: model,
    androidRelease,
    androidSdk: sdkOf(androidRelease),
    isPhysical: true,
  };
}
