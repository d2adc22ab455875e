import type { AppEvents } from "../../core/events/appEvents";
import { translateKey } from "../../core/i18n/translations";
import { currentUser } from "../../core/models/session";
import type { Gender, User } from "../../core/models/user";
import { navigator } from "../../core/navigation/navigator";
import { statusRegistry } from "../../core/state/requestStatus";
import { runRequest } from "../../core/state/runRequest";
import { StatusController } from "../../core/state/StatusController";
import { showWarningToast } from "../../core/widgets/toasts";
import { type ImageUploader, ProfileImage } from "./ProfileImage";
import { completedProfile, type ProfileFormValues } from "./profileForm";

export const editProfileViewKey = "EditProfileView";

interface ProfileChanges {
  name: string;
  imageUrl: string | null;
  birthday: Date;
  gender: Gender;
}

export interface EditProfileDependencies {
  /** UpdateUser for the current user; answers the updated user, already current and stored. */
  save: (changes: ProfileChanges) => Promise<User>;
  upload: ImageUploader;
  events: Pick<AppEvents, "emit">;
}

export class EditProfileController extends StatusController {
  readonly image: ProfileImage;

  constructor(private readonly deps: EditProfileDependencies) {
    super();
    this.image = new ProfileImage(this, currentUser()?.imageUrl ?? null, deps.upload);
    statusRegistry.register(editProfileViewKey, "loaded");
  }

  save(values: ProfileFormValues): Promise<void> {
    if (this.image.uploading) {
      showWarningToast(translateKey("imageUploading"));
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
          navigator.back();
          this.deps.events.emit("profileChanged");
        },
      },
    );
  }
}
