/*
 * Tests the manual-order form's length rules and the controller that picks two points, asks for a
 * delivery price and sends the order. setUp builds a controller on fake dependencies whose picker
 * answers, price replies and send failures are driven by the test, so steps can be held open or
 * answered out of order. Request states are read from the shared status registry and messages from
 * a toast log, both renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { translateKey } from "../../core/i18n/translations";
import { AppException } from "../../core/models/appException";
import { setCurrentUser } from "../../core/models/session";
import type { User } from "../../core/models/user";
import type { RouteEntry } from "../../core/navigation/routeEntries";
import type { MapPoint } from "../../core/services/location/mapPoint";
import { statusRegistry } from "../../core/state/requestStatus";
import { ToastLog } from "../../core/widgets/toastLog";
import { Routes } from "../../routes/routeNames";
import { mainHomeRoute } from "../main-shell/routes";
import type { CreateOrderParams } from "../orders/ordersRepository";
import {
  deliveryPriceKey,
  ManualOrderController,
  type ManualOrderDependencies,
  manualOrderViewKey,
  type PointKind,
} from "./ManualOrderController";
import { fieldFailure, type ManualOrderField } from "./manualOrderForm";

/**
 * vi.mock is moved above the imports, so the counter its factory closes over is made with
 * vi.hoisted to exist that early.
 */
const vibrations = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../core/platform/haptics", () => ({ vibrate: () => vibrations.count++ }));

const shop: MapPoint = { latitude: 36.1985, longitude: 37.1612 };
const home: MapPoint = { latitude: 36.2031, longitude: 37.1343 };
const elsewhere: MapPoint = { latitude: 36.25, longitude: 37.2 };

const filled = {
  manual_market_name: "The old watch shop",
  pickup_address: "Bab al-Faraj",
  delivery_address: "Shahba, block 4",
  manual_details: "Collect the repaired watch",
};

/**
 * A zero timeout fires after the promise callbacks already queued, so the controller has run as
 * far as it can without a new answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { stack?: string[]; hasMainHome?: boolean } = {}) {
  // The picker answers what the test queues; nothing queued is the user leaving it.
  const picks: Array<MapPoint | undefined> = [];
  // Each price call stays pending here, in call order, until a test settles it by index. That is
  // how an older request can be made to answer after a newer one.
  const prices: Array<{ resolve: (n: number) => void; reject: (e: unknown) => void }> = [];
  const created: CreateOrderParams[] = [];
  // Read when createOrder is called, not when setUp runs, so a test can switch failure on and off
  // between two sends.
  let createFailure: Error | null = null;
  const navigation = {
    stack: (options.stack ?? [Routes.mainHome, Routes.manualOrder]).map(
      (name, id) => ({ id, name }) as RouteEntry,
    ),
    backUntil: vi.fn(),
    replaceAll: vi.fn(),
    routes: { has: () => options.hasMainHome ?? true },
  };
  const deps: ManualOrderDependencies = {
    repository: {
      calcDelivceryPrice: vi.fn(
        () => new Promise<number>((resolve, reject) => prices.push({ resolve, reject })),
      ),
      createOrder: vi.fn(async (params: CreateOrderParams) => {
        // Thrown before the push, so created holds only the orders that went through.
        if (createFailure) throw createFailure;
        created.push(params);
      }),
    },
    pickPoint: vi.fn(async (_kind: PointKind) => picks.shift()),
    checkOngoingOrders: vi.fn(),
    showHomeTab: vi.fn(),
    navigation,
    toasts,
  };
  const controller = new ManualOrderController(deps);
  // Returning done makes the caller wait for the whole of choosePoint, price request included.
  // Once both points are set, awaiting this before the price is answered would hang, so such tests
  // start it with void and flush instead.
  const choose = async (kind: PointKind, point: MapPoint | undefined) => {
    picks.push(point);
    const done = controller.choosePoint(kind);
    await flush();
    return done;
  };
  // The flush lets the controller handle the answer before the test looks at the result.
  const answerPrice = async (index: number, value: number | Error) => {
    if (value instanceof Error) prices[index].reject(value);
    else prices[index].resolve(value);
    await flush();
  };
  return {
    controller,
    deps,
    navigation,
    created,
    choose,
    answerPrice,
    failCreate: (e: Error | null) => {
      createFailure = e;
    },
  };
}

/**
 * Assigned before each test and read only when setUp runs inside one, so it may be declared below
 * setUp.
 */
let toasts: ToastLog;

beforeEach(() => {
  statusRegistry.resetForTests();
  toasts = new ToastLog();
  vibrations.count = 0;
  // setUp passes no userId dependency, so the controller falls back to the current user's id;
  // without one the send would throw as incomplete.
  setCurrentUser({ id: "u-1", phone: "963912345678" } as User);
});

