/*
 * Exercises the shared navigator without drawing anything: stack changes, parsing of outside
 * arguments, the address bar, controller lifetimes and the system back. Before each test the route
 * table and a middleware that redirects nothing are set and the stack is brought to a single
 * /wrapper, so expected stacks start from there. Probe controllers count their lifecycle calls,
 * which lets the tests tell a reused controller from a new one. Lazy screens resolve when a test
 * calls `arrive`, so the time before their code arrives can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StatusController } from "../state/StatusController";
import * as debug from "../utils/debugLog";
import { navigator } from "./navigator";
import {
  defineRoute,
  noArgs,
  type Route,
  type RouteScreen,
  requiredText,
  type TableRoute,
  withScreen,
} from "./route";

/**
 * Counts its lifecycle calls and carries the id it was made with, so a test can tell which entry
 * it belongs to and whether it was started twice.
 */
class Probe extends StatusController {
  inits = 0;
  constructor(readonly id = "") {
    super();
  }
  override onInit(): void {
    this.inits++;
  }
  readies = 0;
  override onReady(): void {
    this.readies++;
  }
}

const View = () => null;
const bareRoute = (name: string) => defineRoute({ name, transition: "fade", parse: noArgs });
const bare = (route: Route<undefined>) => withScreen(route, { create: () => null, View }, null);
const wrapperRoute = bareRoute("/wrapper");
const blockedRoute = bareRoute("/blocked");
const mainHomeRoute = bareRoute("/mainHome");
const sendCodeRoute = defineRoute({ name: "/sendCode", transition: "downToUp", parse: noArgs });

const marketRoute = defineRoute<{ marketId: string }>({
  name: "/market",
  transition: "fade",
  // Renames the checked text to `marketId` on success. A failure is returned as it came, so its
  // reason reaches the log.
  parse: (raw) => {
    const id = requiredText(raw, "marketId");
    return id.ok ? { ok: true, args: { marketId: id.args } } : id;
  },
});
const marketScreen: RouteScreen<{ marketId: string }, Probe, null> = {
  create: (args) => new Probe(args.marketId),
  View,
};

let kept: Probe | null = null;
const sendCodeScreen: RouteScreen<undefined, Probe, null> = {
  keep: true,
  // Hands back the same Probe for the whole test, as a controller that outlives its entry would
  // be; beforeEach clears it so nothing carries over.
  create: () => (kept ??= new Probe()),
  View,
};

// A lazy screen whose code arrives when the test says so.
let arrive: (() => void) | null = null;
/**
 * The Probe made last by the lazy screen. A screen made ahead is not on the stack, so controllerOf
 * cannot reach its controller.
 */
let lastLazy: Probe | null = null;
const lazyRoute = defineRoute({ name: "/markets", transition: "fade", parse: noArgs });
const lazyScreen = () =>
  new Promise<RouteScreen<undefined, Probe, null>>((resolve) => {
    arrive = () => resolve({ create: () => (lastLazy = new Probe("lazy")), View });
  });

const routes: TableRoute[] = [
  bare(wrapperRoute),
  withScreen(sendCodeRoute, sendCodeScreen, null),
  withScreen(marketRoute, marketScreen, null),
  withScreen(lazyRoute, lazyScreen, null),
  bare(blockedRoute),
  bare(mainHomeRoute),
];

// The table and middleware go in before replaceAll, which needs both to find /wrapper.
beforeEach(() => {
  kept = null;
  navigator.routes.set(routes);
  navigator.routes.setMiddleware(() => null);
  navigator.replaceAll(wrapperRoute);
});

afterEach(() => {
  navigator.resetForTests();
  vi.restoreAllMocks();
});

const names = () => navigator.stack.map((e) => e.name);
/**
 * Index 0 is the bottom of the stack. The result is undefined while the entry's screen has not
 * arrived.
 */
const controllerOf = (index: number) => navigator.stack[index].screen?.controllers[0] as Probe | undefined;

