import { afterEach, expect, it, vi } from "vitest";
import { setCurrentUser } from "../../core/models/session";
import { navigator } from "../../core/navigation/navigator";
import { Routes } from "../../routes/routeNames";
import { buildServices } from "../../services";
import { blockedScreen } from "./authScreens";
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
  const controller = blockedScreen.create(undefined, buildServices() as never);
  await controller.signOut();
  expect(pushToken.deleted).toBe(1);
});
