import { act, cleanup, render, screen } from "@testing-library/react";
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
const mainHomeRoute = route("/mainHome");
const marketRoute = route("/market");
const marketsRoute = route("/markets");

const Late = () => <p>late</p>;

// A screen whose code arrives when the test says so.
let arrive: (() => void) | null = null;
const lateScreen = () =>
  new Promise<RouteScreen<undefined, null, null>>((resolve) => {
    arrive = () => resolve({ create: () => null, View: Late });
  });

afterEach(() => {
  cleanup();
  navigator.resetForTests();
});

describe("the navigator's pages", () => {
  it("a page covered by a new one, and uncovered again, is not rendered again", () => {
    navigator.routes.set([
      withScreen(mainHomeRoute, { create: () => null, View: Home }, null),
      withScreen(marketRoute, { create: () => null, View: Market }, null),
    ]);
    navigator.replaceAll(mainHomeRoute);
    const view = render(<NavigatorView />);
    const homeRenders = renders.home;
    expect(homeRenders).toBeGreaterThan(0);

    act(() => void navigator.push(marketRoute));
    expect(screen.getByText("market")).toBeTruthy();
    expect(view.container.querySelector('[data-route="/mainHome"]')?.getAttribute("aria-hidden")).toBe(
      "true",
    );
    act(() => navigator.back());
    expect(view.container.querySelector('[data-route="/market"]')).toBeNull();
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
    await act(async () => arrive?.());
    expect(await screen.findByText("late")).toBeTruthy();
  });
});
