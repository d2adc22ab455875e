/*
 * Exercises the shell controller without any view: tab switching, the manual-order button, the
 * back rule and the profile refresh at the start. The shell helper builds a controller on fakes
 * and returns both, so a test drives the controller and then inspects what the fakes recorded.
 * Options choose the answer to the close question and how the profile refresh ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import type { RouteEntry } from "../../core/navigation/routeEntries";
import { StatusController } from "../../core/state/StatusController";
import { Routes } from "../../routes/routeNames";
import { manualOrderRoute } from "../manual-order/routes";
import { wrapperRoute } from "../wrapper/routes";
import { homeTab, MainShellController, manualOrderTab, ordersTab, profileTab } from "./MainShellController";

/**
 * Counts starts and records the kind of each reload, which lets a test tell a first visit from a
 * later one. It extends the real StatusController so that disposal and the closed flag behave as
 * they do for real tab controllers.
 */
class FakeOrders extends StatusController {
  inits = 0;
  reloads: string[] = [];
  override onInit() {
    this.inits++;
  }
  reload = async (kind: string) => {
    this.reloads.push(kind);
  };
}

class FakeProfile extends StatusController {
  inits = 0;
  refreshes = 0;
  override onInit() {
    this.inits++;
  }
  refresh = async () => {
    this.refreshes++;
  };
}

function shell(options: { closeAnswer?: boolean; active?: boolean; refreshFails?: boolean } = {}) {
  const home = { checkForOngoingOrders: vi.fn(async () => undefined) };
  // Every instance made is kept, so a second, unwanted creation would show up in the list's
  // length.
  const created = { orders: [] as FakeOrders[], profiles: [] as FakeProfile[] };
  const leaveApp = vi.fn();
  const askCloseApp = vi.fn(async () => options.closeAnswer ?? false);
  const replaceAll = vi.fn();
  const navigation = {
    replaceAll,
    push: vi.fn(async () => undefined),
    current: undefined as RouteEntry | undefined,
    setWillPop: vi.fn(),
  };
  const controller = new MainShellController({
    refreshProfile: async () => {
      if (options.refreshFails) throw new Error("offline");
      // The shell reads only the active flag of the refreshed user, so the rest of the user is
      // left out.
      return { active: options.active ?? true } as never;
    },
    requestNotificationPermission: async () => undefined,
    home,
    events: new AppEvents(),
    createOrdersController: () => {
      const c = new FakeOrders();
      created.orders.push(c);
      return c;
    },
    createProfileController: () => {
      const c = new FakeProfile();
      created.profiles.push(c);
      return c;
    },
    askCloseApp,
    leaveApp,
    navigation,
  });
  // Set by hand in place of holdBack, so that arming and disarming can be counted without a route
  // entry.
  const backRule = { arm: vi.fn(), disarm: vi.fn() };
  controller.backRule = backRule;
  return { controller, home, created, leaveApp, askCloseApp, replaceAll, backRule, navigation };
}

// The refresh tests further down await a real setTimeout, which would hang if fake timers stayed
// installed.
afterEach(() => vi.useRealTimers());

describe("switching tabs", () => {
  it("creates the orders and profile controllers on the first visit and refreshes them later", () => {
    const { controller, created } = shell();
    // Orders is visited three times, giving one creation and two reloads; profile twice, giving
    // one creation and one refresh. The visits in between show that leaving a tab does not dispose
    // its controller.
    for (const tab of [ordersTab, homeTab, ordersTab, profileTab, ordersTab, profileTab])
      controller.switchTab(tab);
    expect(created.orders).toHaveLength(1);
    expect(created.orders[0].inits).toBe(1);
    expect(created.orders[0].reloads).toEqual(["refresh", "refresh"]);
    expect(controller.ordersController).toBe(created.orders[0]);
    expect(created.profiles).toHaveLength(1);
    expect(created.profiles[0].inits).toBe(1);
    expect(created.profiles[0].refreshes).toBe(1);
    expect(controller.currentTab).toBe(profileTab);
  });

  it.each([
    [homeTab, 1],
    [manualOrderTab, 0],
  ])("tab %i runs %i ongoing-order checks and creates nothing", (tab, checks) => {
    const { controller, home, created } = shell();
    controller.switchTab(tab);
    expect(home.checkForOngoingOrders).toHaveBeenCalledTimes(checks);
    if (checks) expect(home.checkForOngoingOrders).toHaveBeenCalledWith("refresh");
    // Neither tab owns a controller made by the shell: home's comes in with the dependencies, and
    // manual order only changes the current tab.
    expect(created.orders.length + created.profiles.length).toBe(0);
    expect(controller.currentTab).toBe(tab);
  });

  it("the tab controllers go with the shell, so the next shell starts them afresh", () => {
    const { controller, created } = shell();
    controller.switchTab(ordersTab);
    controller.switchTab(profileTab);
    controller.dispose();
    expect(controller.ordersController).toBeNull();
    expect(controller.profileController).toBeNull();
    expect(created.orders[0].closed).toBe(true);
    expect(created.profiles[0].closed).toBe(true);
  });
});

