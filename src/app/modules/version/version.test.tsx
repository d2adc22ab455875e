/*
 * Checks the version prompt in layers: the pure rules with fixed times and build numbers, then the
 * sheet rendered alone, then the sheet opened through the navigator, and last the check that ties
 * configuration, prompt and start gate together. Callbacks and toasts are passed in, so a test can
 * see what was saved, shown or opened. The current configuration and the navigator are shared
 * module state, so the groups that touch them reset them after each test.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type AppVersionInfo,
  currentConfiguration,
  decodeAppConfiguration,
  setCurrentConfiguration,
} from "../../core/models/appConfiguration";
import { AppException } from "../../core/models/appException";
import { navigator } from "../../core/navigation/navigator";
import { OverlayHost } from "../../core/navigation/OverlayHost";
import { openBottomSheet } from "../../core/navigation/overlays";
import { ToastLog } from "../../core/widgets/toastLog";
import { checkForNewVersion, openStorePage } from "./checkForNewVersion";
import { configurationJson } from "./testConfiguration";
import { showVersionPrompt, VersionPromptSheet } from "./VersionPrompt";
import { isUpdateForced, parseBuildNumber, shouldOfferVersion } from "./versionRules";

/**
 * One fixed moment, with one an hour later and one an hour earlier. Used as hideUntil, `future`
 * means the prompt is still hidden and `past` means the hiding has run out.
 */
const now = new Date("2025-03-01T12:00:00Z");
const future = new Date("2025-03-01T13:00:00Z");
const past = new Date("2025-03-01T11:00:00Z");

/**
 * The latest code comes before the minimum code in the arguments; both are plain numbers, so
 * swapping them would go unnoticed by the type checker. The empty `about` leaves the sheet without
 * its notes block.
 */
function info(latest: number, minimum: number, hideUntil: Date, about = ""): AppVersionInfo {
  return {
    latestVersionCode: latest,
    versionName: "2.0.0",
    minimumVersionCode: minimum,
    aboutThisVersion: about,
    minutesToRepeat: 30,
    hideUntil,
  };
}

describe("version rules", () => {
  // Forcing beats hiding: with 10 installed and minimum 11, the prompt is offered although
  // hideUntil lies ahead. Being newer comes first, though: with 12 installed, latest 12 and
  // minimum 13, the update counts as forced, yet nothing is offered because 12 < 12 is false.
  it.each([
    // installed, latest, minimum, hide until, offered, forced
    [10, 12, 5, future, false, false],
    [10, 12, 5, past, true, false],
    [10, 12, 11, future, true, true],
    [12, 12, 13, past, false, true],
    [12, 12, 5, past, false, false],
    [1, 2, 2, future, true, true],
    // A published code that is no whole number offers nothing.
    [10, Number.NaN, Number.NaN, past, false, false],
  ])(
    "installed %d, latest %d, minimum %d, hidden until %s → offered %s, forced %s",
    (installed, latest, minimum, hideUntil, offered, forced) => {
      const version = info(latest, minimum, hideUntil);
      // The installed number is passed in, so the result does not depend on the build number in
      // packageInfo, which is the default.
      expect(shouldOfferVersion(version, now, installed)).toBe(offered);
      expect(isUpdateForced(version, installed)).toBe(forced);
    },
  );

  // The comparison is strictly greater: at hideUntil itself the prompt stays hidden, and one
  // millisecond later it is back. Installed 10 is above the minimum 5, so forcing plays no part.
  it("shows the prompt again once the hidden moment has passed, not at it", () => {
    expect(shouldOfferVersion(info(12, 5, now), now, 10)).toBe(false);
    expect(shouldOfferVersion(info(12, 5, now), new Date(now.getTime() + 1), 10)).toBe(true);
  });

  // The whole trimmed text must be digits with an optional sign. Number.parseInt alone would read
  // "17a" as 17; here it fails the pattern and counts as 1. The twenty nines pass the pattern but
  // exceed the safe integer range, so they fall back to 1 as well.
  it.each([
    ["17", 17],
    [" 17 ", 17],
    ["1.2", 1],
    ["17a", 1],
    ["", 1],
    ["99999999999999999999", 1],
  ])("build number text %j counts as %d", (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });
});

