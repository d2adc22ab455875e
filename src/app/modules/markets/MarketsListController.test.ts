/*
 * Drives the markets list controller through a real repository against a fake backend, so the
 * variables sent, the decoding, the paging and the resulting status are checked together. The fake
 * records the variables of each call, and the tests read them back in call order. The status
 * registry is shared by the module, so it is reset before each test, and a new toast log is made
 * with it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { translateKey } from "../../core/i18n/translations";
import type { OperationResult, QueryOptions } from "../../core/services/api/apiClient";
import { statusRegistry } from "../../core/state/requestStatus";
import { ToastLog } from "../../core/widgets/toastLog";
import { marketJson } from "../market/testFixtures";
import { MarketsListController, marketsStatusKey } from "./MarketsListController";
import { MarketsRepository } from "./marketsRepository";

const point = { latitude: 36.22, longitude: 37.12 };

/** A backend of `total` markets, 30 a page; records the variables of every call. */
function fakeClient(total: number, broken?: Record<string, unknown>) {
  // Returned to the test by reference, so it keeps filling as the controller makes more calls.
  const calls: Array<Record<string, unknown>> = [];
  const runQuery = async (_document: string, options: QueryOptions = {}): Promise<OperationResult> => {
    const variables = options.variables ?? {};
    calls.push(variables);
    const { page } = (variables.filter as { pagination: { page: number; limit: number } }).pagination;
    // Pages count from 1: with 45 markets, page 2 starts at 30 and yields m-31 to m-45.
    const start = (page - 1) * 30;
    // The clamp to zero matters past the end: page 3 of 45 gives 45 - 60 = -15, which becomes an
    // empty page.
    const items = Array.from({ length: Math.max(0, Math.min(30, total - start)) }, (_, i) =>
      marketJson({ id: `m-${start + i + 1}` }),
    );
    // Replaces just the first market of the page, so the others stay valid and a failure can be
    // traced to that single item.
    if (broken) items[0] = marketJson(broken);
    const meta = { total, current_page: page, items_per_page: 30, total_pages: Math.ceil(total / 30) };
    return { data: { markets: { items, meta } } };
  };
  return { calls, runQuery };
}

/**
 * A default applies only to undefined, so passing null really means a controller without a map
 * point.
 */
function controllerWith(client: ReturnType<typeof fakeClient>, mapPoint: typeof point | null = point) {
  return new MarketsListController(new MarketsRepository(client), () => mapPoint, navigation, toasts);
}

/**
 * Assigned anew before each test; controllerWith reads it when called, so a controller must be
 * built inside a test.
 */
let toasts: ToastLog;
const navigation = { maybeBack: vi.fn(), push: vi.fn() };

beforeEach(() => {
  statusRegistry.resetForTests();
  statusRegistry.register(marketsStatusKey, "loading");
  toasts = new ToastLog();
});

describe("the markets query's variables", () => {
  it("a search sends the trimmed name, partial, then active; and the point as JSON text", async () => {
    const client = fakeClient(3);
    const controller = controllerWith(client);
    controller.searchText = "  Jasmine ";
    await controller.loadMarkets("getData");
    // Location is compared as text, so the order of its keys counts: lat comes before lon.
    expect(client.calls[0]).toEqual({
      filter: { name: { value: "Jasmine", op: "partial" }, active: true, pagination: { limit: 30, page: 1 } },
      location: JSON.stringify({ lat: 36.22, lon: 37.12 }),
    });
    // toEqual ignores the order of keys, so the order of the filter's keys needs its own check.
    expect(Object.keys(client.calls[0].filter as object)).toEqual(["name", "active", "pagination"]);
  });

  it("a search of spaces sends no filter, and without a point there is no location key", async () => {
    const client = fakeClient(3);
    const controller = controllerWith(client, null);
    controller.searchText = "   ";
    await controller.loadMarkets("getData");
    expect(client.calls[0]).toEqual({ filter: { pagination: { limit: 30, page: 1 } } });
  });
});

describe("paging", () => {
  it("appends the next page, and load-more on the last page keeps the list and says there is no more", async () => {
    const client = fakeClient(45);
    const controller = controllerWith(client);
    await controller.loadMarkets("getData");
    expect(controller.markets.items).toHaveLength(30);
    await controller.loadMarkets("loadingMore");
    // The slice spans the seam between the pages: indexes 28 and 29 end page 1, 30 and 31 begin
    // page 2.
    expect(controller.markets.items.map((m) => m.id).slice(28, 32)).toEqual(["m-29", "m-30", "m-31", "m-32"]);
    expect(controller.markets.items).toHaveLength(45);
    expect(controller.markets.hasNextPage).toBe(false);
    // The controller does not stop at hasNextPage being false; it asks for page 3, and the empty
    // answer is what turns the status into noMoreData.
    await controller.loadMarkets("loadingMore");
    expect(controller.markets.items).toHaveLength(45);
    expect(statusRegistry.get(marketsStatusKey)).toBe("noMoreData");
    expect(toasts.info).toEqual([translateKey("noMoreData")]);
    expect(client.calls.map((c) => (c.filter as { pagination: { page: number } }).pagination.page)).toEqual([
      1, 2, 3,
    ]);
  });

  it("a refresh starts again at page 1 and replaces the list", async () => {
    const client = fakeClient(45);
    const controller = controllerWith(client);
    await controller.loadMarkets("getData");
    await controller.loadMarkets("loadingMore");
    await controller.loadMarkets("refresh");
    expect(controller.markets.items).toHaveLength(30);
    // Two pages are loaded by then, so a refresh that went on from the page counter would have
    // asked for page 3.
    expect((client.calls[2].filter as { pagination: { page: number } }).pagination.page).toBe(1);
  });

  it("no markets at all is the no-results state", async () => {
    const controller = controllerWith(fakeClient(0));
    await controller.loadMarkets("getData");
    expect(statusRegistry.get(marketsStatusKey)).toBe("noResults");
  });

  it("one market that breaks a rule fails the whole page, and the list keeps what it had", async () => {
    const good = controllerWith(fakeClient(45));
    await good.loadMarkets("getData");
    // The closing time lacks the colon that the other fixtures' times have, which is enough for
    // the decoder to reject the market.
    const broken = fakeClient(45, { close_time: "1900" });
    const controller = new MarketsListController(
      new MarketsRepository(broken),
      () => point,
      navigation,
      toasts,
    );
    // The second controller takes over the 30 good markets, so there is a list to lose when its
    // own load fails.
    controller.markets = good.markets;
    await controller.loadMarkets("getData");
    expect(statusRegistry.get(marketsStatusKey)).toBe("error");
    expect(toasts.error).toEqual([translateKey("errorProcessingData")]);
    // The failed page never reaches the assignment of the list, so the earlier 30 items are still
    // there.
    expect(controller.markets.items).toHaveLength(30);
  });
});
