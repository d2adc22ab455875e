import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentUser } from "../../core/models/session";
import { navigator } from "../../core/navigation/navigator";
import { defineRoute, noArgs, requiredText, withScreen } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";
import { blockedRouteGuard } from "../auth/blockedRouteGuard";
import { sampleUser } from "../auth/testSupport";
import { leaveGate } from "./wrapperScreen";

const View = () => null;
const screen = { create: () => null, View };
const reopened = new Set<string>([Routes.market, Routes.settings]);

beforeEach(() => {
  navigator.setRoutes(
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
                  return id.ok ? { ok: true, args: { marketId: id.args } } : id;
                }
              : noArgs,
        }),
        screen,
      ),
    ),
  );
  navigator.setMiddleware(blockedRouteGuard);
  navigator.replaceAll(Routes.wrapper);
});

afterEach(() => {
  setCurrentUser(null);
  navigator.resetForTests();
});

const stack = () => navigator.stack.map((e) => `${e.name}${JSON.stringify(e.args ?? {})}`);

describe("leaving the gate after a cold start at another address", () => {
  it.each([
    [
      "a market opens again over the signed-in home",
      "active",
      Routes.mainHome,
      Routes.market,
      { marketId: "m-2" },
      ["/mainHome{}", '/market{"marketId":"m-2"}'],
    ],
    ["a market without its id is not opened", "active", Routes.mainHome, Routes.market, {}, ["/mainHome{}"]],
    [
      "the cart, kept only in memory, is not opened again",
      "active",
      Routes.mainHome,
      Routes.cart,
      {},
      ["/mainHome{}"],
    ],
    ["the home itself is not opened twice", "active", Routes.mainHome, Routes.mainHome, {}, ["/mainHome{}"]],
    [
      "without a session nothing opens over the sign-in",
      "none",
      Routes.sendCode,
      Routes.market,
      { marketId: "m-2" },
      ["/sendCode{}"],
    ],
    [
      "a blocked account gets the blocked screen alone",
      "blocked",
      Routes.mainHome,
      Routes.settings,
      {},
      ["/blocked{}"],
    ],
  ])("%s", (_, session, destination, start, raw, expected) => {
    if (session !== "none") setCurrentUser(sampleUser({ active: session === "active" }));
    leaveGate(destination, { name: start, raw });
    expect(stack()).toEqual(expected);
  });

  it("a start at the gate's own address opens only the destination", () => {
    setCurrentUser(sampleUser());
    leaveGate(Routes.mainHome, null);
    expect(stack()).toEqual(["/mainHome{}"]);
  });
});
