import { buildConfig, endpoints } from "../../../globals/config";

/** The address as an absolute web address, or null: a policy page never loads anything else. */
export function webAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Whether the app may fetch the address itself: its content security policy lets it connect only to its
 * own page's host, the backend, the upload host and the internet check. Pages elsewhere (the usual place
 * of a deployment's policy pages) can only be framed.
 */
export function appMayFetch(url: string): boolean {
  const origin = originOf(url);
  return (
    origin !== null &&
    [location.href, endpoints.backendHost, endpoints.upload, buildConfig.internetCheckUrl].some(
      (address) => originOf(address) === origin,
    )
  );
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}