describe("the manual-order form", () => {
  const fields: ManualOrderField[] = [
    "manual_market_name",
    "pickup_address",
    "delivery_address",
    "manual_details",
  ];
  it.each(fields)("%s needs at least 3 characters, not counting blanks", (field) => {
    expect(fieldFailure(field, "")).toBe("required");
    expect(fieldFailure(field, "    ")).toBe("required");
    expect(fieldFailure(field, "ab")).toBe("minLength");
    // Four characters as typed but two once the blanks are dropped, so it is too short rather than
    // missing.
    expect(fieldFailure(field, " ab ")).toBe("minLength");
    expect(fieldFailure(field, "abc")).toBeUndefined();
  });

  it.each([
    ["manual_market_name", 200],
    ["pickup_address", 200],
    ["delivery_address", 200],
    ["manual_details", 500],
  ] as const)("%s takes at most %i characters", (field, max) => {
    expect(fieldFailure(field, "x".repeat(max))).toBeUndefined();
    // One past the limit: 201 characters for the name and addresses, 501 for the details.
    expect(fieldFailure(field, "x".repeat(max + 1))).toBe("maxLength");
  });
});

describe("the delivery price", () => {
  it("is asked for once both points are set, and shown with a vibration", async () => {
    const { controller, deps, choose, answerPrice } = setUp();
    await choose("pickup", shop);
    expect(deps.repository.calcDelivceryPrice).not.toHaveBeenCalled();
    // With the pickup point alone, the retry does nothing.
    await controller.requestDeliveryPrice();
    expect(deps.repository.calcDelivceryPrice).not.toHaveBeenCalled();

    // Not awaited yet: the promise stays open until the price is answered, and the loading state
    // has to be seen in between.
    const chosen = choose("delivery", home);
    await flush();
    expect(statusRegistry.get(deliveryPriceKey)).toBe("loading");
    await answerPrice(0, 3250);
    await chosen;
    expect(deps.repository.calcDelivceryPrice).toHaveBeenCalledWith(shop, home);
    expect(controller.deliveryPrice).toBe(3250);
    expect(vibrations.count).toBe(1);
  });

  // Request 0 is for shop to home and request 1 for elsewhere to home. Answer 1 sets 4000; then
  // 3250 arrives for a pickup point that is no longer the current one and is dropped.
  it("is cleared by a new point and replaced by the new trip's price, even when the old one answers last", async () => {
    const { controller, choose, answerPrice } = setUp();
    await choose("pickup", shop);
    void choose("delivery", home);
    await flush();
    void choose("pickup", elsewhere);
    await flush();
    // choosePoint clears the price before it asks again, so the old trip's price is never shown
    // beside the new point.
    expect(controller.deliveryPrice).toBeNull();
    await answerPrice(1, 4000);
    await answerPrice(0, 3250);
    expect(controller.deliveryPrice).toBe(4000);
  });

  it("stays unknown after a failure, with the error toast and a usable screen", async () => {
    const { controller, choose, answerPrice } = setUp();
    await choose("pickup", shop);
    void choose("delivery", home);
    await flush();
    await answerPrice(0, new AppException("checkYourInternetConnection"));
    expect(controller.deliveryPrice).toBeNull();
    // A failed price request must return to loaded, not to an error state, so the form can still
    // be used.
    expect(statusRegistry.get(deliveryPriceKey)).toBe("loaded");
    expect(toasts.error).toEqual(["checkYourInternetConnection"]);
  });

  it("keeps the earlier point when the picker is left without one", async () => {
    const { controller, deps, choose, answerPrice } = setUp();
    await choose("pickup", shop);
    void choose("delivery", home);
    await flush();
    await answerPrice(0, 3250);
    // With no point picked, choosePoint returns before it clears anything: the 3250 stays and no
    // second price request is made.
    await choose("pickup", undefined);
    expect(controller.pickupPoint).toBe(shop);
    expect(controller.deliveryPrice).toBe(3250);
    expect(deps.repository.calcDelivceryPrice).toHaveBeenCalledTimes(1);
  });
});

