import { lazy } from "react";
import type { RouteDefinition } from "../../core/navigation/navigator";
import { registry } from "../../core/navigation/registry";
import { permanentRepository } from "../../core/services/api/repository";
import { currentMapPoint } from "../../core/services/location/mapPoints";
import { Routes } from "../../routes/routeNames";
import { CartController } from "../cart/CartController";
import { MarketsListController } from "../markets/MarketsListController";
import { MarketsRepository, marketsRepositoryName } from "../markets/marketsRepository";
import { ProductController } from "../product/ProductController";
import { ProductsRepository, productsRepositoryName } from "../product/productsRepository";
import { askExitMarket } from "./ExitMarketDialog";
import { MarketController } from "./MarketController";

// Screens load on first use; the controllers are small and come with the route table.
const MarketsListView = lazy(() =>
  import("../markets/MarketsListView").then((m) => ({ default: m.MarketsListView })),
);
const MarketView = lazy(() => import("./MarketView").then((m) => ({ default: m.MarketView })));
const ProductView = lazy(() => import("../product/ProductView").then((m) => ({ default: m.ProductView })));
const CartView = lazy(() => import("../cart/CartView").then((m) => ({ default: m.CartView })));

const marketsRepository = () => registry.find<MarketsRepository>(marketsRepositoryName);
const productsRepository = () => registry.find<ProductsRepository>(productsRepositoryName);

export const catalogueRoutes: RouteDefinition[] = [
  {
    name: Routes.markets,
    transition: "downToUp",
    page: MarketsListView,
    binding: () => [
      {
        name: "MarketsListController",
        create: () => new MarketsListController(marketsRepository(), currentMapPoint),
      },
    ],
  },
  {
    name: Routes.market,
    transition: "fade",
    page: MarketView,
    binding: (args) => [
      {
        name: "MarketController",
        create: () =>
          new MarketController(args, {
            markets: marketsRepository(),
            products: productsRepository(),
            mapPoint: currentMapPoint,
            confirmExit: askExitMarket,
          }),
      },
    ],
  },
  {
    name: Routes.product,
    transition: "leftToRight",
    page: ProductView,
    binding: (args) => [
      { name: "ProductController", create: () => new ProductController(args, productsRepository()) },
    ],
  },
  {
    name: Routes.cart,
    transition: "downToUp",
    page: CartView,
    binding: (args) => [{ name: "CartController", create: () => new CartController(args) }],
  },
];

/** The markets and products repositories live for the whole run. */
export function registerCatalogueRepositories(): void {
  permanentRepository(marketsRepositoryName, () => new MarketsRepository());
  permanentRepository(productsRepositoryName, () => new ProductsRepository());
}
