import { buildConfig } from "../../../globals/config";

/** Developer console only; the release flavour writes nothing. */
export function debugLog(message: unknown, tag = "debug"): void {
  if (buildConfig.buildFlavour === "release") return;
  console.debug(`[${tag}]`, message);
}
