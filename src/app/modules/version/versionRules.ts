import { packageInfo } from "../../../globals/config";
import type { AppConfiguration, AppVersionInfo } from "../../core/models/appConfiguration";

/** The installed build as a number; text that is not a plain decimal integer counts as 1. */
export function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 1;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 1;
}

function installedBuildNumber(): number {
  return parseBuildNumber(packageInfo.buildNumber);
}

// A published code that is not a whole number offers nothing rather than everything.
const isCode = (value: number) => Number.isSafeInteger(value);

export function isUpdateForced(info: AppVersionInfo, installed = installedBuildNumber()): boolean {
  return isCode(info.minimumVersionCode) && installed < info.minimumVersionCode;
}

function shouldShowVersionPrompt(
  info: AppVersionInfo,
  now: Date = new Date(),
  installed = installedBuildNumber(),
): boolean {
  return now.getTime() > info.hideUntil.getTime() || isUpdateForced(info, installed);
}

/** The prompt appears only for a newer build, and then only when it is not being hidden. */
export function shouldOfferVersion(
  info: AppVersionInfo,
  now: Date = new Date(),
  installed = installedBuildNumber(),
): boolean {
  return (
    isCode(info.latestVersionCode) &&
    installed < info.latestVersionCode &&
    shouldShowVersionPrompt(info, now, installed)
  );
}

/** The configuration with the prompt hidden for its own number of minutes from `now`. */
export function withPromptHidden(config: AppConfiguration, now: Date = new Date()): AppConfiguration {
  const minutes = Math.max(0, config.versionInfo.minutesToRepeat);
  return {
    ...config,
    versionInfo: { ...config.versionInfo, hideUntil: new Date(now.getTime() + minutes * 60_000) },
  };
}
