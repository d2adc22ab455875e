import { lazy } from "react";
import type { RouteDefinition } from "../../core/navigation/navigator";
import { registry } from "../../core/navigation/registry";
import { permanentRepository } from "../../core/services/api/repository";
import { Routes } from "../../routes/routeNames";
import { NotificationsController, notificationsControllerName } from "./NotificationsController";
import { NotificationsRepository, notificationsRepositoryName } from "./notificationsRepository";

const NotificationsView = lazy(() =>
  import("./NotificationsView").then((m) => ({ default: m.NotificationsView })),
);

export const notificationsRoutes: RouteDefinition[] = [
  {
    name: Routes.notifications,
    transition: "upToDown",
    page: NotificationsView,
    binding: () => [
      {
        name: notificationsControllerName,
        create: () =>
          new NotificationsController({
            repository: registry.find<NotificationsRepository>(notificationsRepositoryName),
          }),
      },
    ],
  },
];

/** The notifications repository lives for the whole run. */
export function registerNotificationsRepositories(): void {
  permanentRepository(notificationsRepositoryName, () => new NotificationsRepository());
}
