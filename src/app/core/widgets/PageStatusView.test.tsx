/*
 * Checks how a key's status chooses between progress, error, no-data and content, and how a failed
 * request's message reaches the error view. The view reads its status from a registry shared by
 * all controllers, so a status outlives the view and the controller that set it. Cases change it
 * through setStatus or runRequest, wrapped in act so that the deferred render is done before the
 * screen is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { translateKey } from "../i18n/translations";
import { AppException } from "../models/appException";
import { type RequestStatus, statusRegistry } from "../state/requestStatus";
import { runRequest } from "../state/runRequest";
import { StatusController } from "../state/StatusController";
import { PageStatusView, type PageStatusViewProps } from "./PageStatusView";
import { ToastLog } from "./toastLog";

class Loader extends StatusController {
  readonly toasts = new ToastLog();
}

function view(controller: StatusController, props: Partial<PageStatusViewProps> = {}) {
  return (
    <PageStatusView
      statusKey="getThings"
      controller={controller}
      builder={(status) => <p>content {status}</p>}
      {...props}
    />
  );
}

describe("PageStatusView", () => {
  let controller: Loader;
  beforeEach(() => {
    // Registering a known key keeps its status, so without this reset the initialStatus of a later
    // case would be ignored.
    statusRegistry.resetForTests();
    controller = new Loader();
  });

  it.each<[RequestStatus, string]>([
    ["loading", "progress"],
    ["error", "error"],
    ["noResults", "noData"],
    ["loaded", "content loaded"],
    ["loadingMore", "content loadingMore"],
    ["refresh", "content refresh"],
    ["noMoreData", "content noMoreData"],
  ])("shows %s as %s", (status, expected) => {
    render(view(controller, { initialStatus: status }));
    if (expected === "progress") expect(screen.getByRole("progressbar")).toBeTruthy();
    else if (expected === "error")
      expect(screen.getByText(translateKey("checkYourInternetConnection"))).toBeTruthy();
    else if (expected === "noData") expect(screen.getByText(translateKey("noData"))).toBeTruthy();
    else expect(screen.getByText(expected)).toBeTruthy();
  });

  it("follows the controller's status changes and lets a later view start from the registered status", () => {
    const first = render(view(controller, { initialStatus: "loaded" }));
    expect(screen.getByText("content loaded")).toBeTruthy();
    act(() => controller.setStatus(["getThings"], "error"));
    expect(screen.getByText(translateKey("checkYourInternetConnection"))).toBeTruthy();
    first.unmount();

    // Both the controller and the initialStatus are new here, yet the error is shown: the key is
    // already registered, and its stored status wins over "loading".
    render(view(new StatusController(), { initialStatus: "loading" }));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText(translateKey("checkYourInternetConnection"))).toBeTruthy();
  });

  it("offers the retry button only when there is a retry", () => {
    const { unmount } = render(view(controller, { initialStatus: "error" }));
    expect(screen.queryByRole("button")).toBeNull();
    unmount();

    const retry = vi.fn();
    // No initialStatus is needed, since the key still has the error status from the first render.
    render(view(controller, { retry }));
    fireEvent.click(screen.getByRole("button", { name: translateKey("tryAgain") }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each<RequestStatus>(["loading", "error", "noResults"])(
    "keeps the content while %s when told to",
    (status) => {
      // The builder receives the real status even when content is forced, so the content can still
      // react to a failure or an empty result.
      render(view(controller, { initialStatus: status, alwaysShowContent: true }));
      expect(screen.getByText(`content ${status}`)).toBeTruthy();
    },
  );

  it("uses the replacement views it is given", () => {
    const { rerender } = render(view(controller, { initialStatus: "loading", loadingView: <p>wait</p> }));
    expect(screen.getByText("wait")).toBeTruthy();
    // The status must leave "loading" before the no-data replacement can show, as each replacement
    // view is used for its own status only.
    act(() => controller.setStatus(["getThings"], "noResults"));
    rerender(view(controller, { noDataView: <p>nothing here</p> }));
    expect(screen.getByText("nothing here")).toBeTruthy();
  });

  it.each([
    ["the backend's own message", new AppException("The market was not found"), "The market was not found"],
    ["no message of its own", new TypeError("boom"), translateKey("checkYourInternetConnection")],
  ])("after a failed load with %s says so, and a load that works clears it", async (_, failure, text) => {
    render(view(controller, { retry: () => undefined }));
    // The rejection is handled inside runRequest, which leaves the key in error with the failure's
    // text, if it has one to show.
    await act(() => runRequest(controller, () => Promise.reject(failure), ["getThings"], "getData"));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole("button", { name: translateKey("tryAgain") })).toBeTruthy();

    // The success in between is what should clear the stored message. The next failure has no
    // message of its own, so if the first one had stayed, the row with the market message would
    // show it again instead of the general text.
    await act(() => runRequest(controller, async () => [1], ["getThings"], "getData"));
    await act(() =>
      runRequest(controller, () => Promise.reject(new TypeError("again")), ["getThings"], "getData"),
    );
    expect(screen.getByText(translateKey("checkYourInternetConnection"))).toBeTruthy();
  });
});
