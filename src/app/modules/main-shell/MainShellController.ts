import type { AppEvents } from "../../core/events/appEvents";
import { currentUser } from "../../core/models/session";
import type { User } from "../../core/models/user";
import type { AppNavigator } from "../../core/navigation/navigator";
import type { LoadKind } from "../../core/state/requestStatus";
import { StatusController } from "../../core/state/StatusController";
import { debugLog } from "../../core/utils/debugLog";
import { manualOrderRoute } from "../manual-order/routes";
import { wrapperRoute } from "../wrapper/routes";

export const bottomBarKey = "BottomNavigationBar";

export const homeTab = 0;
export const manualOrderTab = 1;
export const ordersTab = 2;
export const profileTab = 3;

interface TabController {
  readonly closed: boolean;
  onInit(): void;
  dispose(): void;
}

export interface OrdersTabController extends TabController {
  reload(kind: LoadKind): Promise<void>;
}

export interface ProfileTabController extends TabController {
  refresh(): Promise<void> | void;
}

export interface MainShellDependencies<
  O extends OrdersTabController = OrdersTabController,
  P extends ProfileTabController = ProfileTabController,
> {
  refreshProfile: () => Promise<User>;
  requestNotificationPermission: () => Promise<unknown>;
  /** The home tab's controller, made by the same route. */
  home: { checkForOngoingOrders(kind: LoadKind): Promise<void> };
  events: Pick<AppEvents, "on">;
  createOrdersController: () => O;
  createProfileController: () => P;
  /** Asks "sureCloseApp"; true for "close". */
  askCloseApp: () => Promise<boolean>;
  /** Ends the app as far as the platform lets it. */
  leaveApp: () => void;
  navigation: Pick<AppNavigator, "replaceAll" | "setWillPop" | "current" | "push">;
}

/** Lets the view take the phone's back away while the app leaves, and give it back. */
export interface BackRuleHost {
  arm(): void;
  disarm(): void;
}

/** The four tabs of the signed-in app and its back rule. */
export class MainShellController<
  O extends OrdersTabController = OrdersTabController,
  P extends ProfileTabController = ProfileTabController,
> extends StatusController {
  currentTab = homeTab;
  backRule: BackRuleHost | null = null;
  /** Made on the tab's first visit; they go with the shell. */
  ordersController: O | null = null;
  profileController: P | null = null;
  private readonly navigation: Pick<AppNavigator, "replaceAll" | "setWillPop" | "current" | "push">;
  private rearmTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: MainShellDependencies<O, P>) {
    super();
    this.navigation = deps.navigation;
  }

  override onInit(): void {
    // A pushed "updateProfile" is the shell's to answer while it exists (the blocked screen's otherwise).
    this.addDisposer(
      this.deps.events.on("profileRefreshRequested", () => {
        if (currentUser()) return this.refreshProfile();
      }),
    );
    this.addDisposer(this.deps.events.on("homeTabRequested", () => this.switchTab(homeTab)));
    void this.refreshProfile();
  }

  // Asked once the shell is on screen: it can be made ahead, while the start's clip still plays.
  override onReady(): void {
    Promise.resolve()
      .then(() => this.deps.requestNotificationPermission())
      .catch((error: unknown) => debugLog(error, "requestNotificationPermission"));
  }

  override onClose(): void {
    if (this.rearmTimer !== null) clearTimeout(this.rearmTimer);
    this.ordersController?.dispose();
    this.profileController?.dispose();
    this.ordersController = null;
    this.profileController = null;
  }

  private async refreshProfile(): Promise<void> {
    try {
      const user = await this.deps.refreshProfile();
      if (!this.closed && !user.active) this.navigation.replaceAll(wrapperRoute);
    } catch (error) {
      debugLog(error, "MainShellController.refreshProfile");
    }
  }

  /** Created on the first visit, refreshed on every later one. */
  private showTabController<T extends TabController>(
    existing: T | null,
    create: () => T,
    refresh: (c: T) => void,
  ): T {
    if (existing && !existing.closed) {
      refresh(existing);
      return existing;
    }
    existing?.dispose();
    const controller = create();
    controller.onInit();
    return controller;
  }

  switchTab = (index: number): void => {
    switch (index) {
      case homeTab:
        void this.deps.home.checkForOngoingOrders("refresh");
        break;
      case ordersTab:
        this.ordersController = this.showTabController(
          this.ordersController,
          this.deps.createOrdersController,
          (c) => {
            void c.reload("refresh");
          },
        );
        break;
      case profileTab:
        this.profileController = this.showTabController(
          this.profileController,
          this.deps.createProfileController,
          (c) => {
            void Promise.resolve(c.refresh()).catch((error: unknown) => debugLog(error, "profile refresh"));
          },
        );
        break;
      default:
        break;
    }
    this.currentTab = index;
    this.update([bottomBarKey]);
  };

  /** The phone's back: home first, then the close question. The shell never pops itself. */
  /** The manual-order tab's button; a second tap while the screen is already open does nothing. */
  openManualOrder = (): void => {
    if (this.navigation.current?.name === manualOrderRoute.name) return;
    void this.navigation.push(manualOrderRoute);
  };

  /** Takes the phone's back on the shell's route entry; answers its release. */
  holdBack(entryId: number): () => void {
    const arm = () => {
      this.navigation.setWillPop(entryId, this.systemBack);
    };
    this.backRule = { arm, disarm: () => this.navigation.setWillPop(entryId, null) };
    arm();
    return () => {
      this.backRule = null;
      this.navigation.setWillPop(entryId, null);
    };
  }

  systemBack = async (): Promise<boolean> => {
    if (this.currentTab !== homeTab) {
      this.switchTab(homeTab);
      return false;
    }
    if (await this.deps.askCloseApp()) this.leave();
    return false;
  };

  private leave(): void {
    this.backRule?.disarm();
    this.deps.leaveApp();
    // Still here (a tab with nothing before the app, or a return from the back-forward cache):
    // the back rule applies again.
    this.rearmTimer = setTimeout(() => {
      this.rearmTimer = null;
      if (!this.closed) this.backRule?.arm();
    }, 1000);
  }
}