describe("VersionPromptSheet", () => {
  const noop = () => undefined;

  it("offers only the update when it is forced", () => {
    render(
      <VersionPromptSheet
        info={info(12, 11, past)}
        forced
        onUpdate={noop}
        toasts={new ToastLog()}
        onIgnore={async () => undefined}
      />,
    );
    expect(screen.getByRole("button", { name: "update" })).toBeTruthy();
    // queryByRole answers null for a missing element where getByRole would throw, so absence is
    // checked with the query form.
    expect(screen.queryByRole("button", { name: "ignore" })).toBeNull();
  });

  it("shows both versions and no notes block when there are no notes", () => {
    render(
      <VersionPromptSheet
        info={info(12, 5, past)}
        forced={false}
        installedVersionName="1.0.0"
        onUpdate={noop}
        toasts={new ToastLog()}
        onIgnore={async () => undefined}
      />,
    );
    // The gap between the versions is five spaces. The default normalizer would collapse them in
    // the rendered text and the line would not match, hence collapseWhitespace false below.
    const line = "currentVersion 1.0.0     newVersion 2.0.0";
    expect(
      screen.getByText(line, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }),
    ).toBeTruthy();
    expect(screen.queryByText("newInThisVersion")).toBeNull();
    expect(screen.queryByTestId("version-notes")).toBeNull();
    expect(screen.getByRole("button", { name: "ignore" })).toBeTruthy();
  });

  it("renders the notes as Markdown in their own direction and drops raw HTML", () => {
    // A heading, a list item in bold and raw HTML in one text, so a single render shows that
    // Markdown becomes elements while the HTML tags do not. The Arabic words are what the rtl
    // direction is expected to follow from.
    const notes = "### تحسينات\n\n- **أسرع**\n\n<img src=x onerror=alert(1)><script>alert(1)</script>";
    render(
      <VersionPromptSheet
        info={info(12, 5, past, notes)}
        forced={false}
        onUpdate={noop}
        toasts={new ToastLog()}
        onIgnore={async () => undefined}
      />,
    );
    const block = screen.getByTestId("version-notes");
    expect(block.getAttribute("dir")).toBe("rtl");
    expect(block.querySelector("h3")?.textContent).toBe("تحسينات");
    expect(block.querySelector("strong")?.textContent).toBe("أسرع");
    // The tags go; what stood between them is plain text at most.
    expect(block.querySelector("img, script, [onerror]")).toBeNull();
  });

  it("keeps the sheet and shows the failure when ignoring cannot be saved", async () => {
    // Rejects the way a failed save would; the sheet has to catch this itself, since the click
    // handler's caller cannot.
    const onIgnore = vi.fn(async () => {
      throw new AppException("cannot save");
    });
    const toasts = new ToastLog();
    render(
      <VersionPromptSheet
        info={info(12, 5, past)}
        forced={false}
        onUpdate={noop}
        onIgnore={onIgnore}
        toasts={toasts}
      />,
    );
    // The async act lets the rejected promise settle and the sheet render again before the checks
    // below.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ignore" })));
    expect(onIgnore).toHaveBeenCalledTimes(1);
    expect(toasts.error).toEqual(["cannot save"]);
    // The button must be usable again after the failure, so that the user can try once more.
    expect(screen.getByRole("button", { name: "ignore" })).toHaveProperty("disabled", false);
  });
});

