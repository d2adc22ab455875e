/*
 * Runs the app's real route table and shared navigator against answers made up at the network
 * edge. The first group opens routes through notification taps and checks that two screens of the
 * same route keep their own records, and that a failure in the upper one leaves the lower one's
 * status alone. The second group sends a pushed message and follows it through the app's events to
 * the requests it causes. Screens load their code on first use, so the checks poll instead of
 * reading once.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLocale } from "./core/i18n/translations";
import { setCurrentUser } from "./core/models/session";
import { NavigatorView } from "./core/navigation/NavigatorView";
import { navigator } from "./core/navigation/navigator";
import type { OperationResult } from "./core/services/api/apiClient";
import { NotificationService } from "./core/services/notifications/notificationService";
import { statusRegistry } from "./core/state/requestStatus";
import { TestTheme } from "./core/theme/TestTheme";
import { sampleUser } from "./modules/auth/testSupport";
import { MainShellController, ordersTab } from "./modules/main-shell/MainShellController";
import { mainHomeRoute } from "./modules/main-shell/routes";
import { marketStatusKey } from "./modules/market/MarketController";
import { marketJson, productJson } from "./modules/market/testFixtures";
import { MarketsRepository, marketDocument } from "./modules/markets/marketsRepository";
import { marketsRoute } from "./modules/markets/routes";
import { OrdersRepository, ordersDocument } from "./modules/orders/ordersRepository";
import { ProductsRepository, productDocument } from "./modules/product/productsRepository";
import type { UserRepository } from "./modules/profile/userRepository";
import { appPages } from "./routes/appPages";
import { buildServices } from "./services";

// The network edge: the backend's answers by document and id.
const names: Record<string, string> = { "m-2": "Jasmine Restaurant", "m-5": "Olive Pharmacy" };
const productNames: Record<string, string> = { "p-1": "Hummus", "p-7": "Falafel" };

/**
 * The two special ids are tested before the document, so for them any query that carries the id
 * fails or hangs, not just the one for the record.
 */
async function answer(
  document: string,
  options?: { variables?: Record<string, unknown> },
): Promise<OperationResult> {
  // Queries name the id differently, as id or marketId; one with neither gets an empty text and
  // falls through to the documents.
  const id = String(options?.variables?.id ?? options?.variables?.marketId ?? "");
  if (id === "m-missing") throw new Error("Not found");
  if (id === "m-late") return late.promise;
  if (document === marketDocument) return { data: { market: marketJson({ id, name: names[id] }) } };
  if (document === productDocument) return { data: { product: productJson({ id, name: productNames[id] }) } };
  // Anything else is answered as a market without products, which is enough for its screen to
  // finish loading.
  return { data: { groupedProductsByMarket: [] } };
}

// An answer the test lets fail when it wants to.
function deferred() {
  // The placeholder is replaced before deferred() returns, because a promise runs its executor at
  // once. The promise can only fail: its resolve is not kept.
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<OperationResult>((_, no) => {
    reject = no;
  });
  return { promise, reject };
}
/**
 * A promise settles once, so beforeEach puts in a new one. answer() and the test rows read this
 * variable when they are called and so get the current one.
 */
let late = deferred();

// The platform edge of push handling: no service worker, no messaging, no browser tabs.
const serviceEdges = {
  messaging: async () => null,
  registration: async () => null,
  openExternal: () => true,
  vibrate: () => undefined,
  requestPermission: async (): Promise<NotificationPermission> => "granted",
  takeLaunchTap: async () => null,
  listenToWorker: () => () => undefined,
  pushEnabled: () => false,
};

/**
 * A new service for each tap, so nothing an earlier instance remembers can affect the next tap.
 */
const tapService = () => new NotificationService(serviceEdges);

const tap = (url: string) => tapService().handleNotificationTap({ type: "internalLink", url }, 0);

/** The heading of the route on top, the one the user sees; a first visit waits for the screen's code. */
async function topHeading(route: string, text: string): Promise<void> {
  // While no page of the route is there, top is undefined and the next line throws; waitFor takes
  // that as "not yet" and tries again.
  await vi.waitFor(() => {
    const pages = document.querySelectorAll(`[data-route="${route}"]`);
    // The same route can be on the stack twice, and the later page in the document is the upper
    // one.
    const top = pages[pages.length - 1] as HTMLElement;
    expect(top.getAttribute("aria-hidden")).toBe("false");
    // Searched inside that page only, since a covered page of the same route may have a heading
    // too.
    expect(within(top).getByRole("heading", { level: 1 }).textContent).toBe(text);
  }, 5000);
}

beforeEach(() => {
  late = deferred();
  setLocale("en");
  // The registry is shared, so a "loaded" left by an earlier test could satisfy a later check by
  // itself.
  statusRegistry.resetForTests();
  const client = { runQuery: vi.fn(answer) };
  // Only the two repositories these tests read from get the fake client; the other services are
  // the real ones.
  navigator.routes.set(
    appPages({
      ...buildServices(),
      markets: new MarketsRepository(client),
      products: new ProductsRepository(client),
    }),
  );
  // No redirects, so the screens open without a signed-in user.
  navigator.routes.setMiddleware(() => null);
});

afterEach(() => {
  cleanup();
  // After the unmount, so that emptying the stack has no mounted view to draw again.
  act(() => navigator.resetForTests());
});

