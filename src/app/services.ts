import { type AppEvents, appEvents } from "./core/events/appEvents";
import { type AppNavigator, navigator as runNavigator } from "./core/navigation/navigator";
import type { RawArgs, RouteScreen } from "./core/navigation/route";
import { ApiClient } from "./core/services/api/apiClient";
import { initialMapPoint, setCurrentMapPoint } from "./core/services/location/mapPoints";
import {
  type NotificationService,
  notificationService,
} from "./core/services/notifications/notificationService";
import { SessionEnd } from "./core/services/signOut";
import { ResponseCache } from "./core/services/storage/graphqlCache";
import type { Toasts } from "./core/widgets/toastSink";
import { libraryToasts } from "./core/widgets/toasts";
import { UserAddressBook } from "./modules/addresses/addressBook";
import { AddressRepository } from "./modules/addresses/addressRepository";
import type { SendCodeController } from "./modules/auth/SendCodeController";
import { SignInRepository } from "./modules/auth/signInRepository";
import { Cart } from "./modules/cart/cart";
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

/**
 * Everything the routes are built from: each repository and service of the run, made once at start.
 * What the run holds for the signed-in user lives here too, so that one sign-out forgets all of it.
 */
export interface AppServices {
  readonly events: AppEvents;
  readonly navigator: AppNavigator;
  readonly toasts: Toasts;
  readonly api: ApiClient;
  readonly cache: ResponseCache;
  /** The sign-out of every road: the profile, the blocked screen, a deleted account, a dead refresh token. */
  readonly session: SessionEnd;
  readonly cart: Cart;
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
  /**
   * Controllers that outlive their screen for the whole run, made by their route the first time it
   * opens: the phone screen keeps its terms-shown flag, so the terms sheet shows on the first visit only.
   */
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

/** `navigator` is the run's unless a test brings its own. */
export function buildServices(
  start: StartAddress = startAddressOnce(null),
  navigator: AppNavigator = runNavigator,
): AppServices {
  const cache = new ResponseCache();
  const toasts = libraryToasts;
  const notifications = notificationService();
  const cart = new Cart();
  // The client's own sign-out (a refresh token the backend no longer knows) is the same as the user's.
  const api = new ApiClient({ cache, endSession: () => session.end() });
  const addresses = new AddressRepository(api);
  const addressBook = new UserAddressBook(addresses, toasts);
  const session = new SessionEnd({
    deletePushToken: () => notifications.deletePushToken(),
    cache,
    forgetRunState: () => {
      cart.clear();
      addressBook.forget();
      // The map point follows the chosen address; the next user starts where every start does.
      setCurrentMapPoint(initialMapPoint);
      api.forgetFailedMutations();
    },
    restart: () => navigator.restart(),
  });
  return {
    events: appEvents,
    navigator,
    toasts,
    api,
    cache,
    session,
    cart,
    notifications,
    users: new UserRepository({ run: (document, variables) => api.runMutation(document, variables) }),
    signIn: new SignInRepository((document, variables, options) =>
      api.runMutation(document, variables, options),
    ),
    configuration: new ConfigurationRepository((document, options) => api.runQuery(document, options)),
    markets: new MarketsRepository(api),
    products: new ProductsRepository(api),
    home: new HomeRepository(api),
    stories: new StoriesRepository(api),
    coupons: new CouponsRepository(api),
    couponCheck: new CouponCheckRepository(api),
    addresses,
    addressBook,
    orders: new OrdersRepository(api),
    notificationsList: new NotificationsRepository(api),
    startAddress: start,
    kept: {},
  };
}
