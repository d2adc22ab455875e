import type { Market } from "../../core/models/market";
import type { Product } from "../../core/models/product";
import type { AppNavigator } from "../../core/navigation/navigator";
import { vibrate } from "../../core/platform/haptics";
import type { MapPoint } from "../../core/services/location/mapPoint";
import { Observable } from "../../core/state/hooks";
import { type LoadKind, statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import type { Toasts } from "../../core/widgets/toastSink";
import type { Cart, CartLine } from "../cart/cart";
import { marketRoute } from "../market/routes";
import type { MarketsRepository } from "../markets/marketsRepository";
import { wrapperRoute } from "../wrapper/routes";
import type { ProductsRepository } from "./productsRepository";
import type { ProductArgs } from "./routes";

export const productStatusKey = "getProduct";

type Navigation = Pick<AppNavigator, "back" | "replace" | "replaceAll" | "previous">;

export interface ProductRepositories {
  products: Pick<ProductsRepository, "fetchProduct">;
  /** Reads the market an address names; without it such a market stays unknown. */
  markets?: Pick<MarketsRepository, "fetchMarket">;
  mapPoint?: () => MapPoint | null;
}

export class ProductController extends StatusController {
  readonly productId: string;
  /** The market an address named: loaded with the product, since only its hours let the product be ordered. */
  readonly marketId: string | null;
  product: Product | null;
  market: Market | null;
  readonly quantity = new Observable(1);
  private readonly navigation: Navigation;

  constructor(
    args: ProductArgs,
    private readonly repositories: ProductRepositories,
    private readonly cart: Pick<Cart, "add">,
    navigation: Navigation,
    readonly toasts: Toasts,
  ) {
    super();
    // From the market the record comes along; a link or a reload names only its id.
    if ("product" in args) {
      this.productId = args.product.id;
      this.product = args.product;
      this.market = args.market;
      this.marketId = null;
    } else {
      this.productId = args.productId;
      this.product = null;
      this.market = null;
      this.marketId = args.marketId ?? null;
    }
    this.navigation = navigation;
    // Known before the load starts, so an answer that beats the first frame is not lost.
    statusRegistry.register(productStatusKey, this.product ? "loaded" : "loading");
  }

  override onInit(): void {
    if (this.product === null) {
      void this.loadProduct("getData");
      return;
    }
    const timer = setTimeout(() => this.setStatus([productStatusKey], "loaded"), 10);
    this.addDisposer(() => clearTimeout(timer));
  }

  loadProduct = (kind: LoadKind = "getData"): Promise<void> =>
    runRequest(
      this,
      async () => {
        const { products, markets, mapPoint } = this.repositories;
        const marketId = markets ? this.marketId : null;
        const [product, market] = await Promise.all([
          products.fetchProduct(this.productId),
          marketId === null ? null : markets?.fetchMarket(marketId, mapPoint?.() ?? null),
        ]);
        return { product, market: market ?? null };
      },
      [productStatusKey],
      kind,
      {
        onValue: (loaded) => {
          this.product = loaded.product;
          if (loaded.market) this.market = loaded.market;
        },
      },
    );

  /** Available products of an open market can be ordered; `open` is asked anew by every build. */
  canOrder(open: boolean): boolean {
    return this.product?.available === true && open;
  }

  increase = (): void => {
    this.quantity.value += 1;
    vibrate(50);
  };

  /** Never below 1. */
  decrease = (): void => {
    if (this.quantity.value < 2) return;
    this.quantity.value -= 1;
    vibrate(50);
  };

  addProductToCart = (noteText: string): void => {
    const product = this.product;
    if (!product) return;
    const note = noteText.trim();
    const line: CartLine = {
      quantity: this.quantity.value,
      note: note === "" ? undefined : note,
      product,
      companyShare: product.companyShare ?? this.market?.companyShare,
      productName: product.name,
      productPrice: product.price,
      productId: product.id,
    };
    this.cart.add(line);
    vibrate(50);
    // Opened by an address, the screen has no market screen beneath: it becomes that market's screen,
    // whose cart button and exit question then hold the new line, as after a product opened from there.
    if (this.marketId !== null) this.navigation.replace(marketRoute, { marketId: this.marketId });
    else this.navigation.back();
  };

  leave = (): void => {
    if (!this.navigation.previous) this.navigation.replaceAll(wrapperRoute);
    else this.navigation.back();
  };
}
