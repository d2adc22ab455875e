/*
 * Supplies the fakes and sample data for the sign-in tests. A test usually combines a navigator
 * without real screens, a repository made of mocks and an autofill that it can trigger by hand,
 * passes them to a controller, and then reads the mocks or the navigator's stack.
 */
import { vi } from "vitest";
import type { User } from "../../core/models/user";
import { AppNavigator } from "../../core/navigation/navigator";
import { defineRoute, noArgs, withScreen } from "../../core/navigation/route";
import { Routes } from "../../routes/routeNames";
import type { SignInRepository } from "./signInRepository";
import type { SmsAutofill } from "./smsAutofill";

const View = () => null;

/**
 * A navigator of its own whose every route name has an empty screen that takes any arguments, so
 * controllers navigate without screens; opened at the given routes.
 */
export function bareNavigator(start: string[] = [Routes.sendCode]): AppNavigator {
  const navigator = new AppNavigator();
  const routes = Object.values(Routes).map((name) =>
    defineRoute({ name, transition: "fade", parse: noArgs }),
  );
  navigator.routes.set(routes.map((route) => withScreen(route, { create: () => null, View }, null)));
  // Middleware that answers null, so no navigation is redirected, whatever user the session holds.
  navigator.routes.setMiddleware(() => null);
  const [first, ...others] = start.map((name) => routes.find((route) => route.name === name));
  // The first route replaces the stack and the others are pushed on top in order, so the last name
  // given is the open one. Names that match no route are skipped.
  if (first) navigator.replaceAll(first);
  for (const route of others) if (route) void navigator.push(route);
  return navigator;
}

/**
 * By default the code check answers null, meaning a number without an account. registerUser has no
 * answer of its own, so a test that registers has to set one.
 */
export function fakeRepository() {
  return {
    sendActivationCode: vi.fn(async (_phone: string, _signature: string) => undefined),
    checkActivationCode: vi.fn(
      async (_phone: string, _code: string, _info: Record<string, string>, _token: string | null) =>
        null as User | null,
    ),
    registerUser: vi.fn(),
  };
}

/**
 * The cast goes through unknown because SignInRepository has a private member, which a plain
 * object cannot match.
 */
export const asRepository = (fake: ReturnType<typeof fakeRepository>) => fake as unknown as SignInRepository;

export function fakeAutofill(signature: string | null = null) {
  let deliver: ((code: string) => void) | null = null;
  const stop = vi.fn();
  const autofill: SmsAutofill = {
    appSignature: async () => signature,
    listen: (onCode) => {
      // Keeps the latest listener only. Delivering a code before anyone listens does nothing, and
      // calling stop is recorded but does not detach the listener.
      deliver = onCode;
      return stop;
    },
  };
  return { autofill, stop, deliver: (code: string) => deliver?.(code) };
}

export const routeNames = (navigator: AppNavigator) => navigator.stack.map((e) => e.name);

/**
 * Overrides are spread last and win over the defaults. The access token expires one hour from the
 * call unless a test says otherwise.
 */
export function sampleUser(overrides: Partial<User> = {}): User {
  return {
    id: "u-2",
    name: "Sara",
    phone: "963912345678",
    active: true,
    createdAt: new Date(2024, 0, 1),
    birthday: new Date(1995, 5, 15),
    refreshToken: "refresh",
    counts: {},
    gender: "female",
    accessToken: "access",
    expiresAt: new Date(Date.now() + 3600_000),
    ...overrides,
  };
}