describe("orderNow", () => {
  it("asks for the pickup point, then the delivery point, then a valid form, before sending", async () => {
    const { controller, deps, choose } = setUp();
    await controller.orderNow();
    await choose("pickup", shop);
    await controller.orderNow();
    // Two taps, one message each: orderNow stops at the first missing point, and the second tap
    // finds the pickup point set.
    expect(toasts.info).toEqual([
      translateKey("choosePickupLocation"),
      translateKey("chooseDeliveryLocation"),
    ]);

    void choose("delivery", home);
    await flush();
    controller.form.setValue("manual_market_name", "ab");
    await controller.orderNow();
    expect(deps.repository.createOrder).not.toHaveBeenCalled();
    // Every field shows its message at once.
    const fields = ["manual_market_name", "pickup_address", "delivery_address", "manual_details"] as const;
    // Submitting runs the resolver over the whole form, so the three untouched fields report
    // required beside the two-letter name's minLength.
    expect(fields.map((f) => controller.form.getFieldState(f).error?.type)).toEqual([
      "minLength",
      "required",
      "required",
      "required",
    ]);
  });

  it("sends the trimmed texts and both points, even while the price is still being asked for", async () => {
    const { controller, choose, created, deps, navigation } = setUp();
    await choose("pickup", shop);
    void choose("delivery", home);
    await flush();
    // Padded with a blank on both sides; the order expected below carries the texts without them.
    for (const [name, value] of Object.entries(filled))
      controller.form.setValue(name as ManualOrderField, ` ${value} `);
    await controller.orderNow();
    expect(created).toEqual([
      {
        deliveryAddress: filled.delivery_address,
        deliveryPoint: home,
        lines: [],
        manualOrder: true,
        note: null,
        pickupAddress: filled.pickup_address,
        pickupPoint: shop,
        userId: "u-1",
        userAddressId: null,
        market: null,
        manualMarketName: filled.manual_market_name,
        manualDetails: filled.manual_details,
        couponId: null,
      },
    ]);
    // One vibration, from the send alone, since the price request is still unanswered.
    expect(vibrations.count).toBe(1);
    expect(deps.checkOngoingOrders).toHaveBeenCalledWith("getData");
    // The default stack holds the main home, so the controller goes back to it instead of
    // replacing the stack.
    expect(navigation.backUntil).toHaveBeenCalledWith(mainHomeRoute);
    expect(deps.showHomeTab).toHaveBeenCalled();
    expect(toasts.info).toEqual([translateKey("orderSent")]);
    expect(statusRegistry.get(manualOrderViewKey)).toBe("loaded");
  });

  it("a second tap while the order is on its way sends nothing more", async () => {
    const { controller, choose, created } = setUp();
    await choose("pickup", shop);
    void choose("delivery", home);
    await flush();
    controller.form.reset(filled);
    // Both calls pass the point checks and the form's validation; the second then finds the
    // sending flag, set before the first send awaits anything, and returns.
    await Promise.all([controller.orderNow(), controller.orderNow()]);
    expect(created).toHaveLength(1);
    expect(toasts.info).toEqual([translateKey("orderSent")]);
  });

  it("keeps everything typed and both points when the send fails, and can send again", async () => {
    const { controller, choose, deps, navigation, failCreate, created } = setUp();
    await choose("pickup", shop);
    void choose("delivery", home);
    await flush();
    controller.form.reset(filled);
    failCreate(new AppException("checkYourInternetConnection"));
    await controller.orderNow();
    expect(toasts.error).toEqual(["checkYourInternetConnection"]);
    expect(toasts.info).toEqual([]);
    expect(controller.form.getValues()).toEqual(filled);
    expect([controller.pickupPoint, controller.deliveryPoint]).toEqual([shop, home]);
    expect(statusRegistry.get(manualOrderViewKey)).toBe("loaded");
    expect(navigation.backUntil).not.toHaveBeenCalled();
    expect(deps.checkOngoingOrders).not.toHaveBeenCalled();

    // The sending flag is released in a finally block, so a failed send does not block this one.
    failCreate(null);
    await controller.orderNow();
    expect(created).toHaveLength(1);
  });

  // The columns are the case name, whether the route table has a main home, and the expected
  // replaceAll and backUntil calls. The stack holds only the manual order, so there is nothing to
  // go back to in either case.
  it.each([
    ["opens the main shell when it was opened by its address", true, 1, 0],
    ["starts over when there is no main shell to go to", false, 0, 0],
  ])("%s", async (_case, hasMainHome, replaced, backs) => {
    const { controller, choose, navigation } = setUp({ stack: [Routes.manualOrder], hasMainHome });
    await choose("pickup", shop);
    void choose("delivery", home);
    await flush();
    controller.form.reset(filled);
    await controller.orderNow();
    expect(navigation.replaceAll).toHaveBeenCalledTimes(replaced);
    expect(navigation.backUntil).toHaveBeenCalledTimes(backs);
    // With no home to open, the controller clears the points and the form, so the order just sent
    // is not left ready to send again.
    if (!hasMainHome) {
      expect(controller.pickupPoint).toBeNull();
      expect(controller.form.getValues().manual_details).toBe("");
    }
  });
});
