/*
 * Runs the edit-profile controller's `save` with a faked backend call, once succeeding and once
 * failing. Each test starts with a signed-in user and the edit screen on top of home, so the route
 * names left at the end show whether the screen was closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { AppException } from "../../core/models/appException";
import { setCurrentUser } from "../../core/models/session";
import type { AppNavigator } from "../../core/navigation/navigator";
import { ToastLog } from "../../core/widgets/toastLog";
import { Routes } from "../../routes/routeNames";
import { bareNavigator, routeNames, sampleUser } from "../auth/testSupport";
import { EditProfileController } from "./EditProfileController";
import { profileFromUser } from "./profileForm";

let navigator: AppNavigator;
let toasts: ToastLog;

beforeEach(() => {
  toasts = new ToastLog();
  // Must come before a controller is built, because the constructor reads the picture from the
  // current user.
  setCurrentUser(sampleUser({ imageUrl: "http://x/me.jpg" }));
  navigator = bareNavigator([Routes.mainHome, Routes.editProfile]);
});

afterEach(() => {
  setCurrentUser(null);
});

describe("edit profile", () => {
  it("starts from the current user and saves with the unchanged picture, then goes back", async () => {
    const save = vi.fn(async () => sampleUser());
    const events = new AppEvents();
    const changed = vi.fn();
    events.on("profileChanged", changed);
    const controller = new EditProfileController({
      save,
      upload: async () => "http://x/new.jpg",
      events,
      navigation: navigator,
      toasts,
    });
    // The picture is not taken from these values: the controller adds it from the user set in
    // `beforeEach`.
    const values = { ...profileFromUser(sampleUser()), name: "Sara Ahmad" };
    // Months count from 0, so this is 15 June 1995.
    expect(values).toMatchObject({ gender: "female", birthday: new Date(1995, 5, 15) });
    await controller.save(values);
    // The address is `me.jpg` and not `new.jpg`, because no picture was picked and `upload` never
    // ran.
    expect(save).toHaveBeenCalledWith({
      name: "Sara Ahmad",
      imageUrl: "http://x/me.jpg",
      birthday: new Date(1995, 5, 15),
      gender: "female",
    });
    expect(routeNames(navigator)).toEqual([Routes.mainHome]);
    expect(changed).toHaveBeenCalledOnce();
  });

  it("a failed save stays on the screen with the message", async () => {
    const save = vi.fn(() => Promise.reject(new AppException("invalidData")));
    const controller = new EditProfileController({
      save,
      upload: async () => "",
      events: new AppEvents(),
      navigation: navigator,
      toasts,
    });
    await controller.save(profileFromUser(sampleUser()));
    expect(toasts.error).toEqual(["invalidData"]);
    // Going back is tied to success, so after a failure both routes remain and the user can try
    // again.
    expect(routeNames(navigator)).toEqual([Routes.mainHome, Routes.editProfile]);
  });
});
