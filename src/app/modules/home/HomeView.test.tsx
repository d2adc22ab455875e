/*
 * Renders the home screen in jsdom around a real HomeController whose requests stay pending, so no
 * answer overwrites the lists and statuses a test puts in. A rendering test goes through showHome,
 * which builds the controller, lets the test fill it, renders the view and waits for its sections
 * to mount. The status registry, the chosen address and the locale are shared between tests and
 * set again around each one. The order steps are checked as plain data, with nothing rendered.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppEvents } from "../../core/events/appEvents";
import { setLocale, setTranslationTables } from "../../core/i18n/translations";
import { decodeMarket, decodeMarketType } from "../../core/models/market";
import { AppNavigator } from "../../core/navigation/navigator";
import { Observable } from "../../core/state/hooks";
import { statusRegistry } from "../../core/state/requestStatus";
import { TestTheme } from "../../core/theme/TestTheme";
import { ToastLog } from "../../core/widgets/toastLog";
import type { UserAddress } from "../addresses/userAddress";
import { marketJson } from "../market/testFixtures";
import type { OrderStatus } from "../orders/order";
import { HomeController, homeMarketsKey, marketTypesKey, recommendedMarketsKey } from "./HomeController";
import { HomeView } from "./HomeView";
import { orderSteps } from "./OngoingOrdersBanner";

/**
 * The controller's selectedAddress getter hands this very object to the header, so a test changes
 * the header by writing to its value.
 */
const selected = new Observable<UserAddress | null>(null);

setTranslationTables({
  en: {
    currentLocation: "Current location",
    allMarkets: "All markets",
    all: "All",
    recommendedMarkets: "Picks",
  },
});

/**
 * Goes through decodeMarketType, so the fields carry the backend's names. The default null picture
 * is the case of a chip with a name alone.
 */
const typeJson = (id: string, image_url: string | null = null) =>
  decodeMarketType({
    id,
    name: `Type ${id}`,
    created_at: "2024-05-01T10:00:00Z",
    order: 1,
    active: true,
    image_url,
  });

/**
 * The prepare callback runs after the constructor and before the first render. The view decides on
 * that render, from the lists being filled or empty, whether its sections come one by one; filled
 * lists need the three frames waited for below to get from the first stage to the fourth.
 */
async function showHome(prepare: (home: HomeController) => void) {
  // A promise of type never fits every request's return type, and as it never settles, no load can
  // finish during a test.
  const never = () => new Promise<never>(() => undefined);
  const home = new HomeController({
    navigation: new AppNavigator(),
    toasts: new ToastLog(),
    stories: { fetchStories: never, incrementStoryViews: never },
    markets: { fetchMarkets: never },
    home: { fetchMarketTypes: never, fetchValidCoupons: never },
    addressBook: {
      addresses: [],
      selected,
      markLoading: () => undefined,
      // Subscribing answers its own removal, hence a function that returns a function.
      onHomeRefresh: () => () => undefined,
      loadUserAddresses: never,
    },
    checkForOngoingOrders: never,
    refreshProfile: never,
    mapPoint: async () => null,
    onResume: () => () => undefined,
    openAddressChooser: () => undefined,
    openCoupon: () => undefined,
    events: new AppEvents(),
  });
  prepare(home);
  render(<HomeView controller={home} />, { wrapper: TestTheme });
  // The home mounts its sections a frame apart.
  for (let frame = 0; frame < 3; frame++)
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  return home;
}

beforeEach(() => {
  setLocale("en");
  // The registry lives as long as the module, so a status registered by one test would otherwise
  // still be there in the next.
  statusRegistry.resetForTests();
});

afterEach(() => {
  // Unmounting comes first, so the address and locale changes after it reach no mounted component
  // outside act.
  cleanup();
  selected.value = null;
  setLocale("ar");
});

describe("the home screen", () => {
  // Columns: case name, types, number of chips, whether the title shows. Two types make three
  // chips because "all" is added in front; a single type makes none.
  it.each([
    ["one market type: the title only", [typeJson("a")], 0, true],
    ["two: 'all' and both", [typeJson("a"), typeJson("b")], 3, false],
  ])("%s", async (_, types, chips, title) => {
    await showHome((home) => {
      home.marketTypes = types;
      statusRegistry.register(marketTypesKey, "loaded");
    });
    expect(screen.queryAllByTestId("market-type-chip")).toHaveLength(chips);
    expect(screen.queryByText("All markets") !== null).toBe(title);
  });

  it("an svg type picture is tinted, another is an image, none shows the name alone", async () => {
    await showHome((home) => {
      home.marketTypes = [
        typeJson("a", "https://example.test/a.svg"),
        typeJson("b", "https://example.test/b.png"),
        typeJson("c"),
      ];
      statusRegistry.register(marketTypesKey, "loaded");
    });
    // The skipped first chip is "all"; the others follow the order of the types.
    const [, svg, png, bare] = screen.getAllByTestId("market-type-chip");
    expect(within(svg).queryByTestId("market-type-svg")).not.toBeNull();
    expect(within(png).queryByTestId("market-type-svg")).toBeNull();
    expect(png.querySelector("img")).not.toBeNull();
    expect(bare.querySelector("img, [data-testid='market-type-svg']")).toBeNull();
    expect(bare.textContent).toBe("Type c");
  });

  it("an empty recommended answer hides the section, title included", async () => {
    // The title is drawn by the section's builder, which this status leaves out in favour of the
    // empty view.
    await showHome(() => statusRegistry.register(recommendedMarketsKey, "noResults"));
    expect(screen.queryByText("Picks")).toBeNull();
  });

  it("the header names the chosen address, or the current location", async () => {
    await showHome(() => undefined);
    expect(screen.getByTestId("home-place").textContent).toBe("Current location");
    // Writing the value renders the header again; act lets that finish before the next assertion
    // reads it.
    act(
      () =>
        (selected.value = {
          recordType: "userAddress",
          id: "a-1",
          name: "Home",
          address: "Street 1",
          location: { latitude: 1, longitude: 2 },
        }),
    );
    expect(screen.getByTestId("home-place").textContent).toBe("Home");
  });
});

