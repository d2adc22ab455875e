import type { Market } from "../../core/models/market";
import type { CategoryGroup, Product } from "../../core/models/product";
import type { AppNavigator } from "../../core/navigation/navigator";
import type { MapPoint } from "../../core/services/location/mapPoint";
import { type LoadKind, statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import { textScale } from "../../core/theme/remFontSizes";
import type { Toasts } from "../../core/widgets/toastSink";
import type { Cart } from "../cart/cart";
import { cartRoute } from "../cart/routes";
import type { MarketsRepository } from "../markets/marketsRepository";
import type { ProductsRepository } from "../product/productsRepository";
import { productRoute } from "../product/routes";
import { wrapperRoute } from "../wrapper/routes";
import type { MarketArgs } from "./routes";
import {
  type SectionMetrics,
  sectionMetrics,
  sectionOffsets,
  tabIndexAt,
  tabScrollTarget,
} from "./sectionLayout";

export const marketStatusKey = "getMarket";
export const groupsStatusKey = "getGroupedProductsByMarket";

type Navigation = Pick<AppNavigator, "back" | "replaceAll" | "previous" | "push" | "setWillPop">;

export interface MarketDependencies {
  markets: Pick<MarketsRepository, "fetchMarket">;
  cart: Cart;
  products: Pick<ProductsRepository, "fetchGroupedProducts">;
  mapPoint: () => MapPoint | null;
  /** Asks "sureExitMarket"; true to leave. */
  confirmExit: () => Promise<boolean>;
  navigation: Navigation;
  toasts: Toasts;
}

export class MarketController extends StatusController {
  readonly marketId: string;
  market: Market | null = null;
  groups: CategoryGroup[] = [];
  headerHeight = 0;
  sectionOffsets: number[] = [0];
  sectionMetrics: SectionMetrics = sectionMetrics();
  selectedCategory = 0;
  private readonly navigation: Navigation;
  readonly toasts: Toasts;

  constructor(
    args: MarketArgs,
    private readonly deps: MarketDependencies,
  ) {
    super();
    this.marketId = args.marketId;
    this.navigation = deps.navigation;
    this.toasts = deps.toasts;
    // Known before the loads start, so an answer that beats the first frame is not lost.
    statusRegistry.register(marketStatusKey, "loading");
    statusRegistry.register(groupsStatusKey, "loading");
  }

  override onInit(): void {
    void this.loadMarket("getData");
  }

  // The cart only ever holds the products of the market whose screen is open: however the screen
  // goes (a confirmed exit, or a whole-stack replacement), its lines go with it.
  override onClose(): void {
    this.deps.cart.clear();
  }

  loadMarket = (kind: LoadKind = "getData"): Promise<void> =>
    runRequest(
      this,
      async () => this.deps.markets.fetchMarket(this.marketId, this.deps.mapPoint()),
      [marketStatusKey],
      kind,
      {
        onValue: (market) => {
          this.market = market;
          void this.loadGroupedProducts("getData");
        },
      },
    );

  loadGroupedProducts = (kind: LoadKind = "getData"): Promise<void> =>
    runRequest(
      this,
      async () => this.deps.products.fetchGroupedProducts(this.marketId),
      [groupsStatusKey],
      kind,
      {
        onValue: (groups) => {
          this.groups = groups;
          this.sectionMetrics = sectionMetrics(textScale());
          this.sectionOffsets = sectionOffsets(
            this.market?.productsView ?? "",
            groups.map((g) => g.products.length),
            this.sectionMetrics,
          );
        },
      },
    );

  setScreenWidth(width: number): void {
    this.headerHeight = width / 1.777 + 65;
  }

  tabTarget(index: number): number {
    return tabScrollTarget(this.sectionOffsets, index, this.headerHeight);
  }

  /** A tapped tab is chosen at once and stays chosen, even where the list cannot scroll its section to the top. */
  chooseCategory(index: number): void {
    if (index === this.selectedCategory) return;
    this.selectedCategory = index;
    this.update([groupsStatusKey]);
  }

  /** After the main view came to rest; answers the newly selected tab, or null when it stayed. */
  scrollEnded(scrollTop: number): number | null {
    const index = tabIndexAt(scrollTop, this.headerHeight, this.sectionOffsets);
    if (index === this.selectedCategory) return null;
    this.selectedCategory = index;
    this.update([groupsStatusKey]);
    return index;
  }

  /** No previous route (opened from a link): the start gate takes over. */
  leave(): void {
    if (!this.navigation.previous) this.navigation.replaceAll(wrapperRoute);
    else this.navigation.back();
  }

  private async confirmAndLeave(): Promise<void> {
    if (!(await this.deps.confirmExit())) return;
    this.deps.cart.clear();
    this.leave();
  }

  get cart(): Cart {
    return this.deps.cart;
  }

  /** The top bar's back button. */
  backPressed = async (): Promise<void> => {
    if (this.deps.cart.isEmpty()) this.leave();
    else await this.confirmAndLeave();
  };

  /** The phone's back: held while the cart has lines; the screen leaves by itself when confirmed. */
  /** Answers once the product screen has gone again. */
  openProduct(product: Product): Promise<unknown> {
    return this.navigation.push(productRoute, { product, market: this.market });
  }

  openCart(): Promise<unknown> {
    return this.navigation.push(cartRoute, { market: this.market });
  }

  /**
   * Holds the phone's back on the screen's route entry while the cart has lines; with an empty cart it
   * leaves as usual. Answers the release.
   */
  holdBackWhileCartHasLines(entryId: number): () => void {
    const sync = () => this.navigation.setWillPop(entryId, this.deps.cart.isEmpty() ? null : this.systemBack);
    sync();
    const unsubscribe = this.deps.cart.version.subscribe(sync);
    return () => {
      unsubscribe();
      this.navigation.setWillPop(entryId, null);
    };
  }

  systemBack = async (): Promise<boolean> => {
    if (this.deps.cart.isEmpty()) return true;
    await this.confirmAndLeave();
    return false;
  };
}