describe("route stack", () => {
  it("pushes, replaces, goes back and back until a route", () => {
    // The promise from push waits for the route's result, so tests that do not need the result
    // discard it.
    void navigator.push(mainHomeRoute);
    void navigator.push(marketRoute, { marketId: "3" });
    expect(names()).toEqual(["/wrapper", "/mainHome", "/market"]);
    navigator.replace(blockedRoute);
    expect(names()).toEqual(["/wrapper", "/mainHome", "/blocked"]);
    void navigator.push(marketRoute, { marketId: "4" });
    navigator.backUntil(wrapperRoute);
    expect(names()).toEqual(["/wrapper"]);
    // /wrapper is the last route left, and back must not empty the stack.
    navigator.back();
    expect(names()).toEqual(["/wrapper"]);
  });

  it("opens nothing for a name missing from the table", async () => {
    // With no route opened there is nothing to wait for, so the promise must settle rather than
    // leave the caller hanging.
    await expect(navigator.push(bareRoute("/nowhere"))).resolves.toBeUndefined();
    expect(names()).toEqual(["/wrapper"]);
  });

  it("hands a pushed route's result to the caller", async () => {
    const result = navigator.push<{ marketId: string }, string>(marketRoute, { marketId: "1" });
    navigator.back("picked");
    await expect(result).resolves.toBe("picked");
  });

  it("lets the middleware redirect", () => {
    // The middleware gets a route name and answers with the name to open instead, or null to let
    // it through.
    navigator.routes.setMiddleware((name) => (name === "/mainHome" ? "/blocked" : null));
    navigator.replaceAll(mainHomeRoute);
    expect(names()).toEqual(["/blocked"]);
  });
});

describe("arguments from outside", () => {
  it.each([
    ["a market id opens the market", { marketId: "m-5" }, ["/wrapper", "/market"], null],
    [
      "a blank id opens nothing and says why",
      { marketId: "  " },
      ["/wrapper"],
      '/market: "marketId" is missing',
    ],
    ["no id opens nothing and says why", {}, ["/wrapper"], '/market: "marketId" is missing'],
  ])("%s", (_name, raw, stack, logged) => {
    const log = vi.spyOn(debug, "debugLog");
    // pushRaw takes a name and unchecked values, so the route's own parse decides. Two spaces
    // count as missing, just like no id at all.
    void navigator.pushRaw("/market", raw);
    expect(names()).toEqual(stack);
    if (logged) expect(log).toHaveBeenCalledWith(logged, "navigator");
    else expect(controllerOf(1)?.id).toBe("m-5");
  });

  it("writes the top route's arguments into the address", () => {
    navigator.attachHistory();
    void navigator.push(marketRoute, { marketId: "m-2" });
    // The arguments become the query: { marketId: "m-2" } on /market gives /market?marketId=m-2.
    expect(`${location.pathname}${location.search}`).toBe("/market?marketId=m-2");
    navigator.back();
    expect(location.pathname).toBe("/wrapper");
  });
});

