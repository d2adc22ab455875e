import { afterEach, expect, it, vi } from "vitest";
import { setCurrentUser } from "../../core/models/session";
import { navigator } from "../../core/navigation/navigator";
import { Routes } from "../../routes/routeNames";
import type { BlockedController } from "./BlockedController";
import { authRoutes } from "./routes";
import { sampleUser, useBareRoutes } from "./testSupport";

// The push service is the platform edge; everything between the route and it is the app's own.
const pushToken = vi.hoisted(() => ({ deleted: 0 }));
vi.mock("../../core/services/notifications/firebaseMessaging", () => ({
  isPushConfigured: () => true,
  firebaseAppOptions: () => ({}),
  createFirebaseMessaging: async () => ({
    getToken: async () => "push-token",
    deleteToken: async () => {
      pushToken.deleted++;
    },
  }),
}));

afterEach(() => {
  setCurrentUser(null);
  navigator.resetForTests();
});

it("the blocked route's sign-out deletes the push token", async () => {
  useBareRoutes([Routes.blocked]);
  setCurrentUser(sampleUser({ active: false }));
  const blocked = authRoutes.find((route) => route.name === Routes.blocked);
  const [binding] = blocked?.binding?.({}) ?? [];
  const controller = binding.create() as BlockedController;
  await controller.signOut();
  expect(pushToken.deleted).toBe(1);
});
