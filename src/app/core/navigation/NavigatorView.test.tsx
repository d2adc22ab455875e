/*
 * Draws the real NavigatorView over the shared navigator object and checks how often pages render,
 * what their frames carry, and whether a page's DOM node survives being covered or opened. Each
 * test sets the route table, then calls replaceAll for the starting page, then renders, so the
 * view's first drawing already has a stack. Later changes go through the navigator, and the tests
 * wait for the DOM because the view draws most of them after the next paint. The render counters
 * live at module level and are not reset between tests.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorView } from "./NavigatorView";
import { navigator } from "./navigator";
import { defineRoute, noArgs, type RouteScreen, withScreen } from "./route";

const renders = { home: 0 };
const Home = () => {
  renders.home++;
  return <p>home</p>;
};
const Market = () => <p>market</p>;
const route = (name: string) => defineRoute({ name, transition: "fade", parse: noArgs });
const wrapperRoute = route("/wrapper");
const mainHomeRoute = route("/mainHome");
const marketRoute = route("/market");
const marketsRoute = route("/markets");

const Late = () => <p>late</p>;
const Gate = () => <p>gate</p>;

const counts = { renders: 0, mounts: 0 };
const Ahead = () => {
  counts.renders++;
  // The empty dependency list makes this count mounts rather than renders. `void` keeps the number
  // from being returned to React as a cleanup.
  useEffect(() => void counts.mounts++, []);
  return <p>ahead</p>;
};

// A screen whose code arrives when the test says so.
let arrive: (() => void) | null = null;
/**
 * Each call puts its own resolver in `arrive`, so `arrive` resolves the latest load.
 */
const lateScreen = () =>
  new Promise<RouteScreen<undefined, null, null>>((resolve) => {
    arrive = () => resolve({ create: () => null, View: Late });
  });

// Unmounting comes first, so the view has unsubscribed by the time the navigator is reset.
afterEach(() => {
  cleanup();
  navigator.resetForTests();
});

describe("the navigator's pages", () => {
  it("a page covered by a new one, and uncovered again, is not rendered again", async () => {
    navigator.routes.set([
      withScreen(mainHomeRoute, { create: () => null, View: Home }, null),
      withScreen(marketRoute, { create: () => null, View: Market }, null),
    ]);
    navigator.replaceAll(mainHomeRoute);
    const view = render(<NavigatorView />);
    // A baseline, not a fixed number: the view sets its drawn state again after subscribing.
    const homeRenders = renders.home;
    expect(homeRenders).toBeGreaterThan(0);

    // `void` matters: push returns a promise that waits for the route's result, and act would wait
    // for it if it were returned.
    act(() => void navigator.push(marketRoute));
    expect(await screen.findByText("market")).toBeTruthy();
    expect(view.container.querySelector('[data-route="/mainHome"]')?.getAttribute("aria-hidden")).toBe(
      "true",
    );
    act(() => navigator.back());
    // The uncovering is drawn later, so the count is read after the market page has gone from the
    // DOM.
    await waitFor(() => expect(view.container.querySelector('[data-route="/market"]')).toBeNull());
    expect(renders.home).toBe(homeRenders);
  });

  it("a page whose code arrives later shows it, though its entry is the same", async () => {
    navigator.routes.set([
      withScreen(mainHomeRoute, { create: () => null, View: Home }, null),
      withScreen(marketsRoute, lateScreen, null),
    ]);
    navigator.replaceAll(mainHomeRoute);
    render(<NavigatorView />);
    act(() => void navigator.push(marketsRoute));
    expect(screen.queryByText("late")).toBeNull();
    // The async act lets the promise's callbacks run and their updates flush. The entry object
    // stays the same, so it is Page's `screen` prop that makes the memoised page render.
    await act(async () => arrive?.());
    expect(await screen.findByText("late")).toBeTruthy();
  });

  it("a route made ahead is drawn hidden and opened as it was drawn, not drawn again", async () => {
    navigator.routes.set([
      withScreen(wrapperRoute, { create: () => null, View: Gate }, null),
      withScreen(marketsRoute, { create: () => null, View: Ahead }, null),
    ]);
    navigator.replaceAll(wrapperRoute);
    const view = render(<NavigatorView />);
    act(() => navigator.prepare(marketsRoute));
    const drawn = await screen.findByText("ahead");
    const page = drawn.closest("main");
    // No screen of the app's until it opens: not named, not reachable, not seen, not moving in.
    expect(page?.hasAttribute("data-route")).toBe(false);
    expect(page?.hasAttribute("inert")).toBe(true);
    expect(page?.getAttribute("aria-hidden")).toBe("true");
    expect(page?.style.visibility).toBe("hidden");
    expect(page?.hasAttribute("data-entrance")).toBe(false);

    const rendersAhead = counts.renders;
    act(() => navigator.replaceAll(marketsRoute));
    await waitFor(() => expect(view.container.querySelector('[data-route="/wrapper"]')).toBeNull());
    const opened = view.container.querySelector('[data-route="/markets"]');
    // The same DOM node, not an equal one: the page is keyed by entry id, so opening it changes
    // its frame and leaves it mounted.
    expect(opened).toBe(page);
    expect(opened?.getAttribute("aria-hidden")).toBe("false");
    expect(opened?.hasAttribute("inert")).toBe(false);
    expect((opened as HTMLElement).style.visibility).toBe("");
    expect(opened?.getAttribute("data-entrance")).toBe("fade");
    // An unchanged render count shows that the memoised body was skipped while `top` and `ahead`
    // changed on the frame.
    expect(counts).toEqual({ renders: rendersAhead, mounts: 1 });
    expect(screen.getByText("ahead")).toBe(drawn);
  });
});
