/*
 * Saves an edited profile. The form supplies the personal values while `ProfileImage` keeps the
 * picture apart from it; `save` joins the two and sends them as one request under
 * `editProfileViewKey`. Success leads back to the previous screen and emits `profileChanged` for
 * whoever shows the user.
 */
import type { AppEvents } from "../../core/events/appEvents";
import { translateKey } from "../../core/i18n/translations";
import { currentUser } from "../../core/models/session";
import type { Gender, User } from "../../core/models/user";
import type { AppNavigator } from "../../core/navigation/navigator";
import { statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import type { Toasts } from "../../core/widgets/toastSink";
import { type ImageUploader, ProfileImage } from "./ProfileImage";
import { completedProfile, type ProfileFormValues } from "./profileForm";

export const editProfileViewKey = "EditProfileView";

interface ProfileChanges {
  name: string;
  /**
   * Null when the user has no picture.
   */
  imageUrl: string | null;
  birthday: Date;
  gender: Gender;
}

export interface EditProfileDependencies {
  /** UpdateUser for the current user; answers the updated user, already current and stored. */
  save: (changes: ProfileChanges) => Promise<User>;
  upload: ImageUploader;
  events: Pick<AppEvents, "emit">;
  navigation: Pick<AppNavigator, "back">;
  toasts: Toasts;
}

export class EditProfileController extends StatusController {
  readonly image: ProfileImage;
  readonly toasts: Toasts;

  constructor(private readonly deps: EditProfileDependencies) {
    super();
    this.toasts = deps.toasts;
    // Starting from the current picture means that a save without a new one sends the old address
    // again instead of clearing it.
    this.image = new ProfileImage(this, currentUser()?.imageUrl ?? null, deps.upload);
    // The form is filled from the session, so there is nothing to load before it can show.
    statusRegistry.register(editProfileViewKey, "loaded");
  }

  save(values: ProfileFormValues): Promise<void> {
    // During an upload `imageUrl` may still be the earlier one, so saving now could store the
    // wrong picture.
    if (this.image.uploading) {
      this.toasts.showWarning(translateKey("imageUploading"));
      return Promise.resolve();
    }
    const profile = completedProfile(values);
    return runRequest(
      this,
      () => this.deps.save({ ...profile, imageUrl: this.image.imageUrl }),
      [editProfileViewKey],
      "getData",
      {
        onValue: () => {
          this.deps.navigation.back();
          this.deps.events.emit("profileChanged");
        },
      },
    );
  }
}
