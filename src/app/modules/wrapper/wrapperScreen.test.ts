/*
 * Checks which stack leaveGate leaves behind for a given destination, start address and session.
 * It runs on a real navigator with the real blocked-route guard, but with a table of empty
 * screens, so only the navigation rules decide the result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentUser } from "../../core/models/session";
import { AppNavigator } from "../../core/navigation/navigator";
import { defineRoute, noArgs, requiredText, withScreen } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";
import { blockedRouteGuard } from "../auth/blockedRouteGuard";
import { sendCodeRoute } from "../auth/routes";
import { sampleUser } from "../auth/testSupport";
import { mainHomeRoute } from "../main-shell/routes";
import { wrapperRoute } from "./routes";
import { leaveGate } from "./wrapperScreen";

const View = () => null;
const screen = { create: () => null, View };
/**
 * Only these two can be opened again from their address; the cart, for one, is refused by this
 * flag.
 */
const reopened = new Set<string>([Routes.market, Routes.settings]);

let navigator: AppNavigator;

beforeEach(() => {
  navigator = new AppNavigator();
  // Each name gets a fresh route here. leaveGate compares and looks up by name, so the real route
  // objects still match the table.
  navigator.routes.set(
    Object.values(Routes).map((name) =>
      withScreen(
        defineRoute({
          name,
          transition: "fade",
          reopen: reopened.has(name),
          parse:
            name === Routes.market
              ? (raw) => {
                  const id = requiredText(raw, "marketId");
                  // A missing id passes its failure on, which makes pushRaw open nothing; a found
                  // one is wrapped into the route's arguments.
                  return id.ok ? { ok: true, args: { marketId: id.args } } : id;
                }
              : noArgs,
        }),
        screen,
        null,
      ),
    ),
  );
  navigator.routes.setMiddleware(blockedRouteGuard);
  // Starts on the gate, as a cold start does, so the tests also show that it is gone from the
  // stack afterwards.
  navigator.replaceAll(wrapperRoute);
});

afterEach(() => {
  setCurrentUser(null);
});

/**
 * One text for each entry, bottom first, such as /market{"marketId":"m-2"}; an entry without
 * arguments ends in {}.
 */
const stack = () => navigator.stack.map((e) => `${e.name}${JSON.stringify(e.args ?? {})}`);

describe("leaving the gate after a cold start at another address", () => {
  // The rows stop at different points: the home matches the destination's name, the sign-in and
  // the blocked screen are not the home, the cart lacks the reopen flag, and the market without an
  // id gets as far as pushRaw.
  it.each([
    [
      "a market opens again over the signed-in home",
      "active",
      mainHomeRoute,
      Routes.market,
      { marketId: "m-2" },
      ["/mainHome{}", '/market{"marketId":"m-2"}'],
    ],
    ["a market without its id is not opened", "active", mainHomeRoute, Routes.market, {}, ["/mainHome{}"]],
    [
      "the cart, kept only in memory, is not opened again",
      "active",
      mainHomeRoute,
      Routes.cart,
      {},
      ["/mainHome{}"],
    ],
    ["the home itself is not opened twice", "active", mainHomeRoute, Routes.mainHome, {}, ["/mainHome{}"]],
    [
      "without a session nothing opens over the sign-in",
      "none",
      sendCodeRoute,
      Routes.market,
      { marketId: "m-2" },
      ["/sendCode{}"],
    ],
    [
      "a blocked account gets the blocked screen alone",
      "blocked",
      mainHomeRoute,
      Routes.settings,
      {},
      ["/blocked{}"],
    ],
  ])("%s", (_, session, destination, start, raw, expected) => {
    // With "none" the current user stays null; "blocked" sets a user who is not active, which the
    // guard acts on.
    if (session !== "none") setCurrentUser(sampleUser({ active: session === "active" }));
    leaveGate(destination, { name: start, raw }, navigator);
    expect(stack()).toEqual(expected);
  });

  it("a start at the gate's own address opens only the destination", () => {
    setCurrentUser(sampleUser());
    leaveGate(mainHomeRoute, null, navigator);
    expect(stack()).toEqual(["/mainHome{}"]);
  });
});
