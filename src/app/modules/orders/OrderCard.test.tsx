/*
 * Renders order cards from raw order records and reads the result by test id. The records pass
 * through decodeOrder first, so the tests cover decoding and display together. The card takes its
 * default picture from the app-wide configuration, which is set before each test and cleared after
 * it.
 */
import { render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { translateKey as t } from "../../core/i18n/translations";
import { decodeAppConfiguration, setCurrentConfiguration } from "../../core/models/appConfiguration";
import { configurationJson } from "../version/testConfiguration";
import { OrderCard, orderDateText } from "./OrderCard";
import { decodeOrder } from "./order";
import { manualOrderJson, orderJson } from "./testFixtures";

/**
 * Rendering adds to the shared document and getByTestId fails on two matches, so call this once
 * per test.
 */
function renderCard(json: Record<string, unknown>) {
  render(<OrderCard order={decodeOrder(json)} />);
  const card = screen.getByTestId("order-card");
  return { card, images: card.querySelectorAll("img") };
}

beforeEach(() => {
  const config = configurationJson();
  // Set to a known address so that the manual order's picture can be told apart from a market's
  // own.
  (config.view_config as Record<string, unknown>).market_default_image = "https://example.test/default.png";
  setCurrentConfiguration(decodeAppConfiguration(config));
});
// The configuration is shared state outside React, so unmounting the card does not reset it.
afterEach(() => setCurrentConfiguration(null));

describe("order card", () => {
  it("shows a market order's image, name, short serial, status, lines and grouped final price", () => {
    // The price arrives as text that is already grouped; it is parsed and grouped again, not
    // copied through.
    const { card, images } = renderCard(orderJson({ bill: { final_price: "12,500" } }));
    expect(images[0].getAttribute("src")).toBe("https://example.test/m.png");
    expect(within(card).getByTestId("order-title").textContent).toBe("Jasmine Restaurant");
    expect(within(card).getByTestId("order-serial").textContent).toBe("#1001");
    expect(within(card).getByTestId("order-status").textContent).toBe(t("onTheWay"));
    // textContent keeps both blanks between the name and the count, so the expected texts need
    // them too.
    expect(
      within(card)
        .getAllByTestId("order-line")
        .map((l) => l.textContent),
    ).toEqual(["Hummus  x1", "Falafel  x2"]);
    expect(within(card).getByTestId("order-final-price").textContent).toBe(`12,500 ${t("currency")}`);
    expect(within(card).queryByTestId("order-cancellation")).toBeNull();
  });

  it("shows a manual order with the default picture, the shop it names and its details instead of lines", () => {
    // The empty bill has no final price, so the card shows "---" and still adds the currency
    // label.
    const { card, images } = renderCard(manualOrderJson({ bill: {} }));
    expect(images[0].getAttribute("src")).toBe("https://example.test/default.png");
    expect(within(card).getByTestId("order-title").textContent).toBe("The old watch shop");
    expect(within(card).getByTestId("order-details").textContent).toBe("Collect the repaired watch");
    expect(within(card).queryAllByTestId("order-line")).toEqual([]);
    expect(within(card).getByTestId("order-final-price").textContent).toBe(`--- ${t("currency")}`);
  });

  it("shows why a cancelled order was cancelled", () => {
    const { card } = renderCard(orderJson({ status: "cancelled", cancellation_note: "The shop is closed" }));
    expect(within(card).getByTestId("order-cancellation").textContent).toBe("The shop is closed");
  });

  it("writes the date in local time with the day-half of the language", () => {
    // Tests run at UTC+3.
    const date = new Date("2024-05-01T12:07:00.000Z");
    // 12:07 UTC plus three hours is 15:07, written as 3:07 in the 12-hour form. The locale is
    // passed in, so the app's current language plays no part.
    expect(orderDateText(date, "en")).toBe("2024-05-01 (3:07 PM)");
    expect(orderDateText(date, "ar")).toBe("2024-05-01 (3:07 م)");
  });
});
