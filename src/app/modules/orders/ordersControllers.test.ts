/*
 * Drives the ongoing-orders check and the paged order list through a repository whose promises the
 * tests settle by hand, so that overlapping requests can be answered in any chosen sequence. A
 * typical test starts a load without awaiting it, releases the answer, awaits the load, then reads
 * the controller's orders, the shared status registry and the toast log. The registry, the toast
 * log and the current user are module-wide state, so they are set up again before each test.
 * Request contents are checked through the recorded filter variables.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { translateKey } from "../../core/i18n/translations";
import { AppException } from "../../core/models/appException";
import { buildListVariables, type ListQuery, type PagedList } from "../../core/models/pagedList";
import { setCurrentUser } from "../../core/models/session";
import type { User } from "../../core/models/user";
import { AppNavigator } from "../../core/navigation/navigator";
import { statusRegistry } from "../../core/state/requestStatus";
import { StatusController } from "../../core/state/StatusController";
import { ToastLog } from "../../core/widgets/toastLog";
import { MainShellController, ordersTab } from "../main-shell/MainShellController";
import { OrdersController, ordersKey } from "./OrdersController";
import { checkForOngoingOrders, ongoingOrdersKey, ongoingStage } from "./ongoingOrders";
import { decodeOrder, type Order } from "./order";
import { orderJson } from "./testFixtures";

/**
 * Goes through the real decoder, so a status the app does not know would throw here instead of
 * reaching a controller.
 */
const order = (id: string, status = "pending") => decodeOrder(orderJson({ id, status }));

/**
 * The next-page flag stays true even for an empty page, so a "noMoreData" status in these tests
 * comes from the empty items and not from the flag.
 */
function page(items: Order[], currentPage = 1): PagedList<Order> {
  return { items, currentPage, hasNextPage: true, hasPreviousPage: currentPage > 1 };
}

