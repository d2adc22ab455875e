import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StatusController } from "../state/StatusController";
import { navigator, type RouteDefinition } from "./navigator";
import { registry } from "./registry";

class Probe extends StatusController {
  inits = 0;
  override onInit(): void {
    this.inits++;
  }
}

const Page = () => null;

const routes: RouteDefinition[] = [
  { name: "/wrapper", transition: "fade", page: Page },
  {
    name: "/sendCode",
    transition: "downToUp",
    page: Page,
    binding: () => [{ name: "PhoneController", create: () => new Probe(), permanent: true }],
  },
  {
    name: "/market",
    transition: "fade",
    page: Page,
    binding: () => [{ name: "MarketController", create: () => new Probe() }],
  },
  { name: "/blocked", transition: "downToUp", page: Page },
  { name: "/mainHome", transition: "downToUp", page: Page },
];

beforeEach(() => {
  navigator.setRoutes(routes);
  navigator.setMiddleware(() => null);
  navigator.replaceAll("/wrapper");
});

afterEach(() => {
  navigator.resetForTests();
  registry.resetForTests();
});

const names = () => navigator.stack.map((e) => e.name);

describe("route stack", () => {
  it("pushes, replaces, goes back and back until a route", () => {
    void navigator.push("/mainHome");
    void navigator.push("/market", { marketId: "3" });
    expect(names()).toEqual(["/wrapper", "/mainHome", "/market"]);
    navigator.replace("/blocked");
    expect(names()).toEqual(["/wrapper", "/mainHome", "/blocked"]);
    void navigator.push("/market");
    navigator.backUntil("/wrapper");
    expect(names()).toEqual(["/wrapper"]);
    navigator.back();
    expect(names()).toEqual(["/wrapper"]);
  });

  it("opens nothing for a name missing from the table", async () => {
    await expect(navigator.push("/nowhere")).resolves.toBeUndefined();
    expect(names()).toEqual(["/wrapper"]);
  });

  it("hands a pushed route's result to the caller", async () => {
    const result = navigator.push<string>("/market");
    navigator.back("picked");
    await expect(result).resolves.toBe("picked");
  });

  it("lets the middleware redirect", () => {
    navigator.setMiddleware((name) => (name === "/mainHome" ? "/blocked" : null));
    navigator.replaceAll("/mainHome");
    expect(names()).toEqual(["/blocked"]);
  });
});

describe("controller lifetimes", () => {
  it("deletes a route's controller when it goes, so the next visit starts fresh", () => {
    void navigator.push("/market");
    const first = registry.find<Probe>("MarketController");
    expect(first.inits).toBe(1);
    navigator.back();
    expect(registry.isRegistered("MarketController")).toBe(false);
    expect(first.closed).toBe(true);
    void navigator.push("/market");
    expect(registry.find<Probe>("MarketController")).not.toBe(first);
  });

  it("keeps permanent controllers across removal and a full restart", () => {
    void navigator.push("/sendCode");
    const phone = registry.find<Probe>("PhoneController");
    navigator.replaceAll("/wrapper");
    registry.deleteAllExceptPermanent();
    expect(registry.find<Probe>("PhoneController")).toBe(phone);
    void navigator.push("/sendCode");
    expect(registry.find<Probe>("PhoneController")).toBe(phone);
    expect(phone.inits).toBe(1);
  });

  it("asks the will-pop handler on the system back and keeps the route when it says no", async () => {
    void navigator.push("/market");
    let answer = false;
    navigator.setWillPop(navigator.current!.id, () => answer);
    await navigator.systemBack();
    expect(names()).toEqual(["/wrapper", "/market"]);
    answer = true;
    await navigator.systemBack();
    expect(names()).toEqual(["/wrapper"]);
  });

  it("closes the top overlay before any route", async () => {
    void navigator.push("/market");
    const closed = navigator.openOverlay("dialog", () => null);
    await navigator.systemBack();
    await expect(closed).resolves.toBeUndefined();
    expect(names()).toEqual(["/wrapper", "/market"]);
  });

  it("lets the system back close an overlay that a tap outside cannot, but never a forced one", async () => {
    void navigator.push("/market");
    const guarded = navigator.openOverlay("dialog", () => null, { dismissible: false });
    await navigator.systemBack();
    await expect(guarded).resolves.toBeUndefined();
    const forced = navigator.openOverlay("sheet", () => null, { dismissible: false, forced: true });
    await navigator.systemBack();
    expect(navigator.overlays).toHaveLength(1);
    expect(names()).toEqual(["/wrapper", "/market"]);
    navigator.closeAllOverlays();
    await expect(forced).resolves.toBeUndefined();
  });
});
