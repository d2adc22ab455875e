import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { AppNavigator } from "../../core/navigation/navigator";
import { RouteContext } from "../../core/navigation/routeContext";
import type { RouteEntry } from "../../core/navigation/routeEntries";
import { StatusController } from "../../core/state/StatusController";
import type { HomeController } from "../home/HomeController";
import type { OrdersController } from "../orders/OrdersController";
import type { ProfileController } from "../profile/ProfileController";
import { MainShellController } from "./MainShellController";
import { MainShellPage } from "./MainShellView";

/**
 * vi.mock calls are lifted above the imports, so the counters used by the mocked pages are created
 * in the same early phase.
 */
const renders = vi.hoisted(() => ({ home: 0, orders: 0 }));

vi.mock("../home/HomeView", () => ({
  HomeView: () => {
    renders.home++;
    return <p>home page</p>;
  },
}));
vi.mock("../orders/OrdersTab", () => ({
  OrdersTab: () => {
    renders.orders++;
    return <p>orders page</p>;
  },
}));
vi.mock("../manual-order/ManualOrderLanding", () => ({ ManualOrderLanding: () => <p>manual page</p> }));
vi.mock("../profile/ProfileTab", () => ({ ProfileTab: () => <p>profile page</p> }));

/**
 * One class serves both tabs, since the shell calls reload on the orders controller and refresh on
 * the profile one.
 */
class TabController extends StatusController {
  reload = async () => undefined;
  refresh = async () => undefined;
}

function renderShell() {
  const shell = new MainShellController<OrdersController, ProfileController>({
    refreshProfile: async () => ({ active: true }) as never,
    requestNotificationPermission: async () => undefined,
    home: { checkForOngoingOrders: async () => undefined },
    events: new AppEvents(),
    createOrdersController: () => new TabController() as unknown as OrdersController,
    createProfileController: () => new TabController() as unknown as ProfileController,
    askCloseApp: async () => false,
    leaveApp: () => undefined,
    navigation: new AppNavigator(),
  });
  const entry = { id: 1 } as RouteEntry;
  render(
    <RouteContext.Provider value={entry}>
      <MainShellPage controller={{ shell, home: {} as HomeController }} />
    </RouteContext.Provider>,
  );
}

/**
 * Finds the panel around a page's text. Text queries also match elements with display none, so
 * this works for hidden panels too.
 */
const panelOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[role="tabpanel"]');

afterEach(() => {
  cleanup();
  renders.home = 0;
  renders.orders = 0;
});

describe("the main shell's tab bar", () => {
  it("shows a tap in the bar at once, the page after, and never renders the hidden home again", async () => {
    renderShell();
    // A baseline rather than a fixed number, as mounting may render home more than once; only
    // renders after this point count against the test.
    const homeRenders = renders.home;
    expect(homeRenders).toBeGreaterThan(0);

    act(() => fireEvent.click(screen.getByTestId("tab-myOrders")));
    // Inside the tap: the bar only. The orders page is not even mounted yet.
    expect(screen.getByTestId("tab-myOrders").getAttribute("aria-current")).toBe("page");
    expect(panelOf("home page")?.style.display).toBe("block");
    expect(screen.queryByText("orders page")).toBeNull();

    // The page arrives after the tap has been handled, so it is awaited, as is the hiding of home.
    expect(await screen.findByText("orders page")).toBeTruthy();
    await waitFor(() => expect(panelOf("home page")?.style.display).toBe("none"));
    expect(panelOf("orders page")?.style.display).toBe("block");

    act(() => fireEvent.click(screen.getByTestId("tab-mainHome")));
    await waitFor(() => expect(panelOf("home page")?.style.display).toBe("block"));
    expect(panelOf("orders page")?.style.display).toBe("none");
    // Covers the whole round trip: neither hiding home nor showing it again may add a render.
    expect(renders.home).toBe(homeRenders);
    // Kept mounted, and not rendered again either, while hidden.
    expect(renders.orders).toBe(1);
  });
});
