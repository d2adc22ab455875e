/*
 * Covers the profile controller and the content drawn from it: what a refresh does to the screen
 * and the route stack, the order of steps in deleting an account, and what different users get to
 * see. The backend calls are fakes passed to the constructor. The user for the screen tests is set
 * through the session, which is cleared after each test.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { setCurrentUser } from "../../core/models/session";
import type { AppNavigator } from "../../core/navigation/navigator";
import { statusRegistry } from "../../core/state/requestStatus";
import { TestTheme } from "../../core/theme/TestTheme";
import { ToastLog } from "../../core/widgets/toastLog";
import { Routes } from "../../routes/routeNames";
import { bareNavigator, routeNames, sampleUser } from "../auth/testSupport";
import { deleteAccountKey, ProfileController, profileKey } from "./ProfileController";
import { ProfileContent } from "./ProfileTab";

let navigator: AppNavigator;
beforeEach(() => {
  navigator = bareNavigator([Routes.mainHome]);
});

afterEach(() => setCurrentUser(null));

describe("the profile refresh", () => {
  // The rows differ in `active` alone. Both rebuild the screen, but an inactive user has the whole
  // stack replaced by the wrapper route.
  it.each([
    ["an active user stays on the profile", true, [Routes.mainHome]],
    ["a user blocked meanwhile goes through the gate", false, [Routes.wrapper]],
  ])("%s", async (_, active, stack) => {
    const controller = new ProfileController({
      refreshProfile: async () => sampleUser({ active }),
      signOut: async () => undefined,
      events: new AppEvents(),
      navigation: navigator,
      toasts: new ToastLog(),
    });
    const rebuilt = vi.fn();
    controller.subscribe(profileKey, rebuilt);
    await controller.refresh();
    expect(rebuilt).toHaveBeenCalled();
    expect(routeNames(navigator)).toEqual(stack);
  });

  it("a failing refresh leaves the screen as it was", async () => {
    const controller = new ProfileController({
      refreshProfile: () => Promise.reject(new Error("offline")),
      signOut: async () => undefined,
      events: new AppEvents(),
      navigation: navigator,
      toasts: new ToastLog(),
    });
    const rebuilt = vi.fn();
    controller.subscribe(profileKey, rebuilt);
    // `onInit` starts the refresh without awaiting it, so a rejection would go unhandled. The
    // error is therefore caught inside and the promise still resolves.
    await expect(controller.refresh()).resolves.toBeUndefined();
    // The catch branch returns before the update, so listeners hear nothing of a failed refresh.
    expect(rebuilt).not.toHaveBeenCalled();
    expect(routeNames(navigator)).toEqual([Routes.mainHome]);
  });
});

it("deleting the account closes the dialog, then signs out under its status key", async () => {
  // Gives the key a known starting status, so that the change to `loading` and back can be read
  // from the registry.
  statusRegistry.register(deleteAccountKey, "loaded");
  const order: string[] = [];
  const controller = new ProfileController({
    refreshProfile: async () => sampleUser(),
    events: new AppEvents(),
    signOut: async () => {
      // Notes the status at the very moment of the call, which shows that signing out runs inside
      // the request and not after it.
      order.push(`signOut while ${statusRegistry.get(deleteAccountKey)}`);
    },
    navigation: navigator,
    toasts: new ToastLog(),
  });
  await controller.deleteAccount(() => order.push("close"));
  // The dialog closes before signing out begins, at a time when the status is already `loading`.
  expect(order).toEqual(["close", "signOut while loading"]);
  expect(statusRegistry.get(deleteAccountKey)).toBe("loaded");
});

describe("the profile screen", () => {
  // A function and not a shared value, because `navigator` is still unset while the describe block
  // is being read; each test builds its controller after `beforeEach` has run.
  const controller = () =>
    new ProfileController({
      refreshProfile: async () => sampleUser(),
      signOut: async () => undefined,
      events: new AppEvents(),
      navigation: navigator,
      toasts: new ToastLog(),
    });

  it("shows the person icon for a user without a picture, and the phone in local form", () => {
    // The country prefix gives way to a leading zero: 963912345678 is shown as 0912345678.
    setCurrentUser(sampleUser({ imageUrl: undefined, phone: "963912345678" }));
    render(<ProfileContent controller={controller()} />, { wrapper: TestTheme });
    expect(screen.getByTestId("profile-no-image")).toBeTruthy();
    expect(screen.getByText("0912345678")).toBeTruthy();
    // The entry is absent for this phone number and present for the one in the next test.
    expect(document.querySelector('[data-entry="deleteAccount"]')).toBeNull();
  });

  it("hides the phone of the test account", () => {
    setCurrentUser(sampleUser({ phone: "96357946081", imageUrl: "https://cdn.example/me.png" }));
    render(<ProfileContent controller={controller()} />, { wrapper: TestTheme });
    expect(screen.queryByTestId("profile-no-image")).toBeNull();
    // The pattern leaves out the prefix, so it would find the number in its international form as
    // well as its local one.
    expect(screen.queryByText(/57946081/)).toBeNull();
    expect(document.querySelector('[data-entry="deleteAccount"]')).not.toBeNull();
  });
});
