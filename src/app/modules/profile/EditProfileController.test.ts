import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { AppException } from "../../core/models/appException";
import { setCurrentUser } from "../../core/models/session";
import { navigator } from "../../core/navigation/navigator";
import { Routes } from "../../routes/routeNames";
import { routeNames, sampleUser, useBareRoutes } from "../auth/testSupport";
import { EditProfileController } from "./EditProfileController";
import { profileFromUser } from "./profileForm";

const toasts = vi.hoisted(() => ({ error: [] as string[] }));
vi.mock("../../core/widgets/toasts", () => ({
  showErrorToast: (m: string) => toasts.error.push(m),
  showWarningToast: () => undefined,
  showInfoToast: () => undefined,
  dismissToasts: () => undefined,
}));

beforeEach(() => {
  toasts.error.length = 0;
  setCurrentUser(sampleUser({ imageUrl: "http://x/me.jpg" }));
  useBareRoutes([Routes.mainHome, Routes.editProfile]);
});

afterEach(() => {
  setCurrentUser(null);
  navigator.resetForTests();
});

describe("edit profile", () => {
  it("starts from the current user and saves with the unchanged picture, then goes back", async () => {
    const save = vi.fn(async () => sampleUser());
    const events = new AppEvents();
    const changed = vi.fn();
    events.on("profileChanged", changed);
    const controller = new EditProfileController({ save, upload: async () => "http://x/new.jpg", events });
    const values = { ...profileFromUser(sampleUser()), name: "Sara Ahmad" };
    expect(values).toMatchObject({ gender: "female", birthday: new Date(1995, 5, 15) });
    await controller.save(values);
    expect(save).toHaveBeenCalledWith({
      name: "Sara Ahmad",
      imageUrl: "http://x/me.jpg",
      birthday: new Date(1995, 5, 15),
      gender: "female",
    });
    expect(routeNames()).toEqual([Routes.mainHome]);
    expect(changed).toHaveBeenCalledOnce();
  });

  it("a failed save stays on the screen with the message", async () => {
    const save = vi.fn(() => Promise.reject(new AppException("invalidData")));
    const controller = new EditProfileController({ save, upload: async () => "", events: new AppEvents() });
    await controller.save(profileFromUser(sampleUser()));
    expect(toasts.error).toEqual(["invalidData"]);
    expect(routeNames()).toEqual([Routes.mainHome, Routes.editProfile]);
  });
});
