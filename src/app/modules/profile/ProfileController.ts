import type { AppEvents } from "../../core/events/appEvents";
import { subscribeConfiguration } from "../../core/models/appConfiguration";
import { subscribeSession } from "../../core/models/session";
import type { User } from "../../core/models/user";
import type { AppNavigator } from "../../core/navigation/navigator";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import { onThemeModeChanged } from "../../core/theme/themeMode";
import { debugLog } from "../../core/utils/debugLog";
import type { Toasts } from "../../core/widgets/toastSink";
import { wrapperRoute } from "../wrapper/routes";
import { editProfileRoute } from "./routes";

export const profileKey = "Profile";
export const deleteAccountKey = "deleteAccount";

export interface ProfileDependencies {
  refreshProfile: () => Promise<User>;
  signOut: () => Promise<void>;
  events: Pick<AppEvents, "on">;
  navigation: Pick<AppNavigator, "replaceAll" | "push">;
  toasts: Toasts;
}

/** The profile tab's state: the current user, refreshed from the backend. */
export class ProfileController extends StatusController {
  readonly toasts: Toasts;

  constructor(private readonly deps: ProfileDependencies) {
    super();
    this.toasts = deps.toasts;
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
    if (!user.active && !this.closed) this.deps.navigation.replaceAll(wrapperRoute);
  };

  signOut = (): Promise<void> => this.deps.signOut();

  openEditProfile = (): void => void this.deps.navigation.push(editProfileRoute);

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
