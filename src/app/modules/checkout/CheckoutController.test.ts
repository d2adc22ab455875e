/*
 * Runs the checkout controller with the real cart and orders repository, while the API client, the
 * coupon service and the device are stubs. The first group types coupon codes under fake timers
 * and follows the path from the quiet second to the stored answer, the status and the coupon line.
 * The second places orders and compares the variables handed to the client, then what happened to
 * the cart, the toasts and the navigation. Where an order needs a coupon, the check has to finish
 * first, because the order takes the coupon id from the last stored answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/models/appException";
import { decodeMarket } from "../../core/models/market";
import { Observable } from "../../core/state/hooks";
import { statusRegistry } from "../../core/state/requestStatus";
import { ToastLog } from "../../core/widgets/toastLog";
import type { UserAddress } from "../addresses/userAddress";
import { sampleUser } from "../auth/testSupport";
import { Cart } from "../cart/cart";
import { couponJson } from "../coupons/testFixtures";
import { marketJson } from "../market/testFixtures";
import { OrdersRepository } from "../orders/ordersRepository";
import { CheckoutController, checkCouponKey, checkoutViewKey } from "./CheckoutController";
import { couponLineState } from "./CouponLine";
import { decodeCouponCheckResult } from "./couponCheck";
import type { CouponCheckRequest } from "./couponCheckRepository";

// Translating to the key itself lets the tests compare toasts with keys such as "orderSent".
// Vitest hoists this call above the imports, so the controller gets the replacement as well.
vi.mock("../../core/i18n/translations", () => ({ translateKey: (key: string) => key }));

/**
 * The delivery price of 500 comes back as deliveryValue in the coupon request, and the address and
 * location as the pickup fields of the order.
 */
const market = decodeMarket(
  marketJson({
    id: "m-1",
    delivery_price: 500,
    address: "Pickup street",
    location: { lat: 36.2, lon: 37.13 },
  }),
);
const home: UserAddress = {
  recordType: "userAddress",
  id: "a-3",
  name: "Home",
  address: "Furqan, Street 10",
  location: { latitude: 36.2262, longitude: 37.1188 },
};
/**
 * Differs from both the home address's point and the market's, so an order shows which of the
 * three it was given.
 */
const devicePoint = { latitude: 36.21, longitude: 37.14 };

/**
 * Uses the file's cart and toasts as they are at the moment of the call, so it has to run inside a
 * test, after beforeEach has made them.
 */
function setUp(options: { selected?: UserAddress | null; outside?: boolean; failOrder?: boolean } = {}) {
  const mutations: Array<Record<string, unknown>> = [];
  const client = {
    runQuery: vi.fn(),
    runMutation: vi.fn(async (_document: string, variables: Record<string, unknown>, _options?: unknown) => {
      // Recorded before the failure is thrown, so a refused order leaves its variables here too.
      mutations.push(variables);
      if (options.failOrder) throw new AppException("unavailableNow");
      return { data: { createOrder: { id: "o-1" } } };
    }),
  };
  const checks: CouponCheckRequest[] = [];
  // Looked up at each check, not when the controller is made: answerWith changes what later checks
  // get and leaves one already waiting alone.
  let answer: () => Promise<unknown> = async () => ({
    valid: true,
    orderDiscount: 300,
    deliveryDiscount: 0,
    coupon: couponJson(),
  });
  // Each dependency is given, so none of the controller's own defaults, such as the real device
  // position or vibration, comes into play.
  const deps = {
    orders: new OrdersRepository(client),
    coupons: {
      checkCoupon: vi.fn(async (request: CouponCheckRequest) => {
        // Noted before the answer is awaited, so checks also counts those that fail or are still
        // waiting.
        checks.push(request);
        // The raw answer is decoded inside the stub, so a decoding error rejects the check just as
        // a failed request would.
        return decodeCouponCheckResult(await answer());
      }),
    },
    user: () => sampleUser(),
    cart,
    selectedAddress: new Observable<UserAddress | null>(options.selected ?? null),
    deviceLocation: vi.fn(async () => devicePoint),
    isOutsideServiceArea: () => options.outside ?? false,
    checkOngoingOrders: vi.fn(),
    backToHome: vi.fn(),
    vibrate: vi.fn(),
    toasts,
  };
  const controller = new CheckoutController({ market }, deps);
  // Without this no typed code would ever be checked, since the subscription that starts the timer
  // is made here. It also sets both statuses back to "loaded"; the registry is shared by the
  // tests, and one of them may have left an error in it.
  controller.onInit();
  return {
    controller,
    deps,
    client,
    checks,
    // Reads the first mutation only, and is undefined while nothing has been sent.
    sentInput: () => mutations[0]?.createOrderInput as Record<string, unknown> | undefined,
    answerWith: (next: () => Promise<unknown>) => {
      answer = next;
    },
  };
}

