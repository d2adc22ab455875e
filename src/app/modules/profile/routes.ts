import type { RouteDefinition } from "../../core/navigation/navigator";
import { apiClient } from "../../core/services/api/apiClient";
import { Routes } from "../../routes/routeNames";
import { EditProfileController } from "./EditProfileController";
import { EditProfileView } from "./EditProfileView";
import { userRepository } from "./userRepository";

export const profileRoutes: RouteDefinition[] = [
  {
    name: Routes.editProfile,
    transition: "fade",
    page: EditProfileView,
    binding: () => [
      {
        name: "EditProfileController",
        create: () =>
          new EditProfileController({
            save: (changes) => userRepository().updateUserProfile(changes),
            upload: (file) => apiClient().uploadImage(file),
          }),
      },
    ],
  },
];