describe("the version prompt's sheet", () => {
  afterEach(() => navigator.resetForTests());

  // The paper's slide carries the motion's length in its inline transition.
  const slideOf = (testId: string) =>
    screen.getByTestId(testId).closest<HTMLElement>(".MuiDrawer-paper")?.style.transition ?? "";

  it("slides in faster than the other sheets", async () => {
    render(<OverlayHost />);
    await act(async () => {
      // The promise settles with the prompt's answer, which this test does not need, so it is not
      // awaited; awaiting it would hang while the sheet is open.
      void showVersionPrompt(
        info(12, 5, past),
        false,
        async () => undefined,
        () => undefined,
        new ToastLog(),
      );
      void openBottomSheet(() => <div data-testid="plain-sheet" />);
    });
    // If the drawer paper were not found, slideOf would give an empty string and this check would
    // fail.
    expect(slideOf("version-prompt")).toContain("200ms");
    expect(slideOf("plain-sheet")).toContain("250ms");
  });
});

describe("checkForNewVersion", () => {
  afterEach(() => {
    setCurrentConfiguration(null);
    navigator.resetForTests();
  });

  // checkForNewVersion takes no configuration argument but reads the current one, so it has to be
  // set before the call.
  function withConfiguration(version: Record<string, unknown>) {
    setCurrentConfiguration(decodeAppConfiguration(configurationJson(version)));
  }

  it("lets the gate go on when there is nothing newer", () => {
    withConfiguration({ latest_version_code: 1 });
    const show = vi.fn();
    expect(
      checkForNewVersion({ goOn: vi.fn(), saveConfiguration: vi.fn(), show, toasts: new ToastLog() }),
    ).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });

  it("on ignore hides the prompt for its minutes, saves that, and then lets the gate go on", async () => {
    withConfiguration({ latest_version_code: 5, minutes_to_repeat: 30, hide_until: "2025-01-01T00:00:00Z" });
    const goOn = vi.fn();
    const saveConfiguration = vi.fn(async () => undefined);
    // Both are replaced once show is called: one by the callback that saves, the other by the
    // resolver that closes the prompt.
    let ignore: () => Promise<void> = async () => undefined;
    let closeAsIgnored: (answer: "ignored") => void = () => undefined;
    // Keeps the prompt open until the test resolves the promise, so saving and closing can be
    // checked as two separate steps.
    const show = vi.fn((_info, forced: boolean, onIgnore: () => Promise<void>) => {
      expect(forced).toBe(false);
      ignore = onIgnore;
      return new Promise<"ignored" | undefined>((resolve) => {
        closeAsIgnored = resolve;
      });
    });
    expect(
      checkForNewVersion({ goOn, saveConfiguration, show, now: () => now, toasts: new ToastLog() }),
    ).toBe(true);
    await ignore();
    // 30 minutes of 60,000 ms are 1,800,000 ms, so from 12:00 the prompt is hidden until 12:30.
    // The stored hide_until of January is overwritten.
    const hideUntil = new Date(now.getTime() + 30 * 60_000);
    expect(currentConfiguration()?.versionInfo.hideUntil).toEqual(hideUntil);
    expect(saveConfiguration).toHaveBeenCalledWith(currentConfiguration());
    // Saving alone must not move the gate; only the answer "ignored" from the closed prompt does.
    expect(goOn).not.toHaveBeenCalled();
    closeAsIgnored("ignored");
    // Gives the callback waiting on the prompt's answer its turn before goOn is checked.
    await Promise.resolve();
    expect(goOn).toHaveBeenCalledTimes(1);
    // What was saved keeps the prompt away: the next start reads it back.
    const next = currentConfiguration();
    // One millisecond before the end of the hiding is the last moment that must still answer
    // false. A missing configuration would make the expression null and fail the check too.
    expect(next && shouldOfferVersion(next.versionInfo, new Date(hideUntil.getTime() - 1))).toBe(false);
  });

  it("opens only a web address as the store page", () => {
    // Replaced so that no window is opened and the arguments can be read; the spy outlives the
    // test unless it is restored at the end.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openStorePage("javascript:alert(1)");
    openStorePage("tel:123");
    expect(open).not.toHaveBeenCalled();
    openStorePage("https://play.example.test/dd");
    // With noopener and noreferrer the store page gets neither a handle on this window nor the
    // referring address.
    expect(open).toHaveBeenCalledWith("https://play.example.test/dd", "_blank", "noopener,noreferrer");
    open.mockRestore();
  });
});