let cart: Cart;
let toasts: ToastLog;

beforeEach(() => {
  cart = new Cart();
  toasts = new ToastLog();
  // The order value in the tests comes from these two lines: 2 × 1000 + 1 × 1250 = 3250. The first
  // has a note and no share of its own, the second a share and no note, so one order covers both
  // cases of each field.
  cart.add({ productId: "p-1", quantity: 2, productName: "Wrap", productPrice: 1000, note: "no onion" });
  cart.add({ productId: "p-2", quantity: 1, productName: "Juice", productPrice: 1250, companyShare: 5 });
});

describe("the coupon check", () => {
  // The fake clock has to be in place before a code is typed, or the controller's wait would run
  // on the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("checks once, a second after the last letter, with the code as typed", async () => {
    const { controller, checks } = setUp();
    // The letters fall at 0, 400, 800, 1200 and 1600 ms, each inside the wait of the one before,
    // and the loop ends at 2000. The last wait is due at 2600, so the 600 ms that follow are just
    // enough to fire it.
    for (const text of ["F", "FR", "FRE", "FREE", "FREEDEL "]) {
      controller.setCouponText(text);
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(checks).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(600);
    expect(checks).toEqual([
      {
        code: "FREEDEL ",
        deliveryValue: 500,
        marketId: "m-1",
        orderValue: 3250,
        productIds: ["p-1", "p-2"],
        userId: "u-2",
      },
    ]);
    expect(controller.couponCheck?.orderDiscount).toBe(300);
    expect(statusRegistry.get(checkCouponKey)).toBe("loaded");
  });

  it("sends nothing for spaces, and emptying the field drops the answer at once", async () => {
    const { controller, checks } = setUp();
    controller.setCouponText("SAVE5000");
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.couponCheck?.valid).toBe(true);
    // Spaces are stored as "", which still restarts the timer; when it fires, runCouponCheck
    // returns before it sends anything. The 2000 ms below let that happen, so the count of 1 is
    // not merely early.
    controller.setCouponText("   ");
    expect(controller.couponCheck).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(checks).toHaveLength(1);
  });

  it("emptying the field after a failed check clears the failure too", async () => {
    const { controller, answerWith } = setUp();
    // A plain TypeError, as fetch throws when the network fails, takes the same path as the app's
    // own exception.
    answerWith(() => Promise.reject(new TypeError("Failed to fetch")));
    controller.setCouponText("SAVE5000");
    await vi.advanceTimersByTimeAsync(1000);
    expect(statusRegistry.get(checkCouponKey)).toBe("error");
    controller.setCouponText("");
    expect(statusRegistry.get(checkCouponKey)).toBe("loaded");
    expect(couponLineState("loaded", controller)).toEqual({ kind: "none" });
  });

  it.each([
    ["a valid answer", true],
    ["a failure", false],
  ])("an emptied field shows nothing when %s arrives for the check on its way", async (_, succeeds) => {
    const { controller, answerWith } = setUp();
    // Does nothing until the check has begun: the promise that replaces it is made only when the
    // stub asks for the answer. That is why the full second passes before the field is emptied.
    let settle: () => void = () => undefined;
    answerWith(
      () =>
        new Promise((resolve, reject) => {
          settle = () =>
            succeeds
              ? resolve({ valid: true, orderDiscount: 300, coupon: couponJson() })
              : reject(new AppException("no connection"));
        }),
    );
    controller.setCouponText("SAVE5000");
    await vi.advanceTimersByTimeAsync(1000);
    controller.setCouponText("");
    settle();
    // Moves no time on, but lets the waiting promise callbacks run, so a late answer has had its
    // chance to be stored.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.couponCheck).toBeNull();
    expect(statusRegistry.get(checkCouponKey)).toBe("loaded");
    expect(couponLineState("loaded", controller)).toEqual({ kind: "none" });
  });

  it("a failed check clears the answer, sets the error status and shows no toast", async () => {
    const { controller, answerWith } = setUp();
    // A good answer is stored first, so the null below shows that the failure removed it and not
    // that none had come.
    controller.setCouponText("SAVE5000");
    await vi.advanceTimersByTimeAsync(1000);
    answerWith(async () => {
      throw new AppException("no connection");
    });
    controller.setCouponText("SAVE50000");
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.couponCheck).toBeNull();
    expect(statusRegistry.get(checkCouponKey)).toBe("error");
    expect([...toasts.error, ...toasts.info]).toEqual([]);
  });

  it("a malformed answer becomes a failed check, not a crash", async () => {
    const { controller, answerWith } = setUp();
    // "maybe" is no boolean, so decoding throws and the controller's error handler runs instead of
    // its value handler.
    answerWith(async () => ({ valid: "maybe" }));
    controller.setCouponText("GIFT");
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.couponCheck).toBeNull();
    expect(statusRegistry.get(checkCouponKey)).toBe("error");
  });
});

