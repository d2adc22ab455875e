/*
 * Checks how a policy page decides between spinner, frame and error view, and which addresses it
 * agrees to show. The rendered tests drive two separate signals, the answer of the address check
 * and the frame's load event, and use fake timers where the error delay matters. Addresses on the
 * test page's own origin go through the check first, while those on another host are framed
 * straight away. The remaining tests call the address filter, the opener and the header reader
 * directly, the opener being judged by the navigator's shared overlay list.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { translateKey as t } from "../../core/i18n/translations";
import { navigator } from "../../core/navigation/navigator";
import { TestTheme } from "../../core/theme/TestTheme";
import { errorDelayMs, openPolicyPage, PolicyPage, refusesFraming } from "./PolicyPage";
import { webAddress } from "./policyAddress";

// Fake timers and the navigator's overlay list outlive a single test. Without this reset, an
// overlay left open by one test would be counted by the next one that checks the list's length.
afterEach(() => {
  vi.useRealTimers();
  navigator.resetForTests();
});

// The backend's own host: one the app may fetch, so it checks the address before it frames it.
const ownHost = `${location.origin}/pages`;

describe("policy page", () => {
  it("shows the error view two seconds after the page fails to load, and retry loads it again", async () => {
    vi.useFakeTimers();
    // Fails once, then answers, so the first attempt ends in the error view and the retry
    // succeeds.
    const reachable = vi
      .fn<(url: string) => Promise<void>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValueOnce(undefined);
    render(
      <PolicyPage
        titleKey="termsAndConditions"
        url={`${ownHost}/terms`}
        onClose={() => undefined}
        reachable={reachable}
      />,
      { wrapper: TestTheme },
    );
    // Lets the rejection reach its handler, which is what starts the error timer. Advancing the
    // clock before that would move time with no error timer set.
    await act(async () => undefined);
    // At 1999 ms the spinner must still be there and retry must not; the one further millisecond
    // below completes the 2000.
    await act(async () => vi.advanceTimersByTime(errorDelayMs - 1));
    expect(screen.queryByRole("button", { name: t("tryAgain") })).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByRole("button", { name: t("tryAgain") }));
    // The error view stays until the second check answers; only then is the frame mounted again,
    // so it has to be looked up after this flush.
    await act(async () => undefined);
    expect(reachable).toHaveBeenCalledTimes(2);
    const frame = screen.getByTitle(t("termsAndConditions"));
    expect(frame.getAttribute("src")).toBe(`${ownHost}/terms`);
    // Loaded once the address answered and the frame reported its load.
    fireEvent.load(frame);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("a frame that reports a load of an unreachable address is not taken as loaded", async () => {
    render(
      <PolicyPage
        titleKey="aboutUs"
        url={`${ownHost}/about`}
        onClose={() => undefined}
        reachable={() => Promise.reject(new TypeError("Failed to fetch"))}
      />,
      { wrapper: TestTheme },
    );
    // The load event marks the frame as loaded, but the address has not answered, so progress
    // stays at 0 and the spinner remains.
    fireEvent.load(screen.getByTitle(t("aboutUs")));
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("a page on a host it may read that refuses framing shows the error view and the browser", async () => {
    vi.useFakeTimers();
    // No `reachable` is passed here, so the page's own probe runs against this stubbed fetch. The
    // answer itself succeeds; it is the DENY header that makes the probe throw.
    const fetched = vi
      .spyOn(globalThis, "fetch")
      .mockResolvedValue(new Response("<p>terms</p>", { headers: { "X-Frame-Options": "DENY" } }));
    render(<PolicyPage titleKey="termsAndConditions" url={`${ownHost}/terms`} onClose={() => undefined} />, {
      wrapper: TestTheme,
    });
    await act(async () => undefined);
    await act(async () => vi.advanceTimersByTime(errorDelayMs));
    // The request has to be a "cors" one: a "no-cors" answer is opaque and would show no headers
    // to judge.
    expect(fetched).toHaveBeenCalledWith(`${ownHost}/terms`, expect.objectContaining({ mode: "cors" }));
    expect(screen.getByRole("button", { name: t("tryAgain") })).toBeTruthy();
    expect(screen.getByRole("button", { name: t("openInBrowser") })).toBeTruthy();
    fetched.mockRestore();
  });

  it("frames a page on a host it may not fetch without asking first, and keeps the browser at hand", async () => {
    vi.useFakeTimers();
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const reachable = vi.fn<(url: string) => Promise<void>>();
    render(
      <PolicyPage
        titleKey="privacyPolicy"
        url="https://pages.example.test/privacy"
        onClose={() => undefined}
        reachable={reachable}
      />,
      { wrapper: TestTheme },
    );
    await act(async () => undefined);
    fireEvent.load(screen.getByTitle(t("privacyPolicy")));
    // 4000 ms is twice the error delay, so a failed check would have shown by now, yet it is short
    // of the 15 second frame limit.
    await act(async () => vi.advanceTimersByTime(errorDelayMs * 2));
    expect(reachable).not.toHaveBeenCalled();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByRole("button", { name: t("tryAgain") })).toBeNull();
    // With no error view on screen, this button is the one in the app bar, which appears for hosts
    // the app may not fetch.
    fireEvent.click(screen.getByRole("button", { name: t("openInBrowser") }));
    expect(open).toHaveBeenCalledWith("https://pages.example.test/privacy", "_blank", "noopener,noreferrer");
    open.mockRestore();
  });

  // Script and file addresses parse but fail the protocol test, a bare path throws in `new URL`
  // because no base is given, and the empty string returns before parsing.
  it.each([
    ["https://example.test/p", "https://example.test/p"],
    ["http://127.0.0.1:4000/pages/terms", "http://127.0.0.1:4000/pages/terms"],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["/pages/terms", null],
    ["", null],
  ])("loads %j as %j", (address, expected) => {
    expect(webAddress(address)).toBe(expected);
  });

  // The third call names another page and is still ignored, since the guard asks whether a policy
  // page is open, not which one. Once `closeAll` has removed it, the next call opens normally.
  it("a second open while a policy page shows opens nothing more", () => {
    void openPolicyPage("termsAndConditions", "https://pages.example.test/terms");
    void openPolicyPage("termsAndConditions", "https://pages.example.test/terms");
    void openPolicyPage("aboutUs", "https://pages.example.test/about");
    expect(navigator.overlays.list).toHaveLength(1);
    navigator.overlays.closeAll();
    void openPolicyPage("aboutUs", "https://pages.example.test/about");
    expect(navigator.overlays.list).toHaveLength(1);
  });

  it("opens nothing for an address that is not a web address", async () => {
    // A data address parses as a URL but is neither http nor https, so the promise resolves at
    // once and can be awaited without closing anything.
    await openPolicyPage("aboutUs", "data:text/html,hi");
    expect(navigator.overlays.list).toHaveLength(0);
  });
});

describe("a host's framing headers", () => {
  // Either header can refuse. "sameorigin" counts as a refusal even without comparing hosts, and
  // `frame-ancestors` allows framing when its list holds `*` or this page's origin. A policy
  // without that directive refuses nothing.
  it.each([
    [{}, false],
    [{ "X-Frame-Options": "DENY" }, true],
    [{ "X-Frame-Options": "sameorigin" }, true],
    [{ "Content-Security-Policy": "default-src 'self'; frame-ancestors 'none'" }, true],
    [{ "Content-Security-Policy": "frame-ancestors https://other.example" }, true],
    [{ "Content-Security-Policy": "frame-ancestors *" }, false],
    [{ "Content-Security-Policy": `frame-ancestors ${location.origin}` }, false],
    [{ "Content-Security-Policy": "default-src 'self'" }, false],
  ])("%j refuses framing: %s", (headers, refused) => {
    expect(refusesFraming(new Headers(headers))).toBe(refused);
  });
});
