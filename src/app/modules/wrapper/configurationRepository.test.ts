/*
 * Drives loadConfiguration with a fake query function and checks three places after it: the
 * returned configuration, the current one held in module state, and the text in localStorage. With
 * a readable stored copy the load ends before the server answers; otherwise it ends with the
 * answer or its failure. Saving is not awaited by the load, so the tests let pending work finish
 * before they read the storage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { translateKey } from "../../core/i18n/translations";
import {
  currentConfiguration,
  decodeAppConfiguration,
  encodeAppConfiguration,
  setCurrentConfiguration,
} from "../../core/models/appConfiguration";
import { AppException } from "../../core/models/appException";
import { configurationJson } from "../version/testConfiguration";
import { ConfigurationRepository } from "./configurationRepository";

/**
 * Two layers of JSON: the inner one is the text saveConfiguration writes, the outer one is how
 * that text sits in localStorage.
 */
function store(json: unknown) {
  localStorage.setItem("dizizad.constants", JSON.stringify(JSON.stringify(json)));
}

/**
 * Undoes both layers; null means the key is absent, not that an empty configuration was saved.
 */
function stored(): Record<string, unknown> | null {
  const raw = localStorage.getItem("dizizad.constants");
  return raw === null ? null : JSON.parse(JSON.parse(raw));
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the background save or
 * refresh finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ConfigurationRepository.loadConfiguration", () => {
  // The current configuration is shared by the whole module, so one left behind would break the
  // next test's check for null.
  afterEach(() => setCurrentConfiguration(null));

  it("without a stored copy waits for the server, applies and stores its answer", async () => {
    const run = vi.fn(async () => ({
      data: { constantsMerged: configurationJson({ version_name: "3.1.0" }) },
    }));
    const config = await new ConfigurationRepository(run).loadConfiguration();
    expect(run).toHaveBeenCalledWith("{ constantsMerged }", { fetchPolicy: "network-only" });
    expect(config.versionInfo.versionName).toBe("3.1.0");
    expect(currentConfiguration()).toBe(config);
    await flush();
    expect(stored()).toMatchObject({ app_version: { user_android: { version_name: "3.1.0" } } });
  });

  it("applies a stored copy at once and refreshes it in the background, keeping the hidden moment", async () => {
    const hideUntil = "2030-01-01T00:00:00.000Z";
    // Decoding and encoding first gives the stored copy the same form the repository itself saves.
    store(
      encodeAppConfiguration(
        decodeAppConfiguration(configurationJson({ version_name: "1.0.0", hide_until: hideUntil })),
      ),
    );
    // The promise's executor swaps in the real resolve when the query runs, so the test decides
    // when the server answers.
    let answer: (value: { data: Record<string, unknown> }) => void = () => undefined;
    const run = vi.fn(() => new Promise<{ data: Record<string, unknown> }>((resolve) => (answer = resolve)));
    const config = await new ConfigurationRepository(run).loadConfiguration();
    // The request is still pending here, so this version can only come from the stored copy.
    expect(config.versionInfo.versionName).toBe("1.0.0");
    expect(currentConfiguration()).toBe(config);

    answer({ data: { constantsMerged: configurationJson({ version_name: "1.1.0" }) } });
    await flush();
    expect(currentConfiguration()?.versionInfo.versionName).toBe("1.1.0");
    // The answer was built without this moment, so it must have been carried over from the stored
    // copy. It also has to be in the object before saveConfiguration encodes it, as the next check
    // shows.
    expect(currentConfiguration()?.versionInfo.hideUntil.toISOString()).toBe(hideUntil);
    expect(stored()).toMatchObject({
      app_version: { user_android: { version_name: "1.1.0", hide_until: hideUntil } },
    });
  });

  it("keeps the stored copy when the background refresh fails", async () => {
    store(encodeAppConfiguration(decodeAppConfiguration(configurationJson({ version_name: "1.0.0" }))));
    const run = vi.fn(async () => Promise.reject(new TypeError("offline")));
    const config = await new ConfigurationRepository(run).loadConfiguration();
    await flush();
    // The very same object: a failed fetch skips both the apply and the save and ends in the log.
    expect(currentConfiguration()).toBe(config);
    expect(stored()).toMatchObject({ app_version: { user_android: { version_name: "1.0.0" } } });
  });

  it.each([
    ["a wrong type", { constantsMerged: configurationJson({ latest_version_code: "12" }) }],
    ["no configuration", { constantsMerged: null }],
  ])("reports an answer with %s as broken data", async (_, data) => {
    // Not awaited here, so that the rejection itself can be examined.
    const load = new ConfigurationRepository(async () => ({ data })).loadConfiguration();
    await expect(load).rejects.toEqual(new AppException(translateKey("errorProcessingData")));
    // Decoding comes before applying and saving, so a broken answer leaves no trace in either
    // place.
    expect(currentConfiguration()).toBeNull();
    expect(stored()).toBeNull();
  });

  it.each([
    ["text that is not JSON", "{not json"],
    ["an older shape", JSON.stringify({ app_version: { user_android: { latest_version_code: "12" } } })],
  ])("forgets a stored copy holding %s and waits for the server's, as a first start", async (_, text) => {
    // The text is already the inner layer, so it is wrapped once; store() would wrap it twice and
    // hide the broken content.
    localStorage.setItem("dizizad.constants", JSON.stringify(text));
    const fresh = configurationJson({ version_name: "2.0.0" });
    const run = vi.fn(async () => ({ data: { constantsMerged: fresh } }));
    const loaded = await new ConfigurationRepository(run).loadConfiguration();
    expect(run).toHaveBeenCalledTimes(1);
    expect(loaded.versionInfo.versionName).toBe("2.0.0");
    expect(currentConfiguration()?.versionInfo.versionName).toBe("2.0.0");
    await vi.waitFor(() =>
      expect(stored()).toMatchObject({ app_version: { user_android: { version_name: "2.0.0" } } }),
    );
  });
});
