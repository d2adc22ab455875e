import { debugLog } from "../utils/debugLog";

function canVibrate(): boolean {
  return typeof globalThis.navigator !== "undefined" && typeof globalThis.navigator.vibrate === "function";
}

/** Vibrates for `ms` milliseconds where the device can; silently nothing elsewhere (desktop, iOS). */
export function vibrate(ms = 50): void {
  if (!canVibrate()) return;
  try {
    globalThis.navigator.vibrate(ms);
  } catch (error) {
    debugLog(error, "vibrate");
  }
}

/** The web has no haptics API; a very short vibration is the closest to a light tick. */
export function hapticLightImpact(): void {
  vibrate(10);
}
