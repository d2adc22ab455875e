import { type AppEvents, appEvents } from "./core/events/appEvents";
import { type AppNavigator, navigator } from "./core/navigation/navigator";
import type { RawArgs, RouteScreen } from "./core/navigation/route";
import { type ApiClient, apiClient } from "./core/services/api/apiClient";
import {
  type NotificationService,
  notificationService,
} from "./core/services/notifications/notificationService";
import { UserAddressBook } from "./modules/addresses/addressBook";
import { AddressRepository } from "./modules/addresses/addressRepository";
import type { SendCodeController } from "./modules/auth/SendCodeController";
import { SignInRepository } from "./modules/auth/signInRepository";
import { CouponCheckRepository } from "./modules/checkout/couponCheckRepository";
import { CouponsRepository } from "./modules/coupons/couponsRepository";
import { HomeRepository } from "./modules/home/homeRepository";
import { MarketsRepository } from "./modules/markets/marketsRepository";
import { NotificationsRepository } from "./modules/notifications/notificationsRepository";
import { OrdersRepository } from "./modules/orders/ordersRepository";
import { ProductsRepository } from "./modules/product/productsRepository";
import { UserRepository } from "./modules/profile/userRepository";
import { StoriesRepository } from "./modules/stories/storiesRepository";
import { ConfigurationRepository } from "./modules/wrapper/configurationRepository";

/** The address the app was started at, for the gate to open again once it has decided where to go. */
export interface StartAddress {
  /** Answers the address once; later calls answer null. */
  take(): { name: string; raw: RawArgs } | null;
}

/** Everything the routes are built from: each repository and service of the run, made once at start. */
export interface AppServices {
  readonly events: AppEvents;
  readonly navigator: AppNavigator;
  readonly api: ApiClient;
  readonly notifications: NotificationService;
  readonly users: UserRepository;
  readonly signIn: SignInRepository;
  readonly configuration: ConfigurationRepository;
  readonly markets: MarketsRepository;
  readonly products: ProductsRepository;
  readonly home: HomeRepository;
  readonly stories: StoriesRepository;
  readonly coupons: CouponsRepository;
  readonly couponCheck: CouponCheckRepository;
  readonly addresses: AddressRepository;
  readonly addressBook: UserAddressBook;
  readonly orders: OrdersRepository;
  readonly notificationsList: NotificationsRepository;
  readonly startAddress: StartAddress;
  /** Controllers the Parts keep for the whole run; made by their route the first time it opens. */
  readonly kept: { sendCode?: SendCodeController };
}

/** A route's screen as the table builds it: from its arguments and these services. */
export type AppScreen<A, C> = RouteScreen<A, C, AppServices>;

export function startAddressOnce(address: { name: string; raw: RawArgs } | null): StartAddress {
  let pending = address;
  return {
    take: () => {
      const taken = pending;
      pending = null;
      return taken;
    },
  };
}

export function buildServices(start: StartAddress = startAddressOnce(null)): AppServices {
  const api = apiClient();
  const addresses = new AddressRepository(api);
  return {
    events: appEvents,
    navigator,
    api,
    notifications: notificationService(),
    users: new UserRepository(),
    signIn: new SignInRepository(),
    configuration: new ConfigurationRepository(),
    markets: new MarketsRepository(api),
    products: new ProductsRepository(api),
    home: new HomeRepository(api),
    stories: new StoriesRepository(api),
    coupons: new CouponsRepository(api),
    couponCheck: new CouponCheckRepository(api),
    addresses,
    addressBook: new UserAddressBook(addresses),
    orders: new OrdersRepository(api),
    notificationsList: new NotificationsRepository(api),
    startAddress: start,
    kept: {},
  };
}
