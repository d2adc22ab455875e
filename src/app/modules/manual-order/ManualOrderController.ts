import { createFormControl } from "react-hook-form";
import { translateKey } from "../../core/i18n/translations";
import { currentUser } from "../../core/models/session";
import { vibrate } from "../../core/platform/haptics";
import type { MapPoint } from "../../core/services/location/mapPoint";
import type { LoadKind } from "../../core/state/requestStatus";
import { statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import type { Toasts } from "../../core/widgets/toastSink";
import { backToMainHome, type HomeNavigation } from "../main-shell/backToMainHome";
import type { OrdersRepository } from "../orders/ordersRepository";
import { emptyManualOrder, type ManualOrderValues, manualOrderResolver } from "./manualOrderForm";

export const manualOrderViewKey = "ManualOrderView";
export const deliveryPriceKey = "calcDelivceryPrice";
/** The two map tiles, rebuilt when a point is chosen. */
export const manualOrderPointsKey = "manualOrder";

export type PointKind = "pickup" | "delivery";

export interface ManualOrderDependencies {
  repository: Pick<OrdersRepository, "createOrder" | "calcDelivceryPrice">;
  /** Opens the point picker; undefined when the user left it without choosing. */
  pickPoint: (kind: PointKind) => Promise<MapPoint | undefined>;
  /** The home controller's ongoing-order check, first-load kind. */
  checkOngoingOrders: (kind: LoadKind) => void;
  /** Switches the main shell to its home tab. */
  showHomeTab: () => void;
  userId?: () => string | undefined;
  navigation: HomeNavigation;
  toasts: Toasts;
}

function closeKeyboard(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** "/manualOrder": a shop, two points on the map and what is wanted, sent as a manual order. */
export class ManualOrderController extends StatusController {
  readonly form = createFormControl<ManualOrderValues>({
    defaultValues: emptyManualOrder,
    resolver: manualOrderResolver,
  });
  pickupPoint: MapPoint | null = null;
  deliveryPoint: MapPoint | null = null;
  /** Unknown until both points are set and the backend answered; cleared when a point changes. */
  deliveryPrice: number | null = null;
  private readonly navigation: HomeNavigation;
  readonly toasts: Toasts;
  private sending = false;

  constructor(private readonly deps: ManualOrderDependencies) {
    super();
    this.navigation = deps.navigation;
    this.toasts = deps.toasts;
    statusRegistry.register(manualOrderViewKey, "loaded");
    statusRegistry.register(deliveryPriceKey, "loaded");
  }

  /** A tap on a map tile. */
  choosePoint = async (kind: PointKind): Promise<void> => {
    closeKeyboard();
    const point = await this.deps.pickPoint(kind);
    if (!point || this.closed) return;
    if (kind === "pickup") this.pickupPoint = point;
    else this.deliveryPoint = point;
    this.deliveryPrice = null;
    this.update([manualOrderViewKey, manualOrderPointsKey, deliveryPriceKey]);
    await this.requestDeliveryPrice();
  };

  requestDeliveryPrice = (): Promise<void> => {
    const pickup = this.pickupPoint;
    const delivery = this.deliveryPoint;
    if (!pickup || !delivery) return Promise.resolve();
    return runRequest(
      this,
      () => this.deps.repository.calcDelivceryPrice(pickup, delivery),
      [deliveryPriceKey],
      "postData",
      {
        onValue: (price) => {
          // A point chosen while this ran asks again; this answer is for the old trip.
          if (this.pickupPoint !== pickup || this.deliveryPoint !== delivery) return;
          this.deliveryPrice = price;
          vibrate(50);
        },
      },
    );
  };

  /** The "orderNow" button: both points first, then the form; the price need not be known. */
  orderNow = async (): Promise<void> => {
    if (!this.pickupPoint) {
      this.toasts.showInfo(translateKey("choosePickupLocation"));
      return;
    }
    if (!this.deliveryPoint) {
      this.toasts.showInfo(translateKey("chooseDeliveryLocation"));
      return;
    }
    // Shows every field's message at once, as touching each would, and hands over the checked values.
    await this.form.handleSubmit(async (values) => {
      closeKeyboard();
      await this.sendManualOrder(values);
    })();
  };

  /** A tap while the order is on its way does nothing: one tap, one order. */
  sendManualOrder = async (values: ManualOrderValues): Promise<void> => {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.runSend(values);
    } finally {
      this.sending = false;
    }
  };

  private runSend = (values: ManualOrderValues): Promise<void> =>
    runRequest(
      this,
      async () => {
        const pickup = this.pickupPoint;
        const delivery = this.deliveryPoint;
        const userId = (this.deps.userId ?? (() => currentUser()?.id))();
        if (!pickup || !delivery || userId === undefined) throw new Error("manual order is incomplete");
        await this.deps.repository.createOrder({
          deliveryAddress: values.delivery_address.trim(),
          deliveryPoint: delivery,
          lines: [],
          manualOrder: true,
          note: null,
          pickupAddress: values.pickup_address.trim(),
          pickupPoint: pickup,
          userId,
          userAddressId: null,
          market: null,
          manualMarketName: values.manual_market_name.trim(),
          manualDetails: values.manual_details.trim(),
          couponId: null,
        });
      },
      [manualOrderViewKey],
      "postData",
      {
        successMessage: "orderSent",
        onValue: () => {
          vibrate(50);
          this.deps.checkOngoingOrders("getData");
          this.leaveToMainHome();
          this.deps.showHomeTab();
        },
      },
    );

  // Opened by its address there is no main shell below: open one, or the sent form would stay on screen
  // ready to be sent twice.
  private leaveToMainHome(): void {
    if (!backToMainHome(this.navigation)) this.startOver();
  }

  private startOver(): void {
    this.form.reset(emptyManualOrder);
    this.pickupPoint = null;
    this.deliveryPoint = null;
    this.deliveryPrice = null;
    this.update([manualOrderViewKey, manualOrderPointsKey, deliveryPriceKey]);
  }
}
