import type { ComponentType, ReactNode } from "react";
import { StatusController } from "../state/StatusController";

export type Transition = "fade" | "downToUp" | "upToDown" | "rightToLeft" | "leftToRight" | "native";

/** Arguments as they come from outside: an address's query or a push payload's map. */
export type RawArgs = Readonly<Record<string, string | null | undefined>>;

export type Parsed<A> = { ok: true; args: A } | { ok: false; reason: string };

/** What a route shows once its code is there: the controllers it made and how to draw them. */
export interface OpenedScreen {
  render(): ReactNode;
  readonly controllers: readonly StatusController[];
  /** Kept for the whole run: not disposed with the entry. */
  readonly keep: boolean;
}

/**
 * A route: what callers name and what outside addresses are parsed by. Methods, not function fields: a
 * `Route<MarketArgs>` must fit where any route fits (the table, the stack), while callers that name the
 * route are still checked on its arguments.
 */
export interface Route<A> {
  readonly name: string;
  readonly transition: Transition;
  /** Whether a cold start at this address opens it again over the signed-in home. */
  readonly reopen: boolean;
  parse(raw: RawArgs): Parsed<A>;
  address(args: A): Record<string, string>;
}

/** A route of the table: the route and what it creates when it is entered. */
export interface TableRoute<A = unknown> extends Route<A> {
  open(args: A): OpenedScreen | Promise<OpenedScreen>;
  /** Fetches a lazy route's code ahead of its first opening; a failure only means it is fetched then. */
  /** Fetches the screen's code; settles once it is in or has failed. */
  preload(): Promise<void>;
}

/**
 * The screen part of a route; with a lazy route it arrives with the route's one dynamic import. `S` is
 * the composition root the table is built with, so a screen that asks for what the root does not hold
 * does not compile.
 */
export interface RouteScreen<A, C, S> {
  create(args: A, services: S): C;
  View: ComponentType<{ controller: C }>;
  /**
   * The screen's controller outlives its entry for the whole run (the phone screen's, which must
   * remember that it showed the terms): the entry does not dispose it, and the screen hands it out again.
   */
  keep?: boolean;
}

export interface RouteSpec<A> {
  name: string;
  transition: Transition;
  parse: (raw: RawArgs) => Parsed<A>;
  /** What the address bar shows; by default the arguments' own texts and numbers. */
  address?: (args: A) => Record<string, string>;
  reopen?: boolean;
}

function controllersOf(value: unknown): StatusController[] {
  if (value instanceof StatusController) return [value];
  if (typeof value !== "object" || value === null) return [];
  return Object.values(value).filter((v): v is StatusController => v instanceof StatusController);
}

function defaultAddress(args: unknown): Record<string, string> {
  const query: Record<string, string> = {};
  if (typeof args !== "object" || args === null) return query;
  for (const [key, value] of Object.entries(args)) {
    if (typeof value === "string" || typeof value === "number") query[key] = String(value);
  }
  return query;
}

function opened<A, C, S>(screen: RouteScreen<A, C, S>, args: A, services: S): OpenedScreen {
  const controllers = screen.create(args, services);
  const View = screen.View;
  return {
    render: () => <View controller={controllers} />,
    controllers: controllersOf(controllers),
    keep: screen.keep ?? false,
  };
}

export function defineRoute<A>(spec: RouteSpec<A>): Route<A> {
  return {
    name: spec.name,
    transition: spec.transition,
    reopen: spec.reopen ?? false,
    parse: spec.parse,
    address: (args) => (spec.address ? spec.address(args) : defaultAddress(args)),
  };
}

/**
 * Joins a route to its screen, given at once (the first screen) or loaded with one dynamic import, and to
 * the services its screen is created from.
 */
export function withScreen<A, C, S>(
  route: Route<A>,
  screen: RouteScreen<A, C, S> | (() => Promise<RouteScreen<A, C, S>>),
  services: S,
): TableRoute<A> {
  return {
    ...route,
    parse: (raw) => route.parse(raw),
    address: (args) => route.address(args),
    open: (args) =>
      typeof screen === "function"
        ? screen().then((s) => opened(s, args, services))
        : opened(screen, args, services),
    preload: () =>
      typeof screen === "function"
        ? screen().then(
            () => undefined,
            () => undefined,
          )
        : Promise.resolve(),
  };
}
/** The parser of a route that takes no arguments: whatever comes is ignored. */
export const noArgs = (): Parsed<undefined> => ({ ok: true, args: undefined });

/** A text argument that must be there and not blank. */
export function requiredText(raw: RawArgs, key: string): Parsed<string> {
  const value = raw[key]?.trim();
  return value ? { ok: true, args: value } : { ok: false, reason: `"${key}" is missing` };
}

/** A text argument that may be missing: "" then. */
export const optionalText = (raw: RawArgs, key: string): string => raw[key] ?? "";
