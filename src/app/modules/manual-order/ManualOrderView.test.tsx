/*
 * Renders the manual-order screen over a real controller with a stubbed repository and map picker,
 * and checks what the price area, the tiles and the form messages show. The tests go through
 * renderScreen, whose choose helper queues a point and taps a tile, so the controller reaches the
 * price request the same way as from a user's tap. The status registry outlives a single test,
 * which is why it is reset before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { translateKey as t } from "../../core/i18n/translations";
import { AppNavigator } from "../../core/navigation/navigator";
import type { MapPoint } from "../../core/services/location/mapPoint";
import { statusRegistry } from "../../core/state/requestStatus";
import { priceText } from "../../core/utils/money";
import { ToastLog } from "../../core/widgets/toastLog";
import { ManualOrderController } from "./ManualOrderController";
import { ManualOrderView } from "./ManualOrderView";

const shop: MapPoint = { latitude: 36.1985, longitude: 37.1612 };
const home: MapPoint = { latitude: 36.2031, longitude: 37.1343 };

function renderScreen(price: () => Promise<number>) {
  // A queue between choose and the pickPoint stub: choose pushes a point and the tap takes it off
  // again. A tap with nothing queued would answer undefined, like a user who left the picker
  // without a point.
  const picks: MapPoint[] = [];
  const repository = { calcDelivceryPrice: vi.fn(price), createOrder: vi.fn(async () => undefined) };
  const controller = new ManualOrderController({
    navigation: new AppNavigator(),
    toasts: new ToastLog(),
    repository,
    pickPoint: async () => picks.shift(),
    checkOngoingOrders: () => undefined,
    showHomeTab: () => undefined,
    userId: () => "u-1",
  });
  render(<ManualOrderView controller={controller} />);
  const choose = async (kind: "pickup" | "delivery", point: MapPoint) => {
    picks.push(point);
    // Awaiting act lets the promises started by the tap run on, so answers that are already
    // resolved are drawn when choose returns. A price promise that is still pending stays in its
    // loading state.
    await act(async () => {
      fireEvent.click(screen.getByTestId(`${kind}-tile`));
    });
  };
  return { controller, repository, choose };
}

beforeEach(() => statusRegistry.resetForTests());

describe("manual-order screen", () => {
  it("shows no price without points, the retry with the pickup point alone, then the price", async () => {
    const { choose } = renderScreen(async () => 3250);
    expect(screen.getByTestId("delivery-price-empty").textContent).toBe("");
    await choose("pickup", shop);
    expect(screen.getByTestId("delivery-price-retry")).toBeTruthy();
    expect(screen.getByTestId("pickup-tile").dataset.chosen).toBe("true");
    expect(screen.getByTestId("delivery-tile").dataset.chosen).toBe("false");
    // The tile tells nothing on screen: no mark over the caption.
    expect(screen.getByTestId("pickup-tile").querySelector("svg")).toBeNull();
    await choose("delivery", home);
    expect(screen.getByTestId("delivery-price").textContent).toBe(`${priceText(3250)} ${t("currency")}`);
  });

  it("shows the progress while the price is asked for, and the retry after it failed", async () => {
    // Does nothing until the price is asked for; then the promise hands its reject out here, so
    // the test can look at the loading state before it makes the request fail.
    let fail: (e: Error) => void = () => undefined;
    const { choose } = renderScreen(() => new Promise<number>((_resolve, reject) => (fail = reject)));
    await choose("pickup", shop);
    await choose("delivery", home);
    expect(screen.getByTestId("delivery-price-loading")).toBeTruthy();
    await act(async () => fail(new Error("offline")));
    expect(screen.getByTestId("delivery-price-retry")).toBeTruthy();
  });

  it("shows every field's message after orderNow and sends nothing", async () => {
    const { choose, repository } = renderScreen(async () => 3250);
    await choose("pickup", shop);
    await choose("delivery", home);
    // Two characters are below the minimum of 3, so this field shows invalidData, while the three
    // untouched fields are empty and show requiredField. That gives the counts 3 and 1 below.
    fireEvent.change(screen.getByPlaceholderText(t("manualMarketNameHint")), { target: { value: "ab" } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: t("orderNow") }));
    });
    expect(screen.getAllByText(t("requiredField"))).toHaveLength(3);
    expect(screen.getAllByText(t("invalidData"))).toHaveLength(1);
    expect(repository.createOrder).not.toHaveBeenCalled();

    // Ten characters fit the limits of all four fields, so the second orderNow passes the
    // validation.
    for (const hint of [
      "manualMarketNameHint",
      "pickupAddressHint",
      "deliveryAddressHint",
      "manualDetailsHint",
    ])
      fireEvent.change(screen.getByPlaceholderText(t(hint)), { target: { value: "Watch shop" } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: t("orderNow") }));
    });
    // The form's snake_case names reach the repository in camelCase. The order's remaining
    // properties are left unchecked.
    expect(repository.createOrder).toHaveBeenCalledWith(
      expect.objectContaining({
        manualMarketName: "Watch shop",
        manualDetails: "Watch shop",
        pickupPoint: shop,
      }),
    );
  });
});
