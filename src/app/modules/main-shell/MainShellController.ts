import type { User } from "../../core/models/user";
import { navigator as appNavigator } from "../../core/navigation/navigator";
import { registry as appRegistry } from "../../core/navigation/registry";
import type { LoadKind } from "../../core/state/requestStatus";
import { StatusController } from "../../core/state/StatusController";
import { debugLog } from "../../core/utils/debugLog";
import { Routes } from "../../routes/routeNames";

export const bottomBarKey = "BottomNavigationBar";
export const mainShellControllerName = "MainShellController";
export const ordersTabControllerName = "OrdersController";
export const profileTabControllerName = "ProfileController";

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

export interface MainShellDependencies {
  refreshProfile: () => Promise<User>;
  requestNotificationPermission: () => Promise<unknown>;
  /** The home controller, while the shell's binding holds one. */
  home: () => { checkForOngoingOrders(kind: LoadKind): Promise<void> } | undefined;
  createOrdersController: () => OrdersTabController;
  createProfileController: () => ProfileTabController;
  /** Asks "sureCloseApp"; true for "close". */
  askCloseApp: () => Promise<boolean>;
  /** Ends the app as far as the platform lets it. */
  leaveApp: () => void;
  registry?: Pick<typeof appRegistry, "maybeFind" | "put" | "delete">;
  navigation?: Pick<typeof appNavigator, "replaceAll">;
}

/** Lets the view take the phone's back away while the app leaves, and give it back. */
export interface BackRuleHost {
  arm(): void;
  disarm(): void;
}

/** The four tabs of the signed-in app and its back rule. */
export class MainShellController extends StatusController {
  currentTab = homeTab;
  backRule: BackRuleHost | null = null;
  private readonly registry: Pick<typeof appRegistry, "maybeFind" | "put" | "delete">;
  private readonly navigation: Pick<typeof appNavigator, "replaceAll">;
  private rearmTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: MainShellDependencies) {
    super();
    this.registry = deps.registry ?? appRegistry;
    this.navigation = deps.navigation ?? appNavigator;
  }

  override onInit(): void {
    void this.refreshProfile();
    Promise.resolve()
      .then(() => this.deps.requestNotificationPermission())
      .catch((error: unknown) => debugLog(error, "requestNotificationPermission"));
  }

  // The tab controllers are registered by the shell, not by a route binding: they go with it.
  override onClose(): void {
    if (this.rearmTimer !== null) clearTimeout(this.rearmTimer);
    this.registry.delete(ordersTabControllerName);
    this.registry.delete(profileTabControllerName);
  }

  private async refreshProfile(): Promise<void> {
    try {
      const user = await this.deps.refreshProfile();
      if (!this.closed && !user.active) this.navigation.replaceAll(Routes.wrapper);
    } catch (error) {
      debugLog(error, "MainShellController.refreshProfile");
    }
  }

  /** Created on the first visit, refreshed on every later one. */
  private showTabController<T extends TabController>(name: string, create: () => T, refresh: (c: T) => void) {
    const existing = this.registry.maybeFind<T>(name);
    if (existing && !existing.closed) {
      refresh(existing);
      return;
    }
    const controller = this.registry.put(name, create());
    controller.onInit();
  }

  switchTab = (index: number): void => {
    switch (index) {
      case homeTab:
        void this.deps.home()?.checkForOngoingOrders("refresh");
        break;
      case ordersTab:
        this.showTabController(ordersTabControllerName, this.deps.createOrdersController, (c) => {
          void c.reload("refresh");
        });
        break;
      case profileTab:
        this.showTabController(profileTabControllerName, this.deps.createProfileController, (c) => {
          void Promise.resolve(c.refresh()).catch((error: unknown) => debugLog(error, "profile refresh"));
        });
        break;
      default:
        break;
    }
    this.currentTab = index;
    this.update([bottomBarKey]);
  };

  /** The phone's back: home first, then the close question. The shell never pops itself. */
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
