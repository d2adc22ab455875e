/*
 * Checks when a paged list calls its loader and with which kind: "loadingMore" at the end of the
 * scroll, "refresh" after a pull from the top, "getData" on retry. The loader is a mock that never
 * touches the status, so cases set the status through the controller and decide themselves when a
 * load ends. Scroll positions are written onto the element, and events are then fired by hand.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { translateKey } from "../i18n/translations";
import { type LoadKind, type RequestStatus, statusRegistry } from "../state/requestStatus";
import { StatusController } from "../state/StatusController";
import { PagedListView } from "./PagedListView";

const key = "getOrders";

/** A loader whose loads stay open until the test ends them. */
function controlledLoader() {
  const ends: Array<() => void> = [];
  const loader = vi.fn(
    (_kind: LoadKind) =>
      new Promise<void>((resolve) => {
        ends.push(resolve);
      }),
  );
  const endAll = async () => {
    // The async act also lets the code waiting on these promises run, so the list knows its load
    // has ended before the test goes on.
    await act(async () => {
      // Taking the whole array out with splice means each load is ended once, and loads started
      // afterwards wait for the next call.
      for (const end of ends.splice(0)) end();
    });
  };
  return { loader, endAll };
}

/**
 * The test page has no layout, so the sizes are defined on the element itself. With the defaults
 * the end is at scrollTop 200, since 200 + 100 = 300.
 */
function setScroll(el: HTMLElement, scrollTop: number, clientHeight = 100, scrollHeight = 300) {
  Object.defineProperty(el, "scrollTop", { configurable: true, writable: true, value: scrollTop });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: clientHeight });
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: scrollHeight });
}

describe("PagedListView", () => {
  let controller: StatusController;
  beforeEach(() => {
    statusRegistry.resetForTests();
    controller = new StatusController();
  });

  function renderList(
    loader: (kind: LoadKind) => Promise<void>,
    items: string[] | (() => string[]) = ["a", "b"],
  ) {
    render(
      <PagedListView
        controller={controller}
        statusKey={key}
        loader={loader}
        initialStatus="loaded"
        items={items}
        itemBuilder={(item) => <p>{item}</p>}
        label="Letters"
      />,
    );
    return screen.getByTestId("paged-list");
  }

  it("starts one load-more for two scroll events at the end, and another once it has ended", async () => {
    const { loader, endAll } = controlledLoader();
    const list = renderList(loader);
    setScroll(list, 200);
    fireEvent.scroll(list);
    // The status is still "loaded" here because the mock does not change it, so only the first
    // load being open can hold back a second.
    fireEvent.scroll(list);
    expect(loader.mock.calls).toEqual([["loadingMore"]]);

    await endAll();
    fireEvent.scroll(list);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // Each row has a single reason to stay idle: the first two stand at the end with a blocking
  // status, the last two are "loaded" but short of the end, as 100 + 100 is below 300.
  it.each<[string, RequestStatus, number]>([
    ["a refresh runs", "refresh", 200],
    ["there is no more data", "noMoreData", 200],
    ["the list is at the top", "loaded", 0],
    ["the list is mid-way", "loaded", 100],
  ])("starts no load-more when %s", (_, status, scrollTop) => {
    const { loader } = controlledLoader();
    const list = renderList(loader);
    act(() => controller.setStatus([key], status));
    setScroll(list, scrollTop);
    fireEvent.scroll(list);
    expect(loader).not.toHaveBeenCalled();
  });

  it("shows the footer's progress only while loading more", () => {
    const list = renderList(controlledLoader().loader);
    expect(within(list).queryByRole("progressbar")).toBeNull();
    act(() => controller.setStatus([key], "loadingMore"));
    expect(within(list).getByRole("progressbar")).toBeTruthy();
    expect(screen.getByText("a")).toBeTruthy();
    act(() => controller.setStatus([key], "noMoreData"));
    expect(within(list).queryByRole("progressbar")).toBeNull();
  });

  it("shows new items on the controller's update when given a getter", () => {
    const items = ["a"];
    renderList(controlledLoader().loader, () => items);
    // The array is changed in place, so nothing tells React about it; the controller's update
    // makes the list call the getter again.
    items.push("b");
    act(() => controller.update([key]));
    expect(screen.getByText("b")).toBeTruthy();
  });

  it("retries the first load from the error view", () => {
    const { loader } = controlledLoader();
    renderList(loader);
    act(() => controller.setStatus([key], "error"));
    fireEvent.click(screen.getByRole("button", { name: translateKey("tryAgain") }));
    expect(loader.mock.calls).toEqual([["getData"]]);
  });

  describe("pull to refresh", () => {
    const pull = (list: HTMLElement, distance: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 10 + distance }] });
      fireEvent.touchEnd(list, { touches: [] });
    };

    it("refreshes from the top and keeps the indicator until the load ends", async () => {
      const { loader, endAll } = controlledLoader();
      const list = renderList(loader);
      setScroll(list, 0);
      // The scroll position is set before the touch starts, because a pull counts only when it
      // begins at the top.
      pull(list, 300);
      expect(loader.mock.calls).toEqual([["refresh"]]);
      expect(screen.getByTestId("paged-list-refresh")).toBeTruthy();

      // The first refresh is still open, so a second pull must not start another.
      pull(list, 300);
      expect(loader).toHaveBeenCalledTimes(1);

      await endAll();
      expect(screen.queryByTestId("paged-list-refresh")).toBeNull();
    });

    // The first row starts at the top but moves only 20 pixels; the second moves far enough, 300,
    // so its start position alone rules it out.
    it.each([
      ["a short pull", 0, 20],
      ["a pull that starts scrolled down", 50, 300],
    ])("ignores %s", (_, scrollTop, distance) => {
      const { loader } = controlledLoader();
      const list = renderList(loader);
      setScroll(list, scrollTop);
      pull(list, distance);
      expect(loader).not.toHaveBeenCalled();
      expect(screen.queryByTestId("paged-list-refresh")).toBeNull();
    });
  });
});
