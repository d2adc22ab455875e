import type { Market } from "../../../core/models/market";
import type { Product } from "../../../core/models/product";
import { runRequest } from "../../../core/state/runRequest";
import { StatusController } from "../../../core/state/StatusController";
import { debugLog } from "../../../core/utils/debugLog";
import type { Toasts } from "../../../core/widgets/toastSink";
import type { Coupon } from "../coupon";

export const couponStoresKey = "couponStores";
export const couponProductsKey = "couponProducts";
export const couponSheetKey = "CouponDetailsSheet";

export interface CouponSheetOperations {
  loadStores: (coupon: Coupon) => Promise<Market[]>;
  loadProducts: (couponId: string, marketId: string) => Promise<Product[]>;
  goToStore: (marketId: string) => void;
  toasts: Toasts;
}

/** The state of one opened coupon sheet: its tab, the coupon's stores and the chosen store's products. */
export class CouponDetailsController extends StatusController {
  tab = 0;
  stores: Market[] = [];
  selectedStoreId: string | null = null;
  products: Product[] = [];

  constructor(
    readonly coupon: Coupon,
    private readonly operations: CouponSheetOperations,
  ) {
    super();
  }

  get toasts(): Toasts {
    return this.operations.toasts;
  }

  override onInit(): void {
    void this.reloadStores();
  }

  chooseTab(tab: number): void {
    this.tab = tab;
    this.update([couponSheetKey]);
  }

  // The sheet says what failed in its own words, so the runner shows no toast.
  reloadStores = (): Promise<void> =>
    runRequest(
      this,
      async () => {
        try {
          this.stores = await this.operations.loadStores(this.coupon);
        } catch (error) {
          debugLog(error, "loadCouponStores");
          this.stores = [];
          throw error;
        }
        this.update([couponSheetKey]);
        return this.stores;
      },
      [couponStoresKey],
      "getData",
      { showErrorToast: false },
    );

  /** Also for the chosen store again: its products load anew. */
  chooseStore = (marketId: string): Promise<void> => {
    this.selectedStoreId = marketId;
    this.products = [];
    this.update([couponSheetKey]);
    return runRequest(
      this,
      async () => {
        let loaded: Product[];
        try {
          loaded = await this.operations.loadProducts(this.coupon.id, marketId);
        } catch (error) {
          debugLog(error, "loadCouponProducts");
          throw error;
        }
        // A store tapped since then owns the list; the runner drops this run's status too.
        if (this.selectedStoreId === marketId) this.products = loaded;
        return loaded;
      },
      [couponProductsKey],
      "getData",
      { showErrorToast: false },
    );
  };

  retryProducts = (): void => {
    if (this.selectedStoreId !== null) void this.chooseStore(this.selectedStoreId);
  };

  goToStore(): void {
    if (this.selectedStoreId !== null) this.operations.goToStore(this.selectedStoreId);
  }
}