describe("the home's market list", () => {
  it("mounts only the cards near the screen and moves them with the scroll, keeping the full height", async () => {
    const count = 78;
    await showHome((home) => {
      home.markets = Array.from({ length: count }, (_, i) => decodeMarket(marketJson({ id: `m-${i}` })));
      statusRegistry.register(homeMarketsKey, "loaded");
    });
    const list = screen.getByTestId("home-markets");
    const ids = () =>
      within(list)
        .getAllByTestId("market-card")
        .map((card) => card.dataset.marketId);
    const spaceAround = () =>
      Number.parseFloat(list.style.paddingTop || "0") + Number.parseFloat(list.style.paddingBottom || "0");
    const atTop = ids();
    expect(atTop[0]).toBe("m-0");
    expect(atTop.length).toBeLessThan(15);
    // Every card here has the same slot, so the space stands in for exactly the cards left out.
    const slot = spaceAround() / (count - atTop.length);
    // Without any padding the slot would come out as 0 and the scroll below would go nowhere.
    expect(slot).toBeGreaterThan(100);

    const scroller = screen.getByTestId("home-scroll");
    // jsdom lays nothing out: the list starts 400 into the scrolled content, as the sections above take.
    list.getBoundingClientRect = () => DOMRect.fromRect({ y: 400 - scroller.scrollTop, height: 0 });
    await act(async () => {
      // This is the full height of the list. As the list starts at 400, the screen's top lands 400
      // above its end, which is less than two slots of roughly 290, so the last card must be
      // mounted.
      Object.defineProperty(scroller, "scrollTop", { configurable: true, value: slot * count });
      scroller.dispatchEvent(new Event("scroll"));
      // The window follows once the frame after the scroll is painted.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
    const atEnd = ids();
    expect(atEnd).toContain(`m-${count - 1}`);
    expect(atEnd).not.toContain("m-0");
    expect(list.style.paddingBottom).toBe("0px");
    // The padding has moved from below to above, yet it still equals the slots of the unmounted
    // cards, so the scrolled height has not jumped.
    expect(spaceAround()).toBeCloseTo(slot * (count - atEnd.length));
  });
});

describe("the recommended strip", () => {
  it("mounts the cards that fit and the rest as it is scrolled sideways", async () => {
    await showHome((home) => {
      home.recommendedMarkets = Array.from({ length: 12 }, (_, i) =>
        decodeMarket(marketJson({ id: `r-${i}` })),
      );
      statusRegistry.register(recommendedMarketsKey, "loaded");
    });
    const cards = () => screen.getAllByTestId("recommended-market-card");
    // Matches the starting count that RecommendedStrip passes to useStripReveal.
    expect(cards()).toHaveLength(3);
    const strip = cards()[0].parentElement as HTMLElement;
    // Right to left, the position runs negative.
    Object.defineProperty(strip, "clientWidth", { configurable: true, value: 412 });
    // With a stride of about 303, 2000 scrolled plus 412 of width reaches nearly 8 cards; the test
    // only asks for more than the first three.
    Object.defineProperty(strip, "scrollLeft", { configurable: true, value: -2000 });
    act(() => strip.dispatchEvent(new Event("scroll", { bubbles: true })));
    expect(cards().length).toBeGreaterThan(3);
    // Far beyond the 12 strides of about 3640 in total, so the number of mounted cards has to stop
    // at the list's length.
    Object.defineProperty(strip, "scrollLeft", { configurable: true, value: -100_000 });
    act(() => strip.dispatchEvent(new Event("scroll", { bubbles: true })));
    expect(cards()).toHaveLength(12);
  });
});

describe("the ongoing order's steps", () => {
  // Columns: status, text keys, lit steps, lit connectors. A connector is lit together with the
  // step after it, so "accepted" with steps lit, lit, unlit has connectors lit, unlit. The
  // preparing step is already lit on "accepted", while its text stays pending until "prepared".
  it.each<[OrderStatus, string[], boolean[], [boolean, boolean]]>([
    ["pending", ["pendingAccepting", "pendingPreparing", "onTheWay"], [true, false, false], [false, false]],
    ["accepted", ["doneAccepted", "pendingPreparing", "onTheWay"], [true, true, false], [true, false]],
    ["preparing", ["doneAccepted", "pendingPreparing", "onTheWay"], [true, true, false], [true, false]],
    ["prepared", ["doneAccepted", "prepared", "onTheWay"], [true, true, true], [true, true]],
    ["onTheWay", ["doneAccepted", "prepared", "onTheWay"], [true, true, true], [true, true]],
  ])("%s", (status, texts, lit, connectors) => {
    const steps = orderSteps({ status });
    expect(steps.steps.map((s) => s.textKey)).toEqual(texts);
    expect(steps.steps.map((s) => s.lit)).toEqual(lit);
    expect(steps.connectors).toEqual(connectors);
  });
});
