import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorView } from "./NavigatorView";
import { navigator } from "./navigator";
import { registry } from "./registry";

const renders: Record<string, number> = { home: 0, market: 0 };
const Home = () => {
  renders.home++;
  return <p>home</p>;
};
const Market = () => {
  renders.market++;
  return <p>market</p>;
};

afterEach(() => {
  cleanup();
  navigator.resetForTests();
  registry.resetForTests();
});

describe("the navigator's pages", () => {
  it("a page covered by a new one, and uncovered again, is not rendered again", () => {
    navigator.setRoutes([
      { name: "/mainHome", transition: "fade", page: Home },
      { name: "/market", transition: "rightToLeft", page: Market },
    ]);
    navigator.replaceAll("/mainHome");
    const view = render(<NavigatorView />);
    expect(renders.home).toBeGreaterThan(0);
    const homeRenders = renders.home;

    act(() => void navigator.push("/market"));
    expect(view.container.querySelector('[data-route="/mainHome"]')?.getAttribute("aria-hidden")).toBe(
      "true",
    );
    expect(renders.market).toBeGreaterThan(0);
    act(() => navigator.back());
    expect(view.container.querySelector('[data-route="/market"]')).toBeNull();
    expect(renders.home).toBe(homeRenders);
  });
});
