import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { translateKey } from "../i18n/translations";
import { StatusController } from "../state/StatusController";
import { navigator } from "./navigator";
import { RestartBoundary } from "./RestartPanel";
import { registry } from "./registry";

const Page = () => null;

function Broken(): never {
  throw new Error("render failed");
}

afterEach(() => {
  navigator.resetForTests();
  registry.resetForTests();
});

it("shows the restart panel for a part that fails to render; restart keeps only the permanent registrations", () => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  navigator.setRoutes([
    { name: "/wrapper", transition: "fade", page: Page },
    { name: "/market", transition: "fade", page: Page },
  ]);
  navigator.replaceAll("/wrapper");
  void navigator.push("/market");
  const repository = registry.put("MarketsRepository", {}, { permanent: true });
  const screenController = registry.put("MarketController", new StatusController());

  render(
    <RestartBoundary>
      <Broken />
    </RestartBoundary>,
  );
  fireEvent.click(screen.getByRole("button", { name: translateKey("restart") }));

  expect(navigator.stack.map((e) => e.name)).toEqual(["/wrapper"]);
  expect(registry.find("MarketsRepository")).toBe(repository);
  expect(registry.isRegistered("MarketController")).toBe(false);
  expect(screenController.closed).toBe(true);
});
