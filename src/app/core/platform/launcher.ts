import { debugLog } from "../utils/debugLog";

export type LaunchPlan = { kind: "newTab"; url: string } | { kind: "location"; url: string };

/**
 * How an external address is opened, or null when it is refused. Only absolute web and phone addresses
 * leave the app: anything else (script, data, mail, relative) could run in or replace the app's page.
 */
export function planLaunch(address: string): LaunchPlan | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol === "http:" || url.protocol === "https:") return { kind: "newTab", url: url.href };
  if (url.protocol === "tel:") return { kind: "location", url: url.href };
  return null;
}

/** Opens a web page in a new tab or dials a number; true when the address was allowed. */
export function openExternal(address: string): boolean {
  const plan = planLaunch(address);
  if (!plan) {
    debugLog(`refused to open ${address}`, "openExternal");
    return false;
  }
  try {
    if (plan.kind === "newTab") window.open(plan.url, "_blank", "noopener,noreferrer");
    else window.location.assign(plan.url);
    return true;
  } catch (error) {
    debugLog(error, "openExternal");
    return false;
  }
}