describe("the manual-order tab's button", () => {
  it.each([
    ["opens the manual-order screen over the shell", Routes.mainHome, 1],
    ["does nothing while that screen is already open", Routes.manualOrder, 0],
  ])("%s", (_, top, opened) => {
    const { controller, navigation } = shell();
    // The guard compares route names only, so an entry with nothing but a name is enough.
    navigation.current = { name: top } as RouteEntry;
    controller.openManualOrder();
    expect(navigation.push).toHaveBeenCalledTimes(opened);
    if (opened) expect(navigation.push).toHaveBeenCalledWith(manualOrderRoute);
  });
});

describe("the back rule", () => {
  it("from another tab goes home and refreshes the ongoing orders; then asks before closing", async () => {
    const { controller, home, askCloseApp, leaveApp } = shell({ closeAnswer: false });
    controller.switchTab(ordersTab);
    // False keeps the shell from being popped. The first back only switches to home; the close
    // question comes on the second, when home is already current.
    expect(await controller.systemBack()).toBe(false);
    expect(controller.currentTab).toBe(homeTab);
    expect(home.checkForOngoingOrders).toHaveBeenCalledWith("refresh");
    expect(askCloseApp).not.toHaveBeenCalled();
    expect(await controller.systemBack()).toBe(false);
    expect(askCloseApp).toHaveBeenCalledTimes(1);
    expect(leaveApp).not.toHaveBeenCalled();
  });

  it("'close' lets go of the back button, leaves, and takes it again when the app is still there", async () => {
    // Installed before systemBack, because the timer that arms the back rule again must be created
    // on the fake clock.
    vi.useFakeTimers();
    const { controller, leaveApp, backRule } = shell({ closeAnswer: true });
    expect(await controller.systemBack()).toBe(false);
    expect(backRule.disarm).toHaveBeenCalledTimes(1);
    expect(leaveApp).toHaveBeenCalledTimes(1);
    // The call order counter is shared by all mocks, so it can compare two of them. Disarming has
    // to come first, or the shell would still hold the back button while the app leaves.
    expect(backRule.disarm.mock.invocationCallOrder[0]).toBeLessThan(leaveApp.mock.invocationCallOrder[0]);
    expect(backRule.arm).not.toHaveBeenCalled();
    // If the app is still there after 1000 ms, the rule is armed again, exactly once.
    vi.advanceTimersByTime(1000);
    expect(backRule.arm).toHaveBeenCalledTimes(1);
  });
});

describe("the start's profile refresh", () => {
  it.each([
    ["an inactive account goes back through the start gate", { active: false }, 1],
    ["an active one stays", { active: true }, 0],
    ["a failed refresh changes nothing", { refreshFails: true }, 0],
  ])("%s", async (_, options, gateOpens) => {
    const { controller, replaceAll } = shell(options);
    controller.onInit();
    await vi.waitFor(() => expect(replaceAll).toHaveBeenCalledTimes(gateOpens));
    // When no call is expected, the wait above passes on its first try. This extra turn lets the
    // pending refresh settle, so a late replaceAll would still be caught by the second check.
    await new Promise((r) => setTimeout(r, 0));
    expect(replaceAll).toHaveBeenCalledTimes(gateOpens);
    if (gateOpens) expect(replaceAll).toHaveBeenCalledWith(wrapperRoute);
  });
});