describe("controller lifetimes", () => {
  it("gives each entry of one route its own controller and disposes it when the entry goes", () => {
    void navigator.push(marketRoute, { marketId: "m-2" });
    void navigator.push(marketRoute, { marketId: "m-5" });
    const [first, second] = [controllerOf(1), controllerOf(2)];
    expect([first?.id, second?.id]).toEqual(["m-2", "m-5"]);
    expect([first?.inits, second?.inits]).toEqual([1, 1]);
    navigator.back();
    expect(second?.closed).toBe(true);
    expect(first?.closed).toBe(false);
    // Index 1 is the first market again, with the controller it had before it was covered.
    expect(controllerOf(1)).toBe(first);
    navigator.back();
    expect(first?.closed).toBe(true);
  });

  it("keeps the controllers the route marks to keep across removal and a full restart", () => {
    void navigator.push(sendCodeRoute);
    const phone = controllerOf(1);
    // Removes the /sendCode entry; the `keep` mark on its screen is what leaves the controller
    // open.
    navigator.replaceAll(wrapperRoute);
    expect(phone?.closed).toBe(false);
    void navigator.push(sendCodeRoute);
    expect(controllerOf(1)).toBe(phone);
    // Opening the route again must not run onInit a second time on a kept controller.
    expect(phone?.inits).toBe(1);
  });

  it("creates a lazy route's controllers when its code arrives, and none for an entry gone before", async () => {
    void navigator.push(lazyRoute);
    expect(navigator.current?.screen).toBeNull();
    arrive?.();
    await vi.waitFor(() => expect(controllerOf(1)?.inits).toBe(1));

    void navigator.push(lazyRoute);
    const entry = navigator.current;
    navigator.back();
    arrive?.();
    // Promise callbacks run as microtasks, so these two turns give an arrival time to reach the
    // removed entry before the check that its screen is still null.
    await Promise.resolve();
    await Promise.resolve();
    expect(entry?.screen).toBeNull();
  });

  describe("a screen made ahead", () => {
    const madeAhead = async (): Promise<Probe> => {
      // Cleared first, so the wait below cannot be met by a Probe from an earlier test.
      lastLazy = null;
      navigator.prepare(lazyRoute);
      arrive?.();
      await vi.waitFor(() => expect(lastLazy?.inits).toBe(1));
      // TypeScript still sees the null assigned above, since the Probe is set from inside a
      // callback; hence the cast.
      return lastLazy as unknown as Probe;
    };
    // 40 ms spans about two frames at 60 Hz, long enough for an onReady tied to the next frame to
    // have run.
    const aFrameLater = () => new Promise((resolve) => setTimeout(resolve, 40));

    it("starts its controllers off the stack, opens with them and is ready only once opened", async () => {
      const made = await madeAhead();
      expect(names()).toEqual(["/wrapper"]);
      await aFrameLater();
      expect(made.readies).toBe(0);
      navigator.replaceAll(lazyRoute);
      expect(names()).toEqual(["/markets"]);
      // The very controller made ahead: the navigator opens the waiting entry instead of making
      // another.
      expect(controllerOf(0)).toBe(made);
      await vi.waitFor(() => expect(made.readies).toBe(1));
      expect(made.inits).toBe(1);
    });

    it.each([
      ["another route", () => navigator.replaceAll(mainHomeRoute), ["/mainHome"]],
      [
        "its own, when the middleware now leads elsewhere",
        () => {
          // Changed after the entry was made: /markets now leads to /blocked, which no longer
          // matches the waiting entry's name, so that entry is released and its controller closed.
          navigator.routes.setMiddleware((name) => (name === "/markets" ? "/blocked" : null));
          navigator.replaceAll(lazyRoute);
        },
        ["/blocked"],
      ],
    ])("is dropped by a restart at %s", async (_, restart, stack) => {
      const made = await madeAhead();
      restart();
      expect(names()).toEqual(stack);
      expect(made.closed).toBe(true);
      await aFrameLater();
      expect(made.readies).toBe(0);
    });
  });

  it("asks the will-pop handler on the system back and keeps the route when it says no", async () => {
    void navigator.push(marketRoute, { marketId: "1" });
    // The handler reads this variable each time it is asked, so one registration can say no first
    // and yes later.
    let answer = false;
    navigator.setWillPop(navigator.current!.id, () => answer);
    await navigator.systemBack();
    expect(names()).toEqual(["/wrapper", "/market"]);
    answer = true;
    await navigator.systemBack();
    expect(names()).toEqual(["/wrapper"]);
  });

  it("closes the top overlay before any route", async () => {
    void navigator.push(marketRoute, { marketId: "1" });
    // The promise settles when the overlay closes; the system back closes it without a value, so
    // it resolves to undefined.
    const closed = navigator.overlays.open("dialog", () => null);
    await navigator.systemBack();
    await expect(closed).resolves.toBeUndefined();
    expect(names()).toEqual(["/wrapper", "/market"]);
  });

  it("gives the system back of an overlay to its own will-pop handler, and drops it with the overlay", async () => {
    void navigator.push(marketRoute, { marketId: "1" });
    const sheet = navigator.overlays.open("sheet", () => null);
    const { id, close: closeSheet } = navigator.overlays.list[0]!;
    const steps: string[] = [];
    // The handler leaves on its own and answers no, as the map pickers do.
    navigator.setWillPop(id, async () => {
      steps.push("leave");
      // Closing here settles the sheet's promise with "left". The false that follows tells the
      // navigator to close nothing more, so /market stays.
      closeSheet("left");
      return false;
    });
    await navigator.systemBack();
    await expect(sheet).resolves.toBe("left");
    expect(steps).toEqual(["leave"]);
    expect(names()).toEqual(["/wrapper", "/market"]);

    // The next overlay may draw any id: no handler of the closed one is left to answer for it.
    const next = navigator.overlays.open("dialog", () => null);
    // This handler agrees, so the first system back closes the dialog and the second one reaches
    // the /market route.
    navigator.setWillPop(navigator.overlays.list[0]!.id, () => true);
    await navigator.systemBack();
    await expect(next).resolves.toBeUndefined();
    await navigator.systemBack();
    expect(names()).toEqual(["/wrapper"]);
    // Still one step: the closed sheet's handler was not asked again by either later back.
    expect(steps).toEqual(["leave"]);
  });

  it("lets the system back close an overlay that a tap outside cannot, but never a forced one", async () => {
    void navigator.push(marketRoute, { marketId: "1" });
    const guarded = navigator.overlays.open("dialog", () => null, { dismissible: false });
    await navigator.systemBack();
    await expect(guarded).resolves.toBeUndefined();
    // `forced` is what holds against the system back; `dismissible: false` alone did not stop it
    // above.
    const forced = navigator.overlays.open("sheet", () => null, { dismissible: false, forced: true });
    await navigator.systemBack();
    expect(navigator.overlays.list).toHaveLength(1);
    expect(names()).toEqual(["/wrapper", "/market"]);
    // closeAll takes forced overlays too, and settles their promises so that no caller is left
    // waiting.
    navigator.overlays.closeAll();
    await expect(forced).resolves.toBeUndefined();
  });
});