describe("placing the order", () => {
  it("sends the selected address's text, point and id with the cart lines and a valid coupon", async () => {
    vi.useFakeTimers();
    const { controller, deps, sentInput } = setUp({ selected: home });
    controller.setCouponText("SAVE5000");
    await vi.advanceTimersByTimeAsync(1000);
    // The coupon's answer is in by now, and placing an order needs only promises, so the real
    // clock can return.
    vi.useRealTimers();
    await controller.placeOrder(undefined, "Ring twice");
    expect(sentInput()).toEqual({
      note: "Ring twice",
      status: "pending",
      items: [
        {
          quantity: 2,
          note: "no onion",
          product_name: "Wrap",
          product_price: 1000,
          company_share: 10,
          product_id: "p-1",
        },
        {
          quantity: 1,
          note: null,
          product_name: "Juice",
          product_price: 1250,
          company_share: 5,
          product_id: "p-2",
        },
      ],
      delivery_location: { lat: 36.2262, lon: 37.1188 },
      delivery_address: "Furqan, Street 10",
      pickup_location: { lat: 36.2, lon: 37.13 },
      pickup_address: "Pickup street",
      market_id: "m-1",
      user_id: "u-2",
      user_address_id: "a-3",
      manual_order: false,
      manual_market_name: null,
      manual_details: null,
      coupon_id: "c-1",
    });
    // A selected address brings its own point, so the device is never asked for one.
    expect(deps.deviceLocation).not.toHaveBeenCalled();
    expect(cart.lines()).toEqual([]);
    expect(deps.vibrate).toHaveBeenCalledWith(50);
    expect(deps.checkOngoingOrders).toHaveBeenCalledTimes(1);
    expect(deps.backToHome).toHaveBeenCalledTimes(1);
    expect(toasts.info).toEqual(["orderSent"]);
  });

  it("without a selected address sends the typed text and the device's point, and no address id or note", async () => {
    const { controller, client, sentInput } = setUp();
    await controller.placeOrder("Typed street 5", undefined);
    expect(sentInput()).toMatchObject({
      delivery_address: "Typed street 5",
      delivery_location: { lat: 36.21, lon: 37.14 },
    });
    // The client drops the input's null entries: these never reach the backend.
    expect(client.runMutation.mock.calls[0][2]).toEqual({ removeNullVariables: true });
    expect(sentInput()).toMatchObject({ user_address_id: null, note: null, coupon_id: null });
  });

  it("sends the id of the answer's coupon even when the backend refused it, for the backend to decide", async () => {
    vi.useFakeTimers();
    const { controller, sentInput, answerWith } = setUp({ selected: home });
    // The answer is invalid yet still names a coupon, and couponIdToSend looks only at the id, not
    // at valid.
    answerWith(async () => ({ valid: false, error: "couponExpired", coupon: couponJson({ id: "c-old" }) }));
    controller.setCouponText("OLD10");
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect(controller.couponCheck?.coupon?.id).toBe("c-old");
    await controller.placeOrder(undefined, undefined);
    expect(sentInput()?.coupon_id).toBe("c-old");
  });

  it("outside the service area sends nothing, keeps the cart and says so once", async () => {
    // No address is selected, so the point judged is the device's; the stub refuses it whatever it
    // is.
    const { controller, client, deps } = setUp({ outside: true });
    await controller.placeOrder("Far away", undefined);
    expect(client.runMutation).not.toHaveBeenCalled();
    expect(cart.lines()).toHaveLength(2);
    // One warning and no error: sendOrder answers false instead of throwing, so the run ends
    // normally and the success steps are skipped.
    expect(toasts.warning).toEqual(["canNotOrderOutsideCity"]);
    expect(toasts.info).toEqual([]);
    expect(deps.backToHome).not.toHaveBeenCalled();
    expect(statusRegistry.get(checkoutViewKey)).toBe("loaded");
  });

  it("a failed send keeps the cart and the coupon, shows the error and stays", async () => {
    vi.useFakeTimers();
    const { controller, deps } = setUp({ selected: home, failOrder: true });
    controller.setCouponText("SAVE5000");
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await controller.placeOrder(undefined, "note");
    expect(cart.lines()).toHaveLength(2);
    expect(controller.couponCode.value).toBe("SAVE5000");
    expect(controller.couponCheck?.valid).toBe(true);
    // The message comes from the request runner, which the coupon check tells to stay silent and
    // the order does not.
    expect(toasts.error).toHaveLength(1);
    expect(toasts.info).toEqual([]);
    expect(deps.backToHome).not.toHaveBeenCalled();
    expect(statusRegistry.get(checkoutViewKey)).toBe("loaded");
  });

  it("a tap while the order is on its way sends nothing more", async () => {
    const { controller, client } = setUp({ selected: home });
    // Not awaited on purpose. placeOrder sets its placing flag before its first await, so the
    // second call finds it set and returns at once.
    const first = controller.placeOrder(undefined, undefined);
    await controller.placeOrder(undefined, undefined);
    await first;
    expect(client.runMutation).toHaveBeenCalledTimes(1);
    expect(toasts.info).toEqual(["orderSent"]);
  });

  it("sends the device point of the first attempt again though the device has moved since", async () => {
    // Each send fails, so the cart is not cleared and the second attempt has the same lines to
    // send.
    const { controller, client, deps } = setUp({ failOrder: true });
    await controller.placeOrder("Typed street 5", undefined);
    // The new position must not reach the order: the first attempt stored its point before
    // sending, and a stored point is used in place of asking the device.
    deps.deviceLocation.mockResolvedValue({ latitude: 36.2101, longitude: 37.1401 });
    await controller.placeOrder("Typed street 5", undefined);
    // Compared as text, so a change in the order of the fields would fail as well as a change in a
    // value.
    const sent = client.runMutation.mock.calls.map(([, variables]) => JSON.stringify(variables));
    expect(sent).toHaveLength(2);
    // The same variables: the API client resends them under the failed attempt's request id.
    expect(sent[1]).toBe(sent[0]);
  });
});
