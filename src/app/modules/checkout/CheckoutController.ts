import { translateKey } from "../../core/i18n/translations";
import type { Market } from "../../core/models/market";
import { currentUser } from "../../core/models/session";
import type { User } from "../../core/models/user";
import { vibrate } from "../../core/platform/haptics";
import { currentDeviceLocation } from "../../core/services/location/deviceLocation";
import type { MapPoint } from "../../core/services/location/mapPoint";
import { isOutsideServiceArea } from "../../core/services/location/serviceArea";
import { Observable } from "../../core/state/hooks";
import { statusRegistry } from "../../core/state/requestStatus";
import { dropRuns, runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import type { Toasts } from "../../core/widgets/toastSink";
import type { UserAddress } from "../addresses/userAddress";
import type { Cart } from "../cart/cart";
import type { OrdersRepository } from "../orders/ordersRepository";
import type { CouponCheckResult } from "./couponCheck";
import type { CouponCheckRepository } from "./couponCheckRepository";
import type { CheckoutArgs } from "./routes";

export const checkoutViewKey = "CheckoutView";
export const checkCouponKey = "checkCoupon";
const couponDebounceMs = 1000;

export interface CheckoutDependencies {
  orders: Pick<OrdersRepository, "createOrder">;
  coupons: Pick<CouponCheckRepository, "checkCoupon">;
  user: () => User | null;
  cart: Cart;
  /** Where orders go; none means where the device is. */
  selectedAddress: Observable<UserAddress | null>;
  deviceLocation: () => Promise<MapPoint>;
  isOutsideServiceArea: (point: MapPoint) => boolean;
  /** The home screen's ongoing-order check. */
  checkOngoingOrders: () => void;
  /** Closes checkout, the cart and the market, back to the main home screen. */
  backToHome: () => void;
  vibrate: (ms: number) => void;
  toasts: Toasts;
}

type Given = Pick<
  CheckoutDependencies,
  "orders" | "coupons" | "cart" | "selectedAddress" | "checkOngoingOrders" | "backToHome" | "toasts"
> &
  Partial<CheckoutDependencies>;

function signedInUser(user: User | null): User {
  if (!user) throw new Error("No signed-in user");
  return user;
}

export class CheckoutController extends StatusController {
  readonly market: Market | null;
  /** As typed, not trimmed; "" when the field is empty. */
  readonly couponCode = new Observable("");
  couponCheck: CouponCheckResult | null = null;
  private readonly deps: CheckoutDependencies;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private placing = false;
  private sentDevicePoint: MapPoint | null = null;

  constructor(args: CheckoutArgs, deps: Given) {
    super();
    this.market = args.market;
    this.deps = {
      user: currentUser,
      deviceLocation: currentDeviceLocation,
      isOutsideServiceArea: (point) => isOutsideServiceArea(point),
      vibrate,
      ...deps,
    };
  }

  get toasts(): Toasts {
    return this.deps.toasts;
  }

  get cart(): Cart {
    return this.deps.cart;
  }

  get selectedAddress(): Observable<UserAddress | null> {
    return this.deps.selectedAddress;
  }

  override onInit(): void {
    statusRegistry.register(checkCouponKey, "loaded");
    statusRegistry.register(checkoutViewKey, "loaded");
    this.setStatus([checkCouponKey], "loaded");
    this.setStatus([checkoutViewKey], "loaded");
    // Each change restarts the wait; only the code standing after a quiet second is checked.
    this.addDisposer(
      this.couponCode.subscribe(() => {
        clearTimeout(this.timer);
        this.timer = setTimeout(() => void this.runCouponCheck(this.couponCode.value), couponDebounceMs);
      }),
    );
    this.addDisposer(() => clearTimeout(this.timer));
  }

  /** The coupon field's change handler. */
  setCouponText(text: string): void {
    if (text.trim() === "") {
      this.couponCode.value = "";
      this.couponCheck = null;
      // An empty field has nothing to report: not the last check's failure, nor what the check on its
      // way will answer.
      dropRuns(this, [checkCouponKey]);
      this.setStatus([checkCouponKey], "loaded");
      this.update([checkoutViewKey]);
      return;
    }
    this.couponCode.value = text;
  }

  runCouponCheck(code: string): Promise<void> {
    if (code.trim() === "") return Promise.resolve();
    const market = this.market;
    return runRequest(
      this,
      async () => {
        if (!market) throw new Error("Checkout without a market");
        return this.deps.coupons.checkCoupon({
          code,
          deliveryValue: market.deliveryPrice,
          marketId: market.id,
          orderValue: this.deps.cart.total(),
          productIds: this.deps.cart.productIds(),
          userId: signedInUser(this.deps.user()).id,
        });
      },
      [checkCouponKey],
      "getData",
      {
        alsoLoadedKeys: [checkoutViewKey],
        showErrorToast: false,
        onValue: (result) => {
          this.couponCheck = result;
        },
        onError: () => {
          this.couponCheck = null;
          this.update([checkoutViewKey]);
        },
      },
    );
  }

  /** The last answer's coupon goes with the order, valid or not: the backend decides whether it applies. */
  couponIdToSend(): string | undefined {
    return this.couponCheck?.coupon?.id;
  }

  /**
   * Both texts arrive trimmed, and undefined when empty. A tap while an order is on its way does nothing,
   * and the device position of the first order sent stays for every later tap of this visit: an answer
   * lost on the way is then sent again with the same variables, which the backend knows by its request id.
   */
  async placeOrder(typedAddress: string | undefined, notes: string | undefined): Promise<void> {
    if (this.placing) return;
    this.placing = true;
    let sent = false;
    try {
      await runRequest(this, () => this.sendOrder(typedAddress, notes), [checkoutViewKey], "postData", {
        onValue: (created) => {
          if (!created) return;
          sent = true;
          this.deps.cart.clear();
          this.deps.vibrate(50);
          this.deps.checkOngoingOrders();
          this.deps.backToHome();
        },
      });
    } finally {
      this.placing = false;
    }
    // Here rather than as the runner's success message: a refused area also ends the run without failing.
    if (sent) {
      this.toasts.dismissAll();
      this.toasts.showInfo(translateKey("orderSent"));
    }
  }

  /** Answers whether an order was created; false when the delivery point is outside the service area. */
  private async sendOrder(typedAddress: string | undefined, notes: string | undefined): Promise<boolean> {
    const selected = this.deps.selectedAddress.value;
    const deliveryPoint = selected
      ? selected.location
      : (this.sentDevicePoint ?? (await this.deps.deviceLocation()));
    if (this.deps.isOutsideServiceArea(deliveryPoint)) {
      this.toasts.showWarning(translateKey("canNotOrderOutsideCity"));
      return false;
    }
    const market = this.market;
    if (!market) throw new Error("Checkout without a market");
    const user = signedInUser(this.deps.user());
    const deliveryAddress = selected?.address || typedAddress;
    // Pressing the button checks this; an address with no text and nothing typed would be refused anyway.
    if (!deliveryAddress) throw new Error("No delivery address");
    if (!selected) this.sentDevicePoint = deliveryPoint;
    this.deps.cart.removeEmptyLines();
    await this.deps.orders.createOrder({
      deliveryAddress,
      deliveryPoint,
      lines: [...this.deps.cart.lines()],
      manualOrder: false,
      note: notes ?? null,
      pickupAddress: market.address,
      pickupPoint: market.location,
      userId: user.id,
      userAddressId: selected?.id ?? null,
      market,
      couponId: this.couponIdToSend() ?? null,
    });
    return true;
  }
}
