/*
 * Tests the home controller and the home repository without a network. homeWith builds the
 * controller on fakes that write each load into one calls array, so the tests can check which
 * loads ran, in what order, with which variables and of which kind. The market loads pass through
 * the real MarketsRepository on a fake client, which makes their final query variables visible;
 * the other loads are replaced as whole functions. Outcomes are read from the controller's lists
 * and from the shared status registry, which is reset before each test. The repository tests at
 * the end feed raw answers through the real decoding.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { AppException } from "../../core/models/appException";
import { decodeMarketType, type Market, type MarketType } from "../../core/models/market";
import type { ListQuery } from "../../core/models/pagedList";
import { AppNavigator } from "../../core/navigation/navigator";
import type { OperationResult, QueryOptions } from "../../core/services/api/apiClient";
import type { MapPoint } from "../../core/services/location/mapPoint";
import { Observable } from "../../core/state/hooks";
import { statusRegistry } from "../../core/state/requestStatus";
import { ToastLog } from "../../core/widgets/toastLog";
import type { UserAddress } from "../addresses/userAddress";
import { marketJson } from "../market/testFixtures";
import { MarketsRepository } from "../markets/marketsRepository";
import { HomeController, homeMarketsKey, homeViewKey, storiesKey } from "./HomeController";
import { HomeRepository } from "./homeRepository";

const point: MapPoint = { latitude: 36.22, longitude: 37.12 };

function typeOf(id: string): MarketType {
  return decodeMarketType({ id, name: id, created_at: "2024-05-01T10:00:00Z", order: 1, active: true });
}

/** A home controller whose every request is recorded; `fail` names the loads that fail. */
function homeWith(options: { mapPoint?: MapPoint | null; fail?: Set<string>; events?: AppEvents } = {}) {
  // The caller's set is used as it is, not copied, and is looked at on each request. A test can
  // therefore let a first load succeed and add the name later to make the next one fail.
  const fail = options.fail ?? new Set<string>();
  const calls: Array<{ load: string; kind?: string; variables?: Record<string, unknown> }> = [];
  const marketsClient = {
    runQuery: async (_d: string, o: QueryOptions = {}): Promise<OperationResult> => {
      const variables = o.variables ?? {};
      const filter = variables.filter as Record<string, unknown>;
      // Both market loads arrive at this one client, and only the filter of the recommended strip
      // has a recommended entry, so its presence tells them apart.
      const load = "recommended" in filter ? "recommended" : "markets";
      calls.push({ load, variables });
      // Thrown below the real repository, so it is a plain Error; the fakes made by record replace
      // whole repository methods and throw the app's own exception.
      if (fail.has(load)) throw new Error("offline");
      return {
        data: { markets: { items: [marketJson()], meta: { total: 1, current_page: 1, total_pages: 1 } } },
      };
    },
  };
  // Builds a fake load that notes its call before it may fail, so failed loads show up in calls
  // too.
  const record =
    <T>(load: string, answer: () => T) =>
    async () => {
      calls.push({ load });
      if (fail.has(load)) throw new AppException("offline");
      return answer();
    };
  // The address list stays empty, which is why a pull to refresh asks for the addresses with
  // "getData" and not with "refresh".
  const book = {
    addresses: [] as never[],
    selected: new Observable<UserAddress | null>(null),
    markLoading: vi.fn(),
    onHomeRefresh: vi.fn(() => () => undefined),
    loadUserAddresses: vi.fn(async (kind: string = "getData") => {
      calls.push({ load: "addresses", kind });
    }),
  };
  const controller = new HomeController({
    navigation: new AppNavigator(),
    toasts: new ToastLog(),
    stories: {
      fetchStories: record("stories", () => []),
      incrementStoryViews: vi.fn(async () => {
        // Fails in each test, as nothing may depend on the view count; the test of the swallowed
        // failure relies on it.
        throw new AppException("offline");
      }),
    },
    markets: new MarketsRepository(marketsClient),
    home: {
      fetchMarketTypes: record("types", () => [typeOf("t-1"), typeOf("t-2")]),
      fetchValidCoupons: record("coupons", () => []),
    },
    addressBook: book,
    checkForOngoingOrders: async (_holder, kind) => {
      calls.push({ load: "ongoing", kind });
    },
    refreshProfile: async () => ({ active: true }),
    // Left out means the default point, while null means no point at all. A ?? here would turn the
    // null into the default and defeat the test without a location.
    mapPoint: async () => (options.mapPoint === undefined ? point : options.mapPoint),
    onResume: () => () => undefined,
    openAddressChooser: () => undefined,
    openCoupon: () => undefined,
    events: options.events ?? new AppEvents(),
  });
  return { controller, calls, book };
}

