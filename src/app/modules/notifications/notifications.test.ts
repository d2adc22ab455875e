/*
 * Checks the notifications feature without a backend: decoding, the query text, paging, taps and
 * the date headers. One raw record, item, feeds the decoding, list and tap tests, so each test
 * changes only the fields it is about. The list tests give the controller a queue of prepared
 * answers and then look at its items, the toasts and the status kept under notificationsKey. The
 * tap tests use a real navigator and record the addresses handed to the outside opener. The header
 * tests pass a fixed "now", so they do not depend on the day they run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { translateKey } from "../../core/i18n/translations";
import { AppException } from "../../core/models/appException";
import type { ListQuery, PagedList } from "../../core/models/pagedList";
import { buildListVariables } from "../../core/models/pagedList";
import { AppNavigator } from "../../core/navigation/navigator";
import { statusRegistry } from "../../core/state/requestStatus";
import { ToastLog } from "../../core/widgets/toastLog";
import { Routes } from "../../routes/routeNames";
import { bareNavigator, routeNames } from "../auth/testSupport";
import { type AppNotification, decodeAppNotification } from "./appNotification";
import { NotificationsController, notificationsKey } from "./NotificationsController";
import { dateHeader } from "./notificationDates";
import { notificationsDocument } from "./notificationsRepository";

/**
 * A record as the backend sends it, with snake_case keys and null for the optional fields that
 * have no value.
 */
const item = {
  id: "n-1",
  global: false,
  title: "Your order was updated",
  type: "internalLink",
  url: "/settings",
  filter_description: null,
  body: "Your order is being prepared.",
  created_at: "2024-05-02T09:30:00.000Z",
  image_url: null,
  filter: null,
};

describe("a notification record", () => {
  it("decodes an item of the list, its time as the instant it names", () => {
    const n = decodeAppNotification(item);
    expect(n).toMatchObject({ id: "n-1", global: false, type: "internalLink", url: "/settings" });
    // The backend's null becomes undefined, which is how the decoded type marks an absent optional
    // field.
    expect(n.imageUrl).toBeUndefined();
    expect(n.createdAt.toISOString()).toBe("2024-05-02T09:30:00.000Z");
  });

  // Each change is spread over the valid item, so the changed field alone can cause the failure. A
  // null global flag has to fail as well and must not be read as false.
  it.each([
    ["without a title", { title: undefined }],
    ["with a number for a body", { body: 5 }],
    ["with an unreadable time", { created_at: "yesterday" }],
    ["without the global flag", { global: null }],
  ])("fails %s", (_, change) => {
    expect(() => decodeAppNotification({ ...item, ...change })).toThrow();
  });

  it("asks for the fields with the backend's own spacing", () => {
    // Compared as exact text, so tidying the two blanks between "type" and "url", or reordering
    // the fields, breaks this test.
    expect(notificationsDocument).toBe(
      "query Notifications($filter: FindAllNotificationInput!) { notifications(filter: $filter) { items { id filter_description title body image_url type  url filter created_at global } meta { total current_page items_per_page total_pages } } }",
    );
  });
});

/**
 * Builds a decoded page with one item per id, alike except for the id. hasNextPage is true even
 * for an empty page, so the empty answer itself has to lead to "noMoreData".
 */
function page(ids: string[], currentPage: number): PagedList<AppNotification> {
  return {
    items: ids.map((id) => decodeAppNotification({ ...item, id })),
    currentPage,
    hasNextPage: true,
    hasPreviousPage: currentPage > 1,
  };
}

