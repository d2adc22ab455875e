import type { AppEvents } from "../../core/events/appEvents";
import type { Market, MarketType } from "../../core/models/market";
import {
  type FilterCondition,
  type ListQuery,
  newListQuery,
  RecordSetFilter,
  ValueFilter,
} from "../../core/models/pagedList";
import type { AppNavigator } from "../../core/navigation/navigator";
import type { MapPoint } from "../../core/services/location/mapPoint";
import type { LoadKind } from "../../core/state/requestStatus";
import { statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import { debugLog } from "../../core/utils/debugLog";
import type { Toasts } from "../../core/widgets/toastSink";
import type { UserAddressBook } from "../addresses/addressBook";
import { copyCouponCode } from "../coupons/copyCouponCode";
import type { Coupon } from "../coupons/coupon";
import type { MarketsRepository } from "../markets/marketsRepository";
import { openMarket } from "../markets/openMarket";
import { marketsRoute } from "../markets/routes";
import { notificationsRoute } from "../notifications/routes";
import type { OngoingOrdersHolder } from "../orders/ongoingOrders";
import type { Order } from "../orders/order";
import type { StoriesRepository } from "../stories/storiesRepository";
import type { StoryGroup } from "../stories/story";
import { wrapperRoute } from "../wrapper/routes";
import type { HomeRepository } from "./homeRepository";

export const homeViewKey = "homeView";
export const storiesKey = "getStories";
export const recommendedMarketsKey = "getRecommendedMarkets";
export const marketTypesKey = "getMarketTypes";
export const homeMarketsKey = "getMarkets";
const couponsKey = "getCoupons";

export interface HomeDependencies {
  stories: Pick<StoriesRepository, "fetchStories" | "incrementStoryViews">;
  markets: Pick<MarketsRepository, "fetchMarkets">;
  home: Pick<HomeRepository, "fetchMarketTypes" | "fetchValidCoupons">;
  /** The run's address list; the home reloads it with its other sections. */
  addressBook: Pick<
    UserAddressBook,
    "addresses" | "selected" | "markLoading" | "onHomeRefresh" | "loadUserAddresses"
  >;
  checkForOngoingOrders: (holder: OngoingOrdersHolder, kind: LoadKind) => Promise<void>;
  refreshProfile: () => Promise<{ active: boolean }>;
  /** Waits for the start's read of the position when the home is made during it. */
  mapPoint: () => Promise<MapPoint | null>;
  /** Registers the app-resume hook; answers its removal. */
  onResume: (handler: () => void) => () => void;
  /** The address chooser sheet of the header's place button. */
  openAddressChooser: () => void;
  /** The details sheet of a tapped coupon. */
  openCoupon: (coupon: Coupon) => void;
  events: Pick<AppEvents, "on">;
  navigation: Pick<AppNavigator, "replaceAll" | "push">;
  toasts: Toasts;
}

const homePageSize = 100;

/** The home lists' options: 100 entries by "order", filters in the order the backend expects them. */
function homeListQuery(filters: FilterCondition[]): ListQuery {
  return newListQuery({
    pageSize: homePageSize,
    sorts: [{ field: "order", direction: "ascending" }],
    filters,
  });
}

function marketsQuery(selectedType: MarketType | null): ListQuery {
  const filters: FilterCondition[] = [new ValueFilter("active", true)];
  if (selectedType) filters.push(new RecordSetFilter("market_type_id", [selectedType]));
  return homeListQuery(filters);
}

function recommendedMarketsQuery(): ListQuery {
  return homeListQuery([new ValueFilter("recommended", true), new ValueFilter("active", true)]);
}

function marketTypesQuery(): ListQuery {
  return homeListQuery([new ValueFilter("active", true)]);
}

/** Everything the home screen shows, each list under its own status key. */
export class HomeController extends StatusController implements OngoingOrdersHolder {
  storyGroups: StoryGroup[] = [];
  marketTypes: MarketType[] = [];
  recommendedMarkets: Market[] = [];
  markets: Market[] = [];
  ongoingOrders: readonly Order[] = [];
  validCoupons: Coupon[] = [];
  selectedMarketType: MarketType | null = null;
  ongoingBannerPage = 0;
  private readonly navigation: Pick<AppNavigator, "replaceAll" | "push">;
  readonly toasts: Toasts;

  /** Whether any section has something of its own to show, beyond its placeholders. */
  get hasContent(): boolean {
    return [
      this.storyGroups,
      this.marketTypes,
      this.recommendedMarkets,
      this.markets,
      this.ongoingOrders,
      this.validCoupons,
    ].some((list) => list.length > 0);
  }

  constructor(private readonly deps: HomeDependencies) {
    super();
    this.navigation = deps.navigation;
    this.toasts = deps.toasts;
    // The coupons' answer marks the whole screen loaded; the key needs its record for that.
    statusRegistry.register(homeViewKey, "loading");
  }

  /** The address orders go to, shown in the header. */
  get selectedAddress(): UserAddressBook["selected"] {
    return this.deps.addressBook.selected;
  }

  override onInit(): void {
    // The address chooser shows its placeholders until the first answer.
    this.deps.addressBook.markLoading();
    // Choosing or saving an address reloads everything the home shows.
    this.addDisposer(this.deps.addressBook.onHomeRefresh(() => this.refreshAllHomeData()));
    this.refreshAllHomeData();
    void this.refreshProfile();
    this.addDisposer(this.deps.onResume(() => void this.checkForOngoingOrders("refresh")));
    this.addDisposer(this.deps.events.on("ordersChanged", ({ kind }) => this.checkForOngoingOrders(kind)));
  }

  openNotifications = (): void => void this.navigation.push(notificationsRoute);

  /** The header's search: the list of every market. */
  openMarkets = (): void => void this.navigation.push(marketsRoute);

  openMarket = (marketId: string): void => openMarket(this.navigation, marketId);

  copyCouponCode = (coupon: Pick<Coupon, "code">): void => copyCouponCode(coupon, this.toasts);

  /** An account blocked meanwhile goes back through the start gate; a failed refresh changes nothing. */
  private async refreshProfile(): Promise<void> {
    try {
      const user = await this.deps.refreshProfile();
      if (!this.closed && !user.active) this.navigation.replaceAll(wrapperRoute);
    } catch (error) {
      debugLog(error, "HomeController.refreshProfile");
    }
  }

  private load<T>(
    key: string,
    kind: LoadKind,
    fetch: () => Promise<T[]>,
    keep: (items: T[]) => void,
    options: { alsoLoadedKeys?: readonly string[] } = {},
  ): Promise<void> {
    // A section not on screen yet still gets its status.
    statusRegistry.register(key, "loading");
    return runRequest(this, fetch, [key], kind, { ...options, onValue: keep });
  }

  loadStories = (kind: LoadKind = "getData"): Promise<void> =>
    this.load(
      storiesKey,
      kind,
      () => this.deps.stories.fetchStories(),
      (items) => {
        this.storyGroups = items;
      },
    );

  loadRecommendedMarkets = (kind: LoadKind = "getData"): Promise<void> =>
    this.load(
      recommendedMarketsKey,
      kind,
      async () => {
        const query = recommendedMarketsQuery();
        return (await this.deps.markets.fetchMarkets(query, await this.deps.mapPoint(), 1)).items;
      },
      (items) => {
        this.recommendedMarkets = items;
      },
    );

  loadMarketTypes = (kind: LoadKind = "getData"): Promise<void> =>
    this.load(
      marketTypesKey,
      kind,
      () => this.deps.home.fetchMarketTypes(marketTypesQuery()),
      (items) => {
        this.marketTypes = items;
      },
    );

  loadMarkets = (kind: LoadKind = "getData"): Promise<void> =>
    this.load(
      homeMarketsKey,
      kind,
      async () => {
        const query = marketsQuery(this.selectedMarketType);
        return (await this.deps.markets.fetchMarkets(query, await this.deps.mapPoint(), 1)).items;
      },
      (items) => {
        this.markets = items;
      },
    );

  loadValidCoupons = (kind: LoadKind = "getData"): Promise<void> =>
    this.load(
      couponsKey,
      kind,
      () => this.deps.home.fetchValidCoupons(),
      (items) => {
        this.validCoupons = items;
      },
      { alsoLoadedKeys: [homeViewKey] },
    );

  loadUserAddresses = (kind: LoadKind = "getData"): Promise<void> =>
    this.deps.addressBook.loadUserAddresses(kind);

  checkForOngoingOrders = (kind: LoadKind = "getData"): Promise<void> =>
    this.deps.checkForOngoingOrders(this, kind);

  /** Starts every section's load side by side. */
  refreshAllHomeData(): void {
    this.update([homeViewKey]);
    void this.loadStories("getData");
    void this.loadRecommendedMarkets("getData");
    void this.loadMarketTypes("getData");
    void this.loadMarkets("getData");
    void this.checkForOngoingOrders("getData");
    void this.loadUserAddresses("getData");
    void this.loadValidCoupons("getData");
  }

  /** One load after another; an empty section shows its loading view again, a filled one stays. */
  pullToRefresh = async (): Promise<void> => {
    this.update([homeViewKey]);
    const kindFor = (list: readonly unknown[]): LoadKind => (list.length > 0 ? "refresh" : "getData");
    await this.loadStories(kindFor(this.storyGroups));
    await this.loadMarketTypes(kindFor(this.marketTypes));
    await this.loadRecommendedMarkets(kindFor(this.recommendedMarkets));
    await this.loadMarkets(kindFor(this.markets));
    await this.checkForOngoingOrders("refresh");
    await this.loadUserAddresses(kindFor(this.deps.addressBook.addresses));
    await this.loadValidCoupons(kindFor(this.validCoupons));
  };

  selectMarketType = (type: MarketType | null): void => {
    this.selectedMarketType = type;
    void this.loadMarkets("getData");
    this.update([homeViewKey]);
  };

  setOngoingBannerPage(page: number): void {
    if (page === this.ongoingBannerPage) return;
    this.ongoingBannerPage = page;
    this.update(["checkForOngingOrders"]);
  }

  openAddressChooser(): void {
    this.deps.openAddressChooser();
  }

  openCoupon(coupon: Coupon): void {
    this.deps.openCoupon(coupon);
  }

  /** Counted on the side: no status, no toast, and a failure is nobody's concern. */
  incrementStoryViews = (storyId: string): void => {
    this.deps.stories.incrementStoryViews(storyId).catch((error: unknown) => {
      debugLog(error, "incrementStoryViews");
    });
  };
}
