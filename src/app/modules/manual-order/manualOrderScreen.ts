/*
 * Wires the manual-order screen to the app's services, building its controller from them and
 * pairing it with its view.
 */
import type { AppScreen } from "../../services";
import { ManualOrderController } from "./ManualOrderController";
import { ManualOrderView } from "./ManualOrderView";

export const manualOrderScreen: AppScreen<undefined, ManualOrderController> = {
  create: (_args, s) =>
    new ManualOrderController({
      repository: s.orders,
      // The map library loads with the picker, not with the screen.
      pickPoint: async (kind) =>
        (await import("./ManualPointPicker")).pickManualPoint(
          kind === "pickup" ? "choosePickupLocation" : "chooseDeliveryLocation",
        ),
      // The controller is given plain callbacks; turning them into events here keeps it
      // independent of the event names.
      checkOngoingOrders: (kind) => s.events.emit("ordersChanged", { kind, source: "order" }),
      showHomeTab: () => s.events.emit("homeTabRequested"),
      navigation: s.navigator,
      toasts: s.toasts,
    }),
  View: ManualOrderView,
};
