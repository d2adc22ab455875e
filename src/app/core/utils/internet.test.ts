/*
 * Drives hasInternet with a stubbed fetch through its outcomes: an answer, a failed request,
 * silence until the time-out, and no address to ask. The check address sits in the shared
 * buildConfig, so it is set before each test and reset afterwards along with the stubs and timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildConfig } from "../../../globals/config";
import { hasInternet } from "./internet";

describe("hasInternet", () => {
  beforeEach(() => {
    buildConfig.internetCheckUrl = "http://check.test/health";
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    buildConfig.internetCheckUrl = "";
  });

  it("is true when the host answers, whatever the status", async () => {
    // Even a 503 proves that the host was reached, which is all the check asks.
    const fetch = vi.fn().mockResolvedValue(new Response(null, { status: 503 }));
    vi.stubGlobal("fetch", fetch);
    expect(await hasInternet()).toBe(true);
    expect(fetch.mock.calls[0][0]).toBe("http://check.test/health");
  });

  it("is false when the request fails", async () => {
    vi.stubGlobal("fetch", vi.fn().mockRejectedValue(new TypeError("Failed to fetch")));
    expect(await hasInternet()).toBe(false);
  });

  it("is false after five seconds without an answer, and aborts the request", async () => {
    // The fake clock must be in place before hasInternet starts its timer, or the test would wait
    // five real seconds.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      "fetch",
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // This promise ignores the abort and never settles, so the result can come from the
        // time-out alone.
        return new Promise(() => {});
      }),
    );
    const result = hasInternet();
    // One millisecond short of the 5000 ms limit the request must still be running; the next step
    // crosses it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(signal?.aborted).toBe(true);
  });

  it("is false without a check address", async () => {
    buildConfig.internetCheckUrl = "";
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    expect(await hasInternet()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });
});
