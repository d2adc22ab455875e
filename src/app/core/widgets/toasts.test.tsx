/*
 * Runs the real toast queue against the real library, from calls made before it has loaded to a
 * toast shown directly.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppToaster, libraryToasts as toasts } from "./toasts";

describe("toasts before the library has loaded", () => {
  it("drops what waits when dismissed, then shows the later ones once the toaster is up", async () => {
    render(<AppToaster />);
    toasts.showInfo("dropped");
    toasts.dismissAll();
    toasts.showError("first");
    toasts.showInfo("second");
    expect(await screen.findByText("first")).toBeTruthy();
    expect(await screen.findByText("second")).toBeTruthy();
    // Waiting toasts run in order, so "dropped" would have been on screen before the two already
    // found.
    expect(screen.queryByText("dropped")).toBeNull();
    // Once loaded, a toast shows at once.
    act(() => toasts.showInfo("third"));
    expect(await screen.findByText("third")).toBeTruthy();
  });
});
