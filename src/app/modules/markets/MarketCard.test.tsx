/*
 * Renders the market card at a chosen hour and checks what a customer reads on it: the state
 * badge, the veil, the delivery chip and the tags. Each test goes through renderAt, which sets the
 * language and the clock before it decodes the fixture and renders. The hook after each test
 * undoes both, since they are shared by the whole module.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLocale, setTranslationTables } from "../../core/i18n/translations";
import { decodeMarket } from "../../core/models/market";
import { TestTheme } from "../../core/theme/TestTheme";
import { marketJson } from "../market/testFixtures";
import { MarketCard } from "./MarketCard";

setTranslationTables({
  en: {
    delivery: "Delivery",
    freeDelvery: "Free delivery",
    currency: "SYP",
    opened: "Open",
    closed: "Closed",
    recommended: "Recommended",
  },
});

afterEach(() => {
  vi.useRealTimers();
  setLocale("ar");
});

function renderAt(hour: number, overrides: Record<string, unknown>): void {
  setLocale("en");
  // Only Date is faked, so real timers keep running for React and the testing library.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 4 is May; the hour is local time, the reading that opening hours
  // are compared with.
  vi.setSystemTime(new Date(2024, 4, 10, hour, 0));
  const market = decodeMarket(marketJson(overrides));
  render(<MarketCard market={market} onOpen={() => undefined} />, { wrapper: TestTheme });
}

describe("MarketCard", () => {
  it("a closed market shows the red badge and the veil with both times in Arabic", () => {
    renderAt(7, { open_time: "09:00", close_time: "23:00", tags: null, delivery_price: 0 });
    expect(screen.getByTestId("state-badge").textContent).toBe("Closed");
    // The veil stays Arabic although the locale is "en", while the badge above follows the locale.
    expect(screen.getByTestId("closed-veil").textContent).toBe(
      "المتجر مغلق حالياً يفتح\n من 9:00 ص إلى 11:00 م",
    );
    expect(screen.getByTestId("delivery-chip").textContent).toBe("Free delivery");
    expect(screen.queryByTestId("tag-strip")).toBeNull();
  });

  it("an open market has no veil; a priced delivery reads with ' ~ ', and tags are trimmed", () => {
    renderAt(12, { delivery_price: 1500, tags: "Grills,  Shawarma ", recommended: false });
    expect(screen.getByTestId("state-badge").textContent).toBe("Open");
    expect(screen.queryByTestId("closed-veil")).toBeNull();
    expect(screen.getByTestId("delivery-chip").textContent).toBe("Delivery ~ 1,500 SYP");
    expect(screen.getByTestId("tag-strip").textContent).toBe("Grills , Shawarma");
    expect(screen.queryByTestId("recommended-chip")).toBeNull();
  });
});
