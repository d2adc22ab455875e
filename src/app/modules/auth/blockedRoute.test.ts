import { afterEach, expect, it, vi } from "vitest";
import { setCurrentUser } from "../../core/models/session";
import { Routes } from "../../routes/routeNames";
import { buildServices } from "../../services";
import { blockedScreen } from "./authScreens";
import { bareNavigator, sampleUser } from "./testSupport";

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

afterEach(() => setCurrentUser(null));

it("the blocked route's sign-out deletes the push token", async () => {
  setCurrentUser(sampleUser({ active: false }));
  const controller = blockedScreen.create(
    undefined,
    buildServices(undefined, bareNavigator([Routes.blocked])),
  );
  await controller.signOut();
  expect(pushToken.deleted).toBe(1);
});
