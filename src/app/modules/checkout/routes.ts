import { lazy } from "react";
import { navigator, type RouteDefinition } from "../../core/navigation/navigator";
import { registry } from "../../core/navigation/registry";
import { permanentRepository } from "../../core/services/api/repository";
import { Routes } from "../../routes/routeNames";
import { userAddressBook } from "../addresses/addressBook";
import { AddressRepository, addressRepositoryName } from "../addresses/addressRepository";
import { CouponsRepository, couponsRepositoryName } from "../coupons/couponsRepository";
import { checkHomeOngoingOrders } from "../orders/ongoingOrders";
import { OrdersRepository, ordersRepositoryName } from "../orders/ordersRepository";
import { CheckoutController } from "./CheckoutController";
import { CouponCheckRepository, couponCheckRepositoryName } from "./couponCheckRepository";

const CheckoutView = lazy(() => import("./CheckoutView").then((m) => ({ default: m.CheckoutView })));

/** Back to the main home screen; opened afresh when checkout was reached without it (from a link, say). */
export function backToMainHome(): void {
  if (navigator.stack.some((entry) => entry.name === Routes.mainHome)) navigator.backUntil(Routes.mainHome);
  else if (navigator.hasRoute(Routes.mainHome)) navigator.replaceAll(Routes.mainHome);
  // Never an empty stack: without a home route, back to the first screen.
  else if (navigator.stack.length > 0) navigator.backUntil(navigator.stack[0].name);
}

export const checkoutRoutes: RouteDefinition[] = [
  {
    name: Routes.checkout,
    transition: "downToUp",
    page: CheckoutView,
    binding: (args) => [
      {
        name: "CheckoutController",
        create: () =>
          new CheckoutController(args, {
            orders: registry.find<OrdersRepository>(ordersRepositoryName),
            coupons: registry.find<CouponCheckRepository>(couponCheckRepositoryName),
            checkOngoingOrders: () => void checkHomeOngoingOrders(),
            backToHome: backToMainHome,
          }),
      },
    ],
  },
];

/** The coupon check, coupon details and address requests live for the whole run. */
export function registerOrderingRepositories(): void {
  permanentRepository(couponCheckRepositoryName, () => new CouponCheckRepository());
  permanentRepository(couponsRepositoryName, () => new CouponsRepository());
  permanentRepository(addressRepositoryName, () => new AddressRepository());
  // Checkout and address screens find the orders repository even if its own registration comes later.
  permanentRepository(ordersRepositoryName, () => new OrdersRepository());
  userAddressBook();
}
