import { buildConfig } from "../../../globals/config";

/** A message, or a function that builds it: large texts are then only built when they are printed. */
export type LogMessage = unknown | (() => unknown);

/** Developer console only; the release flavour writes nothing. */
export function debugLog(message: LogMessage, tag = "debug"): void {
  if (buildConfig.buildFlavour === "release") return;
  console.debug(`[${tag}]`, typeof message === "function" ? message() : message);
}
