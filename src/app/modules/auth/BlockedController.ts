import type { AppEvents } from "../../core/events/appEvents";
import { currentConfiguration } from "../../core/models/appConfiguration";
import { currentUser } from "../../core/models/session";
import type { User } from "../../core/models/user";
import type { AppNavigator } from "../../core/navigation/navigator";
import { openExternal } from "../../core/platform/launcher";
import { StatusController } from "../../core/state/StatusController";
import { debugLog } from "../../core/utils/debugLog";
import { wrapperRoute } from "../wrapper/routes";

export const blockedViewKey = "BlockedView";

export interface BlockedDependencies {
  /** The profile refresh: answers the current user and makes it the current one. */
  refreshProfile: () => Promise<User>;
  /** The app's one sign-out: it forgets the session, the push token and what the run holds for the user. */
  signOut: () => Promise<void>;
  events: Pick<AppEvents, "on">;
  navigation: Pick<AppNavigator, "replaceAll">;
}

export class BlockedController extends StatusController {
  constructor(private readonly deps: BlockedDependencies) {
    super();
  }

  override onInit(): void {
    // A pushed "updateProfile" reaches this screen only when no main shell is there to answer it.
    this.addDisposer(
      this.deps.events.on(
        "profileRefreshRequested",
        () => {
          if (currentUser()) return this.check();
        },
        { fallback: true },
      ),
    );
    void this.check();
  }

  /** Asks the backend again; an account that is active again restarts the app. Failures keep the screen. */
  async check(): Promise<void> {
    let user: User;
    try {
      user = await this.deps.refreshProfile();
    } catch (error) {
      debugLog(error, "blockedCheck");
      return;
    }
    this.update([blockedViewKey]);
    if (user.active && !this.closed) this.deps.navigation.replaceAll(wrapperRoute);
  }

  callSupport(): void {
    const phone = currentConfiguration()?.supportInfo.phoneNumber.replace(/\s+/g, "");
    if (phone) openExternal(`tel:${phone}`);
  }

  signOut(): Promise<void> {
    return this.deps.signOut();
  }
}