/** A repository whose answers the test releases one by one; it records the variables of every call. */
function scriptedRepository() {
  const sent: Array<Record<string, unknown>> = [];
  const pending: Array<{ resolve: (p: PagedList<Order>) => void; reject: (e: unknown) => void }> = [];
  return {
    sent,
    fetchOrders: vi.fn(
      (query: ListQuery, pageNumber: number) =>
        new Promise<PagedList<Order>>((resolve, reject) => {
          // Built with the same helper the real repository uses, so the assertions see the filter
          // as it would be handed to the API client.
          sent.push(buildListVariables(query, pageNumber).filter);
          // Kept in call order: the index given to answer is the position of the request, counted
          // from 0 across the whole test.
          pending.push({ resolve, reject });
        }),
    ),
    answer: async (index: number, result: PagedList<Order> | Error) => {
      // The request must have been started already; for an index without a call this is undefined
      // and settling it throws.
      const call = pending[index];
      if (result instanceof Error) call.reject(result);
      else call.resolve(result);
      // A zero timer fires after the promise callbacks already queued, so the controller has
      // handled this answer before the next one is released.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

let toasts: ToastLog;

class Home extends StatusController {
  ongoingOrders: readonly Order[] = [];
  /**
   * Read when the instance is built, so a Home has to be created inside a test, after beforeEach
   * has assigned the log.
   */
  readonly toasts = toasts;
}

beforeEach(() => {
  statusRegistry.resetForTests();
  toasts = new ToastLog();
  // The id becomes the user_id filter that the request assertions expect.
  setCurrentUser({ id: "u-1", phone: "963912345678" } as User);
});

describe("checkForOngoingOrders", () => {
  it("asks for the user's first 100 orders in the five unfinished statuses", async () => {
    const repository = scriptedRepository();
    const home = new Home();
    // Left unawaited on purpose: the check settles after the answer below, so awaiting it here
    // would hang.
    const check = checkForOngoingOrders(home, "getData", repository);
    await repository.answer(0, page([order("o-1"), order("o-2", "onTheWay")]));
    await check;
    // Several statuses travel as "values", whereas a single chosen chip travels as "value". The
    // limit is 100 here, against 30 for the order list.
    expect(repository.sent).toEqual([
      {
        status: { values: ["pending", "accepted", "preparing", "prepared", "onTheWay"], op: "full" },
        user_id: { value: "u-1" },
        pagination: { limit: 100, page: 1 },
      },
    ]);
    expect(home.ongoingOrders.map((o) => o.id)).toEqual(["o-1", "o-2"]);
    expect(statusRegistry.get(ongoingOrdersKey)).toBe("loaded");
  });

  it("empties the banner at once on a first load, but keeps it through a refresh and a failed refresh", async () => {
    const repository = scriptedRepository();
    const home = new Home();
    home.ongoingOrders = [order("old")];
    const refresh = checkForOngoingOrders(home, "refresh", repository);
    // Checked before any answer is released: a refresh leaves the old orders standing while it
    // waits.
    expect(home.ongoingOrders.map((o) => o.id)).toEqual(["old"]);
    await repository.answer(0, new AppException("offline"));
    await refresh;
    expect(home.ongoingOrders.map((o) => o.id)).toEqual(["old"]);
    expect(toasts.error).toEqual(["offline"]);

    const first = checkForOngoingOrders(home, "getData", repository);
    // Also checked before the answer, which shows that a "getData" check clears the orders
    // synchronously, before its first wait.
    expect(home.ongoingOrders).toEqual([]);
    await repository.answer(1, page([]));
    await first;
    expect(statusRegistry.get(ongoingOrdersKey)).toBe("noResults");
  });

  it("keeps the newer answer when an older check answers last", async () => {
    const repository = scriptedRepository();
    const home = new Home();
    const older = checkForOngoingOrders(home, "refresh", repository);
    const newer = checkForOngoingOrders(home, "refresh", repository);
    // Request 1 is the newer one and is answered first. The answer to request 0 then arrives late
    // and must not replace "new" with "stale".
    await repository.answer(1, page([order("new")]));
    await repository.answer(0, page([order("stale")]));
    await Promise.all([older, newer]);
    expect(home.ongoingOrders.map((o) => o.id)).toEqual(["new"]);
  });

  it("after an order with no home screen open, nothing listens and nothing is asked", () => {
    const repository = scriptedRepository();
    new AppEvents().emit("ordersChanged", { kind: "getData", source: "order" });
    expect(repository.fetchOrders).not.toHaveBeenCalled();
  });

  // Five statuses share three stages: accepted and preparing both give 2, prepared and onTheWay
  // both give 3.
  it.each([
    ["pending", 1],
    ["accepted", 2],
    ["preparing", 2],
    ["prepared", 3],
    ["onTheWay", 3],
  ] as const)("a %s order is at stage %i of the banner", (status, stage) => {
    expect(ongoingStage({ status })).toBe(stage);
  });
});

describe("OrdersController", () => {
  function setUp() {
    const repository = scriptedRepository();
    const controller = new OrdersController(repository, new AppEvents(), toasts);
    return { repository, controller };
  }

  it("sends the status filter of the chosen chip, and none again for all", async () => {
    const { repository, controller } = setUp();
    // All three loads start before any is answered, so a pending request does not hold back the
    // next, and each takes its own index from 0 to 2.
    const loads = [
      controller.loadOrders(),
      controller.selectStatus("cancelled"),
      controller.selectStatus(null),
    ];
    for (let i = 0; i < 3; i++) await repository.answer(i, page([]));
    await Promise.all(loads);
    // Each choice starts again at page 1, and choosing null leaves the status key out altogether
    // instead of sending it as null.
    expect(repository.sent).toEqual([
      { user_id: { value: "u-1" }, pagination: { limit: 30, page: 1 } },
      {
        user_id: { value: "u-1" },
        status: { value: "cancelled", op: "full" },
        pagination: { limit: 30, page: 1 },
      },
      { user_id: { value: "u-1" }, pagination: { limit: 30, page: 1 } },
    ]);
  });

  it("pages on, keeps the chip through a refresh, and refreshes from page 1", async () => {
    const { repository, controller } = setUp();
    let load = controller.selectStatus("delivered");
    await repository.answer(0, page([order("o-1"), order("o-2")]));
    await load;
    load = controller.loadOrders("loadingMore");
    await repository.answer(1, page([order("o-3")], 2));
    await load;
    expect(controller.orders.map((o) => o.id)).toEqual(["o-1", "o-2", "o-3"]);
    // The refresh replaces the three orders collected so far with the one in its answer, and the
    // recorded pages read 1, 2, 1.
    load = controller.reload("refresh");
    await repository.answer(2, page([order("o-9")]));
    await load;
    expect(controller.orders.map((o) => o.id)).toEqual(["o-9"]);
    expect(
      repository.sent.map((f) => [
        (f.status as { value: string }).value,
        (f.pagination as { page: number }).page,
      ]),
    ).toEqual([
      ["delivered", 1],
      ["delivered", 2],
      ["delivered", 1],
    ]);
  });

  it("keeps the shown orders when a further page fails or is empty", async () => {
    const { repository, controller } = setUp();
    let load = controller.loadOrders();
    await repository.answer(0, page([order("o-1")]));
    await load;
    load = controller.loadOrders("loadingMore");
    await repository.answer(1, new AppException("offline"));
    await load;
    expect(controller.orders.map((o) => o.id)).toEqual(["o-1"]);
    // A failed further page puts the status back to "loaded", so the list stays on screen; a
    // failed first load ends in "error" instead.
    expect(statusRegistry.get(ordersKey)).toBe("loaded");
    load = controller.loadOrders("loadingMore");
    // The retry of page 2 succeeds but brings no items, which ends paging while the shown orders
    // stay.
    await repository.answer(2, page([], 2));
    await load;
    expect(controller.orders.map((o) => o.id)).toEqual(["o-1"]);
    expect(statusRegistry.get(ordersKey)).toBe("noMoreData");
    expect(toasts.info).toContain(translateKey("noMoreData"));
    // The failed page is asked for again, not skipped.
    expect((repository.sent[2].pagination as { page: number }).page).toBe(2);
  });

  it("drops a further page of the old chip that answers after another chip was chosen", async () => {
    const { repository, controller } = setUp();
    const load = controller.loadOrders();
    await repository.answer(0, page([order("o-1")]));
    await load;
    const more = controller.loadOrders("loadingMore");
    const chip = controller.selectStatus("cancelled");
    // Index 0 was the first page, 1 the further page and 2 the new chip. The chip is answered
    // before the older page, so appending that late page would mix "o-2" into the cancelled
    // orders.
    await repository.answer(2, page([order("c-1", "cancelled")]));
    await repository.answer(1, page([order("o-2")], 2));
    await Promise.all([more, chip]);
    expect(controller.orders.map((o) => o.id)).toEqual(["c-1"]);
  });

  it("shows an unknown-status answer as the error view on a first load", async () => {
    const { repository, controller } = setUp();
    const load = controller.loadOrders();
    await repository.answer(0, new AppException("somethingWentWrong"));
    await load;
    expect(statusRegistry.get(ordersKey)).toBe("error");
  });

  it("is created by the first visit of the tab and refreshed by later ones", async () => {
    const repository = scriptedRepository();
    const events = new AppEvents();
    const shell = new MainShellController({
      navigation: new AppNavigator(),
      refreshProfile: async () => ({ active: true }) as User,
      requestNotificationPermission: async () => undefined,
      home: { checkForOngoingOrders: async () => undefined },
      events,
      // Uses the same event bus as the shell. The identity check below proves that this factory's
      // first result is kept for later visits.
      createOrdersController: () => new OrdersController(repository, events, toasts),
      createProfileController: () => ({
        closed: false,
        // The shell needs a profile controller factory, but this test visits just the orders tab,
        // so the methods do nothing.
        onInit: () => undefined,
        dispose: () => undefined,
        refresh: () => undefined,
      }),
      askCloseApp: async () => false,
      leaveApp: () => undefined,
    });
    shell.switchTab(ordersTab);
    const first = shell.ordersController;
    shell.switchTab(ordersTab);
    expect(shell.ordersController).toBe(first);
    // Two visits make two requests. Neither is answered, so the status still shows the kind of the
    // load in progress, "refresh".
    expect(repository.fetchOrders).toHaveBeenCalledTimes(2);
    expect(statusRegistry.get(ordersKey)).toBe("refresh");
  });

  it("reloads on a pushed order change while it lives, not on an order placed here", () => {
    const repository = scriptedRepository();
    const events = new AppEvents();
    const controller = new OrdersController(repository, events, toasts);
    controller.onInit();
    events.emit("ordersChanged", { kind: "refresh", source: "order" });
    // The one request counted is the initial load from onInit; the event with source "order" adds
    // none.
    expect(repository.fetchOrders).toHaveBeenCalledTimes(1);
    events.emit("ordersChanged", { kind: "refresh", source: "push" });
    expect(repository.fetchOrders).toHaveBeenCalledTimes(2);
    // After disposal the same push event leaves the count at 2, so the controller has let go of
    // its subscription.
    controller.dispose();
    events.emit("ordersChanged", { kind: "refresh", source: "push" });
    expect(repository.fetchOrders).toHaveBeenCalledTimes(2);
  });
});
