import { lazy } from "react";
import type { RouteDefinition } from "../../core/navigation/navigator";
import { apiClient } from "../../core/services/api/apiClient";
import { Routes } from "../../routes/routeNames";
import { EditProfileController } from "./EditProfileController";
import { userRepository } from "./userRepository";

// Screens load on first use, so the first screen's code stays small.
const EditProfileView = lazy(() => import("./EditProfileView").then((m) => ({ default: m.EditProfileView })));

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
            upload: (file, onProgress) => apiClient().uploadImage(file, onProgress),
          }),
      },
    ],
  },
];
