import type { AppEvents } from "../../core/events/appEvents";
import { subscribeConfiguration } from "../../core/models/appConfiguration";
import { subscribeSession } from "../../core/models/session";
import type { User } from "../../core/models/user";
import { navigator } from "../../core/navigation/navigator";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import { onThemeModeChanged } from "../../core/theme/themeMode";
import { debugLog } from "../../core/utils/debugLog";
import { wrapperRoute } from "../wrapper/routes";

export const profileKey = "Profile";
export const deleteAccountKey = "deleteAccount";

export interface ProfileDependencies {
  refreshProfile: () => Promise<User>;
  signOut: () => Promise<void>;
  events: Pick<AppEvents, "on">;
}

/** The profile tab's state: the current user, refreshed from the backend. */
export class ProfileController extends StatusController {
  constructor(private readonly deps: ProfileDependencies) {
    super();
  }

  override onInit(): void {
    // Any change of the user (an edit, a push "updateProfile"), the configuration or the theme shows at once.
    const rebuild = () => this.update([profileKey]);
    this.addDisposer(subscribeSession(rebuild));
    this.addDisposer(subscribeConfiguration(rebuild));
    this.addDisposer(onThemeModeChanged(rebuild));
    this.addDisposer(this.deps.events.on("profileChanged", rebuild));
    void this.refresh();
  }

  /** Failures leave the screen as it was; an account that is no longer active restarts at the gate. */
  refresh = async (): Promise<void> => {
    let user: User;
    try {
      user = await this.deps.refreshProfile();
    } catch (error) {
      debugLog(error, "ProfileController.refresh");
      return;
    }
    this.update([profileKey]);
    if (!user.active && !this.closed) navigator.replaceAll(wrapperRoute);
  };

  signOut = (): Promise<void> => this.deps.signOut();

  /** The account stays on the server: this device forgets it, as a sign-out does. */
  deleteAccount = (closeDialog: () => void): Promise<void> =>
    runRequest(
      this,
      async () => {
        closeDialog();
        await this.deps.signOut();
      },
      [deleteAccountKey],
      "getData",
    );
}