describe("the notifications list", () => {
  let toasts: ToastLog;
  beforeEach(() => {
    toasts = new ToastLog();
    // The status record has to exist before a load reports to it, and registering it again as
    // "loading" starts each test from the same state.
    statusRegistry.register(notificationsKey, "loading");
  });

  // Makes a controller whose repository hands out the answers in order, one per request. An Error
  // in the queue is thrown in place of a page, and a request beyond the end of the queue fails
  // with "no answer", so an unexpected extra load does not pass as an empty page.
  function controllerWith(answers: Array<PagedList<AppNotification> | Error>) {
    const calls: Array<{ filter: unknown }> = [];
    const repository = {
      fetchNotifications: vi.fn(async (query: ListQuery, p: number) => {
        // Recorded before the answer is chosen, so failed requests are counted in calls too.
        calls.push(buildListVariables(query, p));
        const answer = answers.shift();
        if (!answer || answer instanceof Error) throw answer ?? new Error("no answer");
        return answer;
      }),
    };
    const controller = new NotificationsController({
      repository,
      userId: () => "u-1",
      navigation: new AppNavigator(),
      toasts,
    });
    return { controller, calls };
  }

  it("loads the signed-in user's first page, then appends the next", async () => {
    const { controller, calls } = controllerWith([page(["a", "b"], 1), page(["c"], 2)]);
    controller.onInit();
    // onInit hands the test no promise for the load it starts, so the test polls until both items
    // are there. Asking for more earlier would overlap the first load.
    await vi.waitFor(() => expect(controller.notifications.items).toHaveLength(2));
    await controller.loadNotifications("loadingMore");
    expect(controller.notifications.items.map((n) => n.id)).toEqual(["a", "b", "c"]);
    expect(calls).toEqual([
      { filter: { user_id: { value: "u-1" }, pagination: { limit: 30, page: 1 } } },
      { filter: { user_id: { value: "u-1" }, pagination: { limit: 30, page: 2 } } },
    ]);
  });

  it('an empty further page says "noMoreData" and leaves the list as it is', async () => {
    const { controller } = controllerWith([page(["a"], 1), page([], 2)]);
    await controller.loadNotifications("getData");
    // Page 2 comes back empty: the list stays at "a", one info toast appears, and the status ends
    // as "noMoreData" rather than as a failure.
    await controller.loadNotifications("loadingMore");
    expect(controller.notifications.items.map((n) => n.id)).toEqual(["a"]);
    expect(toasts.info).toEqual([translateKey("noMoreData")]);
    expect(statusRegistry.get(notificationsKey)).toBe("noMoreData");
  });

  it("a failed further page keeps the items shown; a refresh starts again at page 1", async () => {
    const { controller, calls } = controllerWith([
      page(["a"], 1),
      new AppException("checkYourInternetConnection"),
      page(["z"], 1),
    ]);
    await controller.loadNotifications("getData");
    // The queue's second answer is the exception, so this load asks for page 2 and fails while "a"
    // stays listed.
    await controller.loadNotifications("loadingMore");
    expect(controller.notifications.items.map((n) => n.id)).toEqual(["a"]);
    expect(toasts.error).toContain("checkYourInternetConnection");
    // The refresh goes back to page 1 and replaces the list instead of appending, so "z" stands
    // alone and the requested pages read 1, 2, 1.
    await controller.loadNotifications("refresh");
    expect(controller.notifications.items.map((n) => n.id)).toEqual(["z"]);
    expect(calls.map((c) => (c.filter as { pagination: { page: number } }).pagination.page)).toEqual([
      1, 2, 1,
    ]);
  });
});

describe("tapping a notification", () => {
  let navigator: AppNavigator;
  beforeEach(() => {
    // A new stack for each case, because a case that opens a route leaves it on top.
    navigator = bareNavigator([Routes.mainHome, Routes.notifications]);
  });

  // The columns are type, url, the routes expected on top of the two starting ones, and the
  // addresses expected outside. The text row carries a valid route on purpose: the type decides,
  // not the presence of a url.
  it.each([
    ["a text does nothing", "text", "/settings", [], []],
    ["an app route opens on top", "internalLink", "/settings", [Routes.settings], []],
    ["a route the table lacks does nothing", "internalLink", "/unknown", [], []],
    ["a web page opens outside", "externalLink", "https://example.com/p", [], ["https://example.com/p"]],
    ["a script address does nothing", "externalLink", "javascript:alert(1)", [], []],
    ["a link without its address does nothing", "internalLink", null, [], []],
  ])("%s", (_, type, url, pushed, external) => {
    const opened: string[] = [];
    const controller = new NotificationsController({
      repository: { fetchNotifications: vi.fn() },
      // push returns the new length, which is at least 1, so the opener reports success each time.
      openExternal: (address) => opened.push(address) > 0,
      navigation: navigator,
      toasts: new ToastLog(),
    });
    controller.open(decodeAppNotification({ ...item, type, url }));
    expect(routeNames(navigator)).toEqual([Routes.mainHome, Routes.notifications, ...pushed]);
    expect(opened).toEqual(external);
  });
});

describe("dates on the list", () => {
  // Month indexes start at 0, so 4 is May. These dates are built from local parts, which keeps the
  // expected days the same in whatever time zone the tests run.
  const now = new Date(2024, 4, 10, 15, 0);
  const texts = { today: "Today", locale: "en" };

  // The list runs from newest to oldest, so the previous item is the later one. May 8 at 23:00
  // under May 9 at 01:00 is only two hours apart but still gets "May 8", because calendar days
  // count and not elapsed time.
  it.each([
    ["the first item of today", new Date(2024, 4, 10, 0, 5), undefined, "Today"],
    ["the first item of yesterday", new Date(2024, 4, 9, 23, 59), undefined, "May 9"],
    ["a later item of the same day", new Date(2024, 4, 9, 8), new Date(2024, 4, 9, 20), null],
    ["a later item of another day", new Date(2024, 4, 8, 23), new Date(2024, 4, 9, 1), "May 8"],
    [
      "a later item of today under an item of today",
      new Date(2024, 4, 10, 1),
      new Date(2024, 4, 10, 9),
      null,
    ],
  ])("%s", (_, created, previous, header) => {
    expect(dateHeader(created, previous, now, texts)).toBe(header);
  });
});
