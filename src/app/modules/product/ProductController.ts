import type { Market } from "../../core/models/market";
import type { Product } from "../../core/models/product";
import type { RouteArgs } from "../../core/navigation/navigator";
import { navigator as appNavigator } from "../../core/navigation/navigator";
import { vibrate } from "../../core/platform/haptics";
import { Observable } from "../../core/state/hooks";
import { type LoadKind, statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import { Routes } from "../../routes/routeNames";
import type { Cart, CartLine } from "../cart/cart";
import type { ProductsRepository } from "./productsRepository";

export const productStatusKey = "getProduct";

type Navigation = Pick<typeof appNavigator, "back" | "replaceAll" | "previous">;

function isRecord<T extends { recordType: string }>(value: unknown, type: T["recordType"]): value is T {
  return (
    typeof value === "object" && value !== null && (value as { recordType?: unknown }).recordType === type
  );
}

export class ProductController extends StatusController {
  readonly productId: string | null;
  product: Product | null;
  readonly market: Market | null;
  readonly quantity = new Observable(1);
  private readonly navigation: Navigation;

  constructor(
    args: RouteArgs,
    private readonly repository: Pick<ProductsRepository, "fetchProduct">,
    private readonly cart: Pick<Cart, "add">,
    navigation?: Navigation,
  ) {
    super();
    const id = args.productId;
    this.productId = typeof id === "string" && id !== "" ? id : typeof id === "number" ? String(id) : null;
    this.product = isRecord<Product>(args.product, "product") ? args.product : null;
    this.market = isRecord<Market>(args.market, "market") ? args.market : null;
    this.navigation = navigation ?? appNavigator;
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
        // Opened from the market screen there is no "productId"; a reload uses the product's own id.
        const id = this.productId ?? this.product?.id ?? null;
        if (id === null) {
          this.navigation.replaceAll(Routes.wrapper);
          return null;
        }
        return this.repository.fetchProduct(id);
      },
      [productStatusKey],
      kind,
      {
        onValue: (product) => {
          if (product) this.product = product;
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
    this.navigation.back();
  };

  leave = (): void => {
    if (!this.navigation.previous) this.navigation.replaceAll(Routes.wrapper);
    else this.navigation.back();
  };
}