describe("a route opened again over itself", () => {
  it("a second market from a notification shows its own record; back shows the first one unchanged", async () => {
    act(() => navigator.replaceAll(marketsRoute));
    await act(() => tap("/market?marketId=m-2"));
    render(<NavigatorView />, { wrapper: TestTheme });
    await topHeading("/market", "Jasmine Restaurant");

    await act(() => tap("/market?marketId=m-5"));
    await topHeading("/market", "Olive Pharmacy");
    // Two entries with the same name: the second tap adds a screen and does not reuse the one
    // already open.
    expect(navigator.stack.map((e) => e.name)).toEqual(["/markets", "/market", "/market"]);

    act(() => navigator.back());
    await topHeading("/market", "Jasmine Restaurant");
    // The upper screen has to leave the document, not just be hidden.
    expect(screen.queryByText("Olive Pharmacy")).toBeNull();
  });

  // The first row's request fails by itself, so there is nothing left to settle. The second row's
  // stays pending until settle rejects it, which happens after the screen that asked has been
  // left.
  it.each([
    ["fails", "m-missing", async () => undefined],
    ["fails after the user went back", "m-late", async () => late.reject(new Error("Not found"))],
  ])("a second market that %s leaves the first one's status as it was", async (_, id, settle) => {
    act(() => navigator.replaceAll(marketsRoute));
    await act(() => tap("/market?marketId=m-2"));
    render(<NavigatorView />, { wrapper: TestTheme });
    await topHeading("/market", "Jasmine Restaurant");

    await act(() => tap(`/market?marketId=${id}`));
    // Goes back without waiting for the second market to show anything.
    act(() => navigator.back());
    await act(settle);
    await topHeading("/market", "Jasmine Restaurant");
    // The same key is read whichever market is open, so an error written by the second one would
    // show up here.
    expect(statusRegistry.get(marketStatusKey)).toBe("loaded");
  });

  it("the same for a product", async () => {
    act(() => navigator.replaceAll(marketsRoute));
    await act(() => tap("/product?productId=p-1"));
    render(<NavigatorView />, { wrapper: TestTheme });
    await topHeading("/product", "Hummus");

    await act(() => tap("/product?productId=p-7"));
    await topHeading("/product", "Falafel");

    act(() => navigator.back());
    await topHeading("/product", "Hummus");
    expect(screen.queryByText("Falafel")).toBeNull();
  });

  it("a link whose arguments do not parse opens nothing", async () => {
    act(() => navigator.replaceAll(marketsRoute));
    // The address names a known route, but its id is empty; parsing refuses it before anything
    // reaches the stack.
    await act(() => tap("/market?marketId="));
    expect(navigator.stack.map((e) => e.name)).toEqual(["/markets"]);
  });
});

describe("a pushed order change", () => {
  afterEach(() => setCurrentUser(null));

  it('"updateOrder" reloads the home\'s ongoing-order check and the orders list through the app event', async () => {
    // Set before the home opens, so that its controllers start with a signed-in user.
    setCurrentUser(sampleUser({ id: "u-1" }));
    const asked: string[] = [];
    const client = {
      runQuery: vi.fn(async (document: string, options?: { variables?: Record<string, unknown> }) => {
        if (document === ordersDocument()) {
          const filter = options?.variables?.filter as Record<string, unknown>;
          // Both requests use the same document and differ in the filter: with a status it is the
          // home's check, without one it is the list.
          asked.push(filter.status ? "ongoing check" : "orders list");
          return {
            data: { orders: { items: [], currentPage: 1, hasNextPage: false, hasPreviousPage: false } },
          };
        }
        // Whatever else the home asks for stays unanswered: it is not what this is about.
        return new Promise<OperationResult>(() => undefined);
      }),
      runMutation: vi.fn(async () => new Promise<OperationResult>(() => undefined)),
    };
    const services = {
      ...buildServices(),
      orders: new OrdersRepository(client),
      users: { refreshProfile: async () => sampleUser({ id: "u-1" }) } as unknown as UserRepository,
    };
    // Replaces the table from beforeEach, so the home is built with these services.
    navigator.routes.set(appPages(services));
    act(() => navigator.replaceAll(mainHomeRoute));
    // The entry is on the stack at once, but its screen stays null until the code has loaded.
    // Nothing is rendered in this test; the controllers do the work alone.
    await vi.waitFor(() => expect(navigator.current?.screen).not.toBeNull(), 5000);
    const shell = navigator.current?.screen?.controllers[0];
    // Also narrows the type, so that switchTab can be called below.
    if (!(shell instanceof MainShellController)) throw new Error("no main shell");
    // The list has to be asked for once before the message, so that what follows is a reload and
    // not its first load.
    shell.switchTab(ordersTab);
    await vi.waitFor(() => expect(asked).toContain("orders list"));
    // Forgets the requests made while opening, so what is counted below comes after the message.
    asked.length = 0;

    // It must share the events object with the services the controllers were built from, or the
    // message would reach none of them.
    const service = new NotificationService({ ...serviceEdges, events: services.events });
    await service.onForegroundMessage({ data: { action: "updateOrder" } });

    // The two reloads may come in either order, hence the sorting; the comparison wants exactly
    // one of each.
    await vi.waitFor(() => expect(asked.sort()).toEqual(["ongoing check", "orders list"]));
  });
});
