/*
 * Checks that ending a session clears what a run holds for its user, both when the user signs out
 * and when the backend rejects the refresh token. Each test fills a run through signedInRun, ends
 * the session by one of the two ways, then reads the state back. The services are built anew each
 * time, but the user, the configuration, the map point and localStorage are shared by the whole
 * module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentConfiguration, setCurrentConfiguration } from "./core/models/appConfiguration";
import { currentUser, setCurrentUser } from "./core/models/session";
import { saveUser } from "./core/models/user";
import type { AppNavigator } from "./core/navigation/navigator";
import { currentMapPoint, initialMapPoint } from "./core/services/location/mapPoints";
import type { UserAddress } from "./modules/addresses/userAddress";
import { bareNavigator, routeNames, sampleUser } from "./modules/auth/testSupport";
import { Routes } from "./routes/routeNames";
import { buildServices } from "./services";

const home: UserAddress = {
  recordType: "userAddress",
  id: "a-1",
  name: "Home",
  address: "Baron street 4",
  location: { latitude: 36.2, longitude: 37.13 },
};

/** A run of the app with one user signed in, who chose an address, filled the cart and left answers in the cache. */
let navigator: AppNavigator;

/**
 * Uses the navigator that beforeEach has just assigned, so it must be called from inside a test.
 * It returns the spy and the opened store along with the services, for checks made after the
 * session has ended.
 */
async function signedInRun() {
  const services = buildServices(undefined, navigator);
  // Stubbed so that sign-out can await the token's deletion without reaching the push service; the
  // spy also counts the calls.
  const deletePushToken = vi.spyOn(services.notifications, "deletePushToken").mockResolvedValue(undefined);
  const user = sampleUser();
  await saveUser(user);
  setCurrentUser(user);
  setCurrentConfiguration({ supportInfo: {} } as never);
  // Two of these keys belong to the user's session and two are device preferences, so the test can
  // tell a selective clearing from a full one.
  for (const [key, value] of [
    ["constants", '"{}"'],
    ["fixedDateOffset", "12"],
    ["themeMode", '"dark"'],
    ["locale", '"en"'],
  ])
    localStorage.setItem(`dizizad.${key}`, value);
  services.addressBook.addresses = [home];
  services.addressBook.chooseAddress(home);
  services.cart.add({ productId: "p-1", quantity: 2, productName: "Wrap", productPrice: 1000 });
  const store = await services.cache.open();
  store.put("ROOT_QUERY.orders", { orders: [] });
  return { services, deletePushToken, store };
}

describe("signing out of the run", () => {
  beforeEach(() => {
    // Starts two routes deep, so that a restart is visible as the stack shrinking to the gate
    // alone.
    navigator = bareNavigator([Routes.mainHome, Routes.editProfile]);
  });
  afterEach(() => setCurrentUser(null));

  it("forgets the session and everything the run holds for the user, keeps theme and language, and restarts at the gate", async () => {
    const { services, deletePushToken, store } = await signedInRun();

    await services.session.endAndRestart();

    for (const key of ["user", "constants", "fixedDateOffset"])
      expect(localStorage.getItem(`dizizad.${key}`)).toBeNull();
    expect(localStorage.getItem("dizizad.themeMode")).toBe('"dark"');
    expect(localStorage.getItem("dizizad.locale")).toBe('"en"');
    expect(currentUser()).toBeNull();
    expect(currentConfiguration()).toBeNull();
    expect(deletePushToken).toHaveBeenCalledOnce();
    // The next user's header, chooser and checkout start from nothing.
    expect(services.addressBook.selected.value).toBeNull();
    expect(services.addressBook.addresses).toEqual([]);
    expect(services.cart.isEmpty()).toBe(true);
    expect(currentMapPoint()).toEqual(initialMapPoint);
    // The cached answer may disappear only after endAndRestart has resolved, so this polls instead
    // of reading once.
    await vi.waitFor(() => expect(store.get("ROOT_QUERY.orders")).toBeNull());
    expect(routeNames(navigator)).toEqual([Routes.wrapper]);
  });

  it("a refresh token the backend no longer knows ends the run's user state the same way", async () => {
    const { services } = await signedInRun();
    // An expiry 60,000 ms, one minute, in the past makes the token due for refreshing; without it
    // the call below would have no reason to ask the backend.
    setCurrentUser({ ...sampleUser(), expiresAt: new Date(Date.now() - 60_000) });
    // The refusal arrives as a GraphQL error inside a successful HTTP answer, not as a failed
    // request.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Response.json({ errors: [{ message: "Not found" }], data: null })),
    );
    try {
      await services.api.refreshTokenIfNeeded("query Q { a }");
    } finally {
      // Runs even when the refresh throws, so the fake fetch cannot leak into a later test.
      vi.unstubAllGlobals();
    }
    expect(currentUser()).toBeNull();
    expect(services.addressBook.selected.value).toBeNull();
    expect(services.cart.isEmpty()).toBe(true);
  });
});
