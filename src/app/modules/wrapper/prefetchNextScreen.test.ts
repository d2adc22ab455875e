/*
 * Checks that the session picks the route to preload and that the fonts wait for that route's
 * code, which the test releases by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Route } from "../../core/navigation/route";
import { sendCodeRoute } from "../auth/routes";
import { mainHomeRoute } from "../main-shell/routes";
import { prefetchNextScreen } from "./prefetchNextScreen";

describe("prefetchNextScreen", () => {
  afterEach(() => {
    Reflect.deleteProperty(document, "fonts");
  });

  it.each([
    ["a signed-in user", true, mainHomeRoute],
    ["a new user", false, sendCodeRoute],
  ])("fetches the fonts for %s only once the next screen's code is in", async (_, signedIn, route) => {
    const load = vi.fn(async () => []);
    // Configurable, so that afterEach can delete it again.
    Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
    let codeIn!: () => void;
    const preload = vi.fn((_route: Route<unknown>) => new Promise<void>((resolve) => (codeIn = resolve)));
    prefetchNextScreen(signedIn, preload);
    expect(preload).toHaveBeenCalledWith(route);
    // One turn for promise callbacks: fonts that did not wait for the code would show up by now.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    codeIn();
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
  });
});
