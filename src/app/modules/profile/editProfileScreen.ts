/*
 * Describes the edit-profile screen: how its controller is built from the shared services, and
 * which view shows it.
 */
import type { AppScreen } from "../../services";
import { EditProfileController } from "./EditProfileController";
import { EditProfileView } from "./EditProfileView";

export const editProfileScreen: AppScreen<undefined, EditProfileController> = {
  create: (_args, s) =>
    new EditProfileController({
      // Wrapped in an arrow function so that the method keeps its service as "this"; the upload
      // below does the same.
      save: (changes) => s.users.updateUserProfile(changes),
      upload: (file, onProgress) => s.api.uploadImage(file, onProgress),
      events: s.events,
      navigation: s.navigator,
      toasts: s.toasts,
    }),
  View: EditProfileView,
};
