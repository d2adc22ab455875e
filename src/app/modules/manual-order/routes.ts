import { lazy } from "react";
import type { RouteDefinition } from "../../core/navigation/navigator";
import { registry } from "../../core/navigation/registry";
import { permanentRepository } from "../../core/services/api/repository";
import { Routes } from "../../routes/routeNames";
import { checkHomeOngoingOrders } from "../orders/ongoingOrders";
import { OrdersRepository, ordersRepositoryName } from "../orders/ordersRepository";
import { ManualOrderController } from "./ManualOrderController";

const ManualOrderView = lazy(() => import("./ManualOrderView").then((m) => ({ default: m.ManualOrderView })));

/** The main shell's controller, as far as the manual order needs it. */
interface TabSwitcher {
  switchTab(index: number): void;
}

export const mainShellControllerName = "MainShellController";

export const manualOrderRoutes: RouteDefinition[] = [
  {
    name: Routes.manualOrder,
    transition: "downToUp",
    page: ManualOrderView,
    binding: () => [
      {
        name: "ManualOrderController",
        create: () =>
          new ManualOrderController({
            repository: registry.find<OrdersRepository>(ordersRepositoryName),
            // The map library loads with the picker, not with the route table.
            pickPoint: async (kind) =>
              (await import("./ManualPointPicker")).pickManualPoint(
                kind === "pickup" ? "choosePickupLocation" : "chooseDeliveryLocation",
              ),
            checkOngoingOrders: (kind) => void checkHomeOngoingOrders(kind),
            showHomeTab: () => registry.maybeFind<TabSwitcher>(mainShellControllerName)?.switchTab(0),
          }),
      },
    ],
  },
];

/** The orders repository lives for the whole run: the home, checkout, orders and manual order share it. */
export function registerOrdersRepositories(): void {
  permanentRepository(ordersRepositoryName, () => new OrdersRepository());
}
