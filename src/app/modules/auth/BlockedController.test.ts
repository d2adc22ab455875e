/*
 * Runs BlockedController against a bare navigator whose only route is the blocked screen. Each
 * test passes its own profile refresh and reads the result from the route stack or from the
 * recorded external addresses. The tests call check themselves and leave out onInit, so no other
 * check runs beside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { setCurrentConfiguration } from "../../core/models/appConfiguration";
import { setCurrentUser } from "../../core/models/session";
import type { AppNavigator } from "../../core/navigation/navigator";
import { Routes } from "../../routes/routeNames";
import { BlockedController } from "./BlockedController";
import { bareNavigator, routeNames, sampleUser } from "./testSupport";

/**
 * The mock below is moved above the imports, so the array it writes to has to be created by
 * vi.hoisted to exist in time.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock("../../core/platform/launcher", () => ({
  // Push returns the new length, which is at least 1, so the fake records the address and answers
  // true.
  openExternal: (address: string) => opened.push(address) > 0,
}));

const signOut = async () => undefined;
const events = new AppEvents();
let navigator: AppNavigator;

beforeEach(() => {
  // Emptied in place, because the mocked launcher holds this same array.
  opened.length = 0;
  navigator = bareNavigator([Routes.blocked]);
});

// The user and the configuration are module-wide and would leak into the next test.
afterEach(() => {
  setCurrentUser(null);
  setCurrentConfiguration(null);
});

describe("blocked account", () => {
  it.each([
    ["still blocked stays", false, [Routes.blocked]],
    ["active again restarts at the gate", true, [Routes.wrapper]],
  ])("an account %s", async (_, active, stack) => {
    const controller = new BlockedController({
      refreshProfile: async () => sampleUser({ active }),
      signOut,
      events,
      navigation: navigator,
    });
    await controller.check();
    expect(routeNames(navigator)).toEqual(stack);
  });

  it("a failing check keeps the screen", async () => {
    const controller = new BlockedController({
      refreshProfile: () => Promise.reject(new Error("offline")),
      signOut,
      events,
      navigation: navigator,
    });
    // The rejection is caught inside check, so this await does not throw.
    await controller.check();
    expect(routeNames(navigator)).toEqual([Routes.blocked]);
  });

  it("calls support by tel: and does nothing without a configuration", () => {
    const controller = new BlockedController({
      refreshProfile: async () => sampleUser(),
      signOut,
      events,
      navigation: navigator,
    });
    controller.callSupport();
    expect(opened).toEqual([]);
    // Only the field the controller reads is filled in. The blanks in the number have to be gone
    // from the tel: address.
    setCurrentConfiguration({ supportInfo: { phoneNumber: "0955 000 000" } } as never);
    controller.callSupport();
    expect(opened).toEqual(["tel:0955000000"]);
  });

  it("signing out is the app's one sign-out", async () => {
    // Hides the shared signOut with a spy that can count its calls.
    const signOut = vi.fn(async () => undefined);
    await new BlockedController({
      refreshProfile: async () => sampleUser(),
      signOut,
      events,
      navigation: navigator,
    }).signOut();
    expect(signOut).toHaveBeenCalledOnce();
  });
});
