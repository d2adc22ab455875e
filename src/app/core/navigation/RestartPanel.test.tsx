/*
 * Renders a component that throws inside RestartBoundary, clicks the restart button, and checks
 * the effect on the shared navigator. No NavigatorView is drawn: the stack is built directly, with
 * a controller on its top route to show that restarting closes it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { translateKey } from "../i18n/translations";
import { StatusController } from "../state/StatusController";
import { navigator } from "./navigator";
import { RestartBoundary } from "./RestartPanel";
import { defineRoute, noArgs, withScreen } from "./route";

const View = () => null;
const wrapperRoute = defineRoute({ name: "/wrapper", transition: "fade", parse: noArgs });
const marketRoute = defineRoute({ name: "/market", transition: "fade", parse: noArgs });

function Broken(): never {
  throw new Error("render failed");
}

afterEach(() => navigator.resetForTests());

it("shows the restart panel for a part that fails to render; restart disposes every route's controllers", () => {
  // React reports caught render errors to the console; this keeps the expected one out of the test
  // output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  navigator.routes.set([
    withScreen(wrapperRoute, { create: () => null, View }, null),
    withScreen(marketRoute, { create: () => new StatusController(), View }, null),
  ]);
  navigator.replaceAll(wrapperRoute);
  void navigator.push(marketRoute);
  // Held before the click, because the restart takes its entry off the stack and it could not be
  // reached afterwards.
  const screenController = navigator.current?.screen?.controllers[0];

  render(
    <RestartBoundary>
      <Broken />
    </RestartBoundary>,
  );
  fireEvent.click(screen.getByRole("button", { name: translateKey("restart") }));

  expect(navigator.stack.map((e) => e.name)).toEqual(["/wrapper"]);
  expect(screenController?.closed).toBe(true);
});
