import { buildConfig } from "../../../globals/config";

const checkTimeoutMs = 5000;

/**
 * Whether the check address answers within five seconds. A page cannot look up host names, so any
 * answer of the host counts as being online; every failure, including a time-out, counts as offline.
 */
export async function hasInternet(): Promise<boolean> {
  const url = buildConfig.internetCheckUrl;
  if (!url) return false;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, checkTimeoutMs);
  });
  const check = (async () => {
    try {
      // "no-cors": an opaque answer from another origin still proves the host is reachable.
      await fetch(url, { method: "GET", mode: "no-cors", cache: "no-store", signal: controller.signal });
      return true;
    } catch {
      return false;
    }
  })();
  try {
    return await Promise.race([check, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
