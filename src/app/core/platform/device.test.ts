/*
 * Feeds readDeviceDetails hand-made navigator objects to check which source wins, client hints or
 * user agent, and what is left when one is missing or fails. The last suite calls deviceInfoMap
 * without arguments, so its values come from the test environment itself.
 */
import { describe, expect, it } from "vitest";
import { deviceInfoMap } from "../utils/deviceInfo";
import { type NavigatorLike, readDeviceDetails } from "./device";

/**
 * The model "K" counts as unknown, and Android 10 maps to API level 29.
 */
const reducedAgent =
  "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36";
/**
 * The parser stops the model before " Build/", giving "SM-J530F"; release "8.1.0" is trimmed to
 * "8.1", which maps to level 27.
 */
const fullAgent =
  "Mozilla/5.0 (Linux; Android 8.1.0; SM-J530F Build/M1AJQ) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/70.0 Mobile Safari/537.36";

describe("readDeviceDetails", () => {
  it("prefers the client hints over the frozen user agent", async () => {
    const nav: NavigatorLike = {
      userAgent: reducedAgent,
      userAgentData: {
        getHighEntropyValues: async () => ({
          platform: "Android",
          platformVersion: "14.0.0",
          model: "Pixel 8",
        }),
      },
    };
    // "14.0.0" trims to "14" and level 34; had the agent's frozen Android 10 won, the level would
    // be 29.
    expect(await readDeviceDetails(nav)).toMatchObject({
      model: "Pixel 8",
      device: "Pixel 8",
      androidRelease: "14",
      androidSdk: "34",
    });
  });

  it.each([
    ["full agent", fullAgent, { model: "SM-J530F", androidRelease: "8.1", androidSdk: "27" }],
    ["reduced agent", reducedAgent, { model: undefined, androidRelease: "10", androidSdk: "29" }],
    ["desktop agent", "Mozilla/5.0 (X11; Linux x86_64)", { model: undefined, androidRelease: undefined }],
  ])("reads the %s when there are no hints", async (_, userAgent, expected) => {
    expect(await readDeviceDetails({ userAgent })).toMatchObject(expected);
  });

  // The rejection is caught inside readDeviceDetails, so the hints stay empty and both fields come
  // from the agent.
  it("falls back to the user agent when the hints fail", async () => {
    const nav: NavigatorLike = {
      userAgent: fullAgent,
      userAgentData: { getHighEntropyValues: () => Promise.reject(new Error("denied")) },
    };
    expect(await readDeviceDetails(nav)).toMatchObject({ model: "SM-J530F", androidRelease: "8.1" });
  });
});

describe("deviceInfoMap", () => {
  it("has the nine keys in order, with unknown values spelled out", async () => {
    const info = await deviceInfoMap();
    // Comparing the key array checks the order as well, which toMatchObject below ignores.
    expect(Object.keys(info)).toEqual([
      "Platform",
      "Brand",
      "Model",
      "Device",
      "OSVersionSdk",
      "OSVersionRelease",
      "DeviceType",
      "AppVersion",
      "AppVersionCode",
    ]);
    // jsdom's user agent names no Android device.
    expect(info).toMatchObject({
      Platform: "Android",
      Brand: "unknown",
      Model: "unknown",
      DeviceType: "Physical",
      AppVersion: "1.0.0",
      AppVersionCode: "1",
    });
  });
});
