/*
 * Renders the viewer under jsdom, drives it with pointer events and reads back the page and story
 * numbers from data attributes. The launcher is replaced by a recorder, so an opened address ends
 * up in an array instead of a browser. That array, the locale and the picture state live at module
 * level and outlast a render, which is why they are reset after each test. No picture loads by
 * itself here, so stories move on by taps unless a test fires the load event.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLocale, setTranslationTables } from "../../core/i18n/translations";
import { TestTheme } from "../../core/theme/TestTheme";
import { StoryViewerScreen } from "./StoryViewer";
import { decodeStoryGroup, type StoryGroup } from "./story";
import { storyImageState } from "./storyPlayback";

/**
 * `vi.mock` is lifted above the imports, so the array its factory refers to is created with
 * `vi.hoisted`, which also runs before them.
 */
const launched = vi.hoisted(() => [] as string[]);
vi.mock("../../core/platform/launcher", () => ({
  openExternal: (address: string) => launched.push(address),
}));

setTranslationTables({ en: { open: "Open" }, ar: { open: "فتح" } });

function group(
  id: string,
  items: Array<{ id: string; external?: string | null; type?: string }>,
): StoryGroup {
  // Goes through the real decoder, so the object must keep the server's key names and every
  // required field, or all tests here fail while building their data.
  return decodeStoryGroup({
    id,
    name: id,
    cover_url: `https://example.test/${id}.png`,
    order: 1,
    created_at: "2024-05-01T10:00:00Z",
    counts: null,
    active: true,
    items: items.map((item, order) => ({
      id: item.id,
      name: item.id,
      media_url: `https://example.test/${item.id}.png`,
      external_url: item.external ?? null,
      media_type: item.type ?? "image",
      order,
      duration: 30,
      active: true,
      created_at: new Date(Date.now() - 2 * 3600_000).toISOString(),
    })),
  });
}

/**
 * One story per group, so a single forward tap already leaves the page.
 */
const fiveGroups = ["g1", "g2", "g3", "g4", "g5"].map((id) => group(id, [{ id: `${id}-a` }]));

function showViewer(groups: StoryGroup[], initialIndex: number) {
  const onView = vi.fn();
  const close = vi.fn();
  render(<StoryViewerScreen groups={groups} initialIndex={initialIndex} onView={onView} close={close} />, {
    wrapper: TestTheme,
  });
  return { onView, close };
}

/**
 * Takes the last page in the DOM, so it relies on the page on view being rendered after any other.
 */
function currentPage() {
  const pages = screen.getAllByTestId("story-page");
  return pages[pages.length - 1];
}

/** A tap at `x` of a 1024-wide page (jsdom lays nothing out, so the window's width counts). */
function tapAt(x: number) {
  const layer = currentPage().querySelector('[data-testid="story-gestures"]') as HTMLElement;
  fireEvent.pointerDown(layer, { clientX: x, clientY: 300, pointerId: 1 });
  fireEvent.pointerUp(layer, { clientX: x, clientY: 300, pointerId: 1 });
}

afterEach(() => {
  setLocale("ar");
  // Emptied in place, because the mocked launcher keeps pushing to this same array.
  launched.length = 0;
  storyImageState.value = "available";
});

describe("the story viewer", () => {
  it("counts each group that becomes the current page, again when the user comes back", async () => {
    setLocale("en");
    const { onView } = showViewer(fiveGroups, 2);
    expect(currentPage().dataset.page).toBe("2");
    tapAt(900);
    await waitFor(() => expect(onView).toHaveBeenLastCalledWith("g4"));
    tapAt(100);
    await waitFor(() => expect(onView).toHaveBeenLastCalledWith("g3"));
    // Index 2 opens on g3 without a call to `onView`; the turn to g4 and the turn back to g3 add
    // one call each.
    expect(onView.mock.calls.map((c) => c[0])).toEqual(["g4", "g3"]);
  });

  it("in Arabic the left half steps forward and the right half back", () => {
    setLocale("ar");
    showViewer([group("g1", [{ id: "a" }, { id: "b" }, { id: "c" }])], 0);
    tapAt(100);
    expect(currentPage().dataset.story).toBe("1");
    tapAt(900);
    expect(currentPage().dataset.story).toBe("0");
  });

  it("closes when the user runs past the last story", () => {
    setLocale("en");
    const { close } = showViewer([group("g1", [{ id: "a" }])], 0);
    tapAt(900);
    // The mocked `close` leaves the viewer mounted, so this second tap can show that the limit is
    // reported once.
    tapAt(900);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("shows the open button only for an item with an address, and a video item as its picture", () => {
    setLocale("en");
    showViewer(
      [
        group("g1", [
          { id: "a", external: "https://example.test/offer" },
          { id: "b", type: "video" },
        ]),
      ],
      0,
    );
    fireEvent.click(screen.getByTestId("story-open"));
    expect(launched).toEqual(["https://example.test/offer"]);
    tapAt(900);
    expect(screen.queryByTestId("story-open")).toBeNull();
    expect(screen.getByTestId("story-picture").getAttribute("src")).toBe("https://example.test/b.png");
  });

  it("the progress waits for the picture", () => {
    vi.useFakeTimers();
    try {
      setLocale("en");
      showViewer([group("g1", [{ id: "a" }, { id: "b" }])], 0);
      expect(storyImageState.value).toBe("loading");
      act(() => vi.advanceTimersByTime(10_000));
      expect(currentPage().dataset.story).toBe("0");
      act(() => {
        fireEvent.load(screen.getByTestId("story-picture"));
      });
      // The items carry a duration of 30, yet 7 seconds after the load the next story shows: the
      // viewer's own constant counts.
      act(() => vi.advanceTimersByTime(7_000));
      expect(currentPage().dataset.story).toBe("1");
    } finally {
      vi.useRealTimers();
    }
  });
});
