/*
 * Holds the list of markets, the search text and the page counter behind the markets screen. Each
 * load goes through loadMarkets, which picks the page, builds the query from the current search
 * text and lets runRequest report the outcome under one status key. A successful answer then
 * replaces the list or extends it, and moves the counter on.
 */
import type { Market } from "../../core/models/market";
import {
  type ListQuery,
  newListQuery,
  type PagedList,
  TextSetFilter,
  ValueFilter,
} from "../../core/models/pagedList";
import type { AppNavigator } from "../../core/navigation/navigator";
import type { MapPoint } from "../../core/services/location/mapPoint";
import { type LoadKind, statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import type { Toasts } from "../../core/widgets/toastSink";
import type { MarketsRepository } from "./marketsRepository";
import { openMarket } from "./openMarket";

/**
 * The view listens under this same key, so both sides must import it and not repeat the text.
 */
export const marketsStatusKey = "getMarkets";

function emptyPagedList<T>(): PagedList<T> {
  return { items: [], currentPage: 1, hasNextPage: false, hasPreviousPage: false };
}

export class MarketsListController extends StatusController {
  markets: PagedList<Market> = emptyPagedList();
  readonly queryOptions: ListQuery = newListQuery();
  searchText = "";
  private nextPage = 1;

  constructor(
    private readonly repository: Pick<MarketsRepository, "fetchMarkets">,
    private readonly mapPoint: () => MapPoint | null,
    private readonly navigation: Pick<AppNavigator, "maybeBack" | "push">,
    readonly toasts: Toasts,
  ) {
    super();
    // Known before the first load starts, so an answer that beats the first frame is not lost.
    statusRegistry.register(marketsStatusKey, "loading");
  }

  override onInit(): void {
    void this.loadMarkets("getData");
  }

  /** The screen's back arrow: asks the route first, as the phone's back does. */
  back = (): void => void this.navigation.maybeBack();

  /**
   * The name called inside is the imported function, not this property, so it does not call
   * itself.
   */
  openMarket = (marketId: string): void => openMarket(this.navigation, marketId);

  loadMarkets = (kind: LoadKind = "getData"): Promise<void> => {
    if (kind === "postData") return Promise.resolve();
    // Everything but load-more starts from page 1, whatever has been loaded before.
    const page = kind === "loadingMore" ? this.nextPage : 1;
    return runRequest(this, () => this.fetch(page), [marketsStatusKey], kind, {
      onValue: (answer) => {
        this.markets =
          kind === "loadingMore" ? { ...answer, items: [...this.markets.items, ...answer.items] } : answer;
        this.nextPage = answer.currentPage + 1;
      },
      // Just the items decide the status: an empty first page becomes noResults, an empty
      // load-more becomes noMoreData.
      statusResult: (answer) => answer.items,
    });
  };

  private fetch(page: number): Promise<PagedList<Market>> {
    // Filters are rebuilt for each request, otherwise those of an earlier search would pile up; a
    // filter pushed from outside would be lost here.
    this.queryOptions.filters = [];
    const text = this.searchText.trim();
    // Without a search nothing is filtered, inactive markets included.
    if (text !== "") {
      this.queryOptions.filters.push(
        new TextSetFilter("name", [text], true),
        new ValueFilter("active", true),
      );
    }
    return this.repository.fetchMarkets(this.queryOptions, this.mapPoint(), page);
  }
}
