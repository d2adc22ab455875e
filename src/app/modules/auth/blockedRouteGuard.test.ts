import { afterEach, describe, expect, it } from "vitest";
import { setCurrentUser } from "../../core/models/session";
import type { User } from "../../core/models/user";
import { Routes } from "../../routes/routeNames";
import { blockedRouteGuard } from "./blockedRouteGuard";

const user = (active: boolean): User => ({
  id: "u-3",
  name: "Khaled",
  phone: "963933445566",
  active,
  createdAt: new Date(),
  birthday: new Date(1990, 0, 1),
  refreshToken: "r",
  counts: {},
  gender: "male",
  accessToken: "a",
  expiresAt: new Date(Date.now() + 3600_000),
});

afterEach(() => setCurrentUser(null));

const signInRoad = [Routes.wrapper, Routes.checkCode, Routes.sendCode, Routes.register, Routes.blocked];
const others = Object.values(Routes).filter((r) => !(signInRoad as string[]).includes(r));

describe("blockedRouteGuard", () => {
  it.each([
    ["no user", null],
    ["an active user", user(true)],
  ])("with %s every route opens", (_, current) => {
    setCurrentUser(current);
    for (const route of Object.values(Routes)) expect(blockedRouteGuard(route)).toBeNull();
  });

  it("sends an inactive user from every other route to /blocked, the sign-in road stays open", () => {
    setCurrentUser(user(false));
    for (const route of signInRoad) expect(blockedRouteGuard(route)).toBeNull();
    expect(others).toContain(Routes.mainHome);
    for (const route of others) expect(blockedRouteGuard(route)).toBe(Routes.blocked);
  });
});
