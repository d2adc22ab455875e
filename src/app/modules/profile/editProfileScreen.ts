import type { RouteScreen } from "../../core/navigation/route";
import type { AppServices } from "../../services";
import { EditProfileController } from "./EditProfileController";
import { EditProfileView } from "./EditProfileView";

export const editProfileScreen: RouteScreen<undefined, EditProfileController> = {
  create: (_args, s: AppServices) =>
    new EditProfileController({
      save: (changes) => s.users.updateUserProfile(changes),
      upload: (file, onProgress) => s.api.uploadImage(file, onProgress),
      events: s.events,
    }),
  View: EditProfileView,
};