const filterOf = (call: { variables?: Record<string, unknown> }) => call.variables?.filter;
/**
 * Waits one timer turn. The fakes answer without real delays, so the promise steps already under
 * way finish before the timer fires.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => statusRegistry.resetForTests());

describe("the home's market queries", () => {
  // The whole variables are compared, so an extra entry would fail too. The location is expected
  // as a JSON string with the short names lat and lon, not as an object.
  it("ask for 100 by order, active ones, with the point as JSON text", async () => {
    const { controller, calls } = homeWith();
    await controller.loadRecommendedMarkets();
    await controller.loadMarkets();
    expect(calls.map((c) => c.variables)).toEqual([
      {
        filter: {
          recommended: true,
          active: true,
          sort: { by: "order", type: "ASC" },
          pagination: { limit: 100, page: 1 },
        },
        location: JSON.stringify({ lat: 36.22, lon: 37.12 }),
      },
      {
        filter: { active: true, sort: { by: "order", type: "ASC" }, pagination: { limit: 100, page: 1 } },
        location: JSON.stringify({ lat: 36.22, lon: 37.12 }),
      },
    ]);
  });

  it("without a map point carry no location variable at all", async () => {
    const { controller, calls } = homeWith({ mapPoint: null });
    await controller.loadMarkets();
    // Checks that the key itself is missing; a location of null or undefined under that key would
    // not pass.
    expect(calls[0].variables).not.toHaveProperty("location");
  });

  it("a market type, then all: the filter comes and goes, the recommended strip is left alone", async () => {
    const { controller, calls } = homeWith();
    // The two choices follow each other without waiting, and each starts its own market load at
    // once. The first call must carry the type's id and the second no type filter; no
    // "recommended" call may appear between them.
    controller.selectMarketType(typeOf("t-2"));
    controller.selectMarketType(null);
    await settle();
    expect(calls.map((c) => c.load)).toEqual(["markets", "markets"]);
    expect(filterOf(calls[0])).toMatchObject({ market_type_id: { value: "t-2" } });
    expect(filterOf(calls[1])).not.toHaveProperty("market_type_id");
  });

  it("a failed load keeps the list it had and sets the error", async () => {
    const fail = new Set<string>();
    const { controller } = homeWith({ fail });
    await controller.loadMarkets();
    // Kept to compare by identity: after the failure the controller must hold this very array, not
    // an empty one or a copy.
    const before: Market[] = controller.markets;
    fail.add("markets");
    await controller.loadMarkets();
    expect(controller.markets).toBe(before);
    expect(statusRegistry.get(homeMarketsKey)).toBe("error");
  });
});

describe("pull to refresh", () => {
  it("runs every load in turn: refresh for a filled section, getData for an empty one", async () => {
    // Stories fail from the start, so that section is still empty when the pull begins, while the
    // markets and types are filled beforehand. This gives one section of each sort.
    const fail = new Set(["stories"]);
    const { controller, calls } = homeWith({ fail });
    await controller.loadMarkets();
    await controller.loadMarketTypes();
    // Emptied in place, because the fakes keep writing to this same array; it drops the two
    // preparing loads from the count.
    calls.length = 0;
    const kinds: string[] = [];
    const seen = (key: string) => kinds.push(`${key}:${statusRegistry.get(key)}`);
    // Subscribed only after the preparing loads, so kinds holds nothing but the status changes of
    // the pull itself.
    controller.subscribe(storiesKey, () => seen(storiesKey));
    controller.subscribe(homeMarketsKey, () => seen(homeMarketsKey));
    await controller.pullToRefresh();
    // A failed load does not stop the ones after it.
    expect(calls.map((c) => c.load)).toEqual([
      "stories",
      "types",
      "recommended",
      "markets",
      "ongoing",
      "addresses",
      "coupons",
    ]);
    // The empty stories go through "loading", the filled markets through "refresh", and the
    // stories' error does not keep the markets from reaching "loaded".
    expect(kinds).toEqual([
      "getStories:loading",
      "getStories:error",
      "getMarkets:refresh",
      "getMarkets:loaded",
    ]);
    expect(calls.find((c) => c.load === "ongoing")?.kind).toBe("refresh");
    expect(calls.find((c) => c.load === "addresses")?.kind).toBe("getData");
    // The page as a whole ends as "loaded" although the stories failed.
    expect(statusRegistry.get(homeViewKey)).toBe("loaded");
  });
});

describe("the home's start", () => {
  it("marks the addresses loading, starts all seven loads and hooks the address refresh", async () => {
    const { controller, calls, book } = homeWith();
    // onInit does not hand back a promise the test waits for, so settle gives the started loads
    // time to be recorded.
    controller.onInit();
    await settle();
    expect(book.markLoading).toHaveBeenCalledTimes(1);
    expect(book.onHomeRefresh).toHaveBeenCalledTimes(1);
    // Both sides are sorted, so this test fixes which loads start but not their order; the order
    // is checked for the pull to refresh.
    expect(calls.map((c) => c.load).sort()).toEqual(
      ["addresses", "coupons", "markets", "ongoing", "recommended", "stories", "types"].sort(),
    );
    expect(calls.find((c) => c.load === "ongoing")?.kind).toBe("getData");
  });

  it("a failing view count is swallowed", async () => {
    const { controller } = homeWith();
    const unhandled = vi.fn();
    // The fake view count rejects. If the controller left that promise without a handler, Node
    // would raise this event, so the listener must stay on until settle has passed and is then
    // removed to keep it from other tests.
    process.on("unhandledRejection", unhandled);
    controller.incrementStoryViews("st-1");
    await settle();
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("the home repository", () => {
  // Builds a real repository on a client that returns the given data unchanged and notes the
  // document and options of each query.
  const answering = (data: Record<string, unknown>) => {
    const seen: Array<{ document: string; options?: QueryOptions }> = [];
    const repository = new HomeRepository({
      runQuery: async (document: string, options?: QueryOptions) => {
        seen.push({ document, options });
        return { data };
      },
    });
    return { repository, seen };
  };

  it("market types come from page 1 with null variables removed", async () => {
    const { repository, seen } = answering({
      marketTypes: {
        items: [
          {
            id: "t-1",
            name: "Food",
            created_at: "2024-05-01T10:00:00Z",
            order: 1,
            active: true,
            image_url: null,
          },
        ],
        meta: { total: 1, current_page: 1, items_per_page: 100, total_pages: 1 },
      },
    });
    // The query itself names no page; page 1 in the variables checked below is added by the
    // repository.
    const query: ListQuery = { pageSize: 100, filters: [], sorts: [] };
    const types = await repository.fetchMarketTypes(query);
    expect(types.map((t) => t.id)).toEqual(["t-1"]);
    // A partial match: other entries of the filter, such as a page size, do not matter here.
    expect(seen[0].options).toMatchObject({
      removeNullVariables: true,
      variables: { filter: { pagination: { page: 1 } } },
    });
  });

  // Both answers arrive without a transport error and break only while being decoded. The caller
  // must still get an AppException, the same type a failed load is expected to bring.
  it.each([
    ["validCoupons is not a list", { validCoupons: { id: "c" } }],
    ["a coupon has no market share", { validCoupons: [{ id: "c", market_share: null }] }],
  ])("coupons fail as the app's error when %s", async (_, data) => {
    await expect(answering(data).repository.fetchValidCoupons()).rejects.toBeInstanceOf(AppException);
  });
});
