/*
 * Drives the coupon sheet's controller with fake operations and reads the outcome from two places:
 * the controller's own fields and the statuses in the shared registry. Covered are the status
 * after a store load, the race between two tapped stores, the retry after a failure and leaving
 * for the chosen store. The last group checks the limit lines, which need no controller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeMarket, type Market } from "../../../core/models/market";
import { decodeProduct, type Product } from "../../../core/models/product";
import { statusRegistry } from "../../../core/state/requestStatus";
import { ToastLog } from "../../../core/widgets/toastLog";
import { marketJson, productJson } from "../../market/testFixtures";
import { decodeCoupon } from "../coupon";
import { couponJson } from "../testFixtures";
import { CouponDetailsController, couponProductsKey, couponStoresKey } from "./CouponDetailsController";
import { couponLimitLines } from "./sheetTexts";

const coupon = decodeCoupon(couponJson({}));
const market = (id: string): Market => decodeMarket(marketJson({ id }));
const product = (id: string): Product => decodeProduct(productJson({ id }));

/**
 * A promise the test settles by hand, to decide which answer comes first. The executor runs at
 * once inside the Promise constructor, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * By default one store loads and its products are empty; a test replaces only the operations it is
 * about.
 */
function sheet(operations: Partial<ConstructorParameters<typeof CouponDetailsController>[1]> = {}) {
  return new CouponDetailsController(coupon, {
    loadStores: async () => [market("m-1")],
    loadProducts: async () => [],
    goToStore: () => undefined,
    toasts: new ToastLog(),
    ...operations,
  });
}

// The statuses live in one registry under fixed keys, so without the reset a status would leak
// into the next test.
afterEach(() => statusRegistry.resetForTests());

describe("the coupon sheet's stores", () => {
  // The failing load does not make reloadStores reject: the await passes, and the failure shows
  // only as the "error" status and an empty list.
  it.each([
    ["a list", async () => [market("m-1"), market("m-2")], "loaded", 2],
    ["an empty list", async () => [], "noResults", 0],
    ["a failure", async () => Promise.reject(new Error("offline")), "error", 0],
  ])("%s gives the status %s", async (_, loadStores, status, count) => {
    const controller = sheet({ loadStores });
    await controller.reloadStores();
    expect(statusRegistry.get(couponStoresKey)).toBe(status);
    expect(controller.stores).toHaveLength(count);
  });
});

describe("choosing a store", () => {
  it("keeps the products of the store tapped last, whichever answer comes last", async () => {
    const first = deferred<Product[]>();
    const second = deferred<Product[]>();
    const controller = sheet({
      loadProducts: (_, marketId) => (marketId === "m-1" ? first.promise : second.promise),
    });
    const a = controller.chooseStore("m-1");
    const b = controller.chooseStore("m-2");
    // The answers arrive in reverse: m-2 first, then the outdated m-1. When p-1 comes in, the
    // selected id is already m-2, so chooseStore leaves the list alone and p-2 stays.
    second.resolve([product("p-2")]);
    await b;
    first.resolve([product("p-1")]);
    await a;
    expect(controller.selectedStoreId).toBe("m-2");
    expect(controller.products.map((p) => p.id)).toEqual(["p-2"]);
    expect(statusRegistry.get(couponProductsKey)).toBe("loaded");
  });

  it("a failed load shows the error, and retry asks again for the same store", async () => {
    const loadProducts = vi
      .fn<(couponId: string, marketId: string) => Promise<Product[]>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce([]);
    const controller = sheet({ loadProducts });
    await controller.chooseStore("m-3");
    expect(statusRegistry.get(couponProductsKey)).toBe("error");
    // retryProducts returns nothing to await, so the test polls the status until the second, empty
    // answer has turned it into "noResults".
    controller.retryProducts();
    await vi.waitFor(() => expect(statusRegistry.get(couponProductsKey)).toBe("noResults"));
    expect(loadProducts).toHaveBeenLastCalledWith(coupon.id, "m-3");
  });

  it("going to the store leaves for the chosen one", async () => {
    const goToStore = vi.fn();
    const controller = sheet({ goToStore });
    // With no store chosen the selected id is null, and the call must do nothing.
    controller.goToStore();
    expect(goToStore).not.toHaveBeenCalled();
    await controller.chooseStore("m-7");
    controller.goToStore();
    expect(goToStore).toHaveBeenCalledWith("m-7");
  });
});

describe("the limit lines", () => {
  it("come in the sheet's order, each with what it bounds", () => {
    // Only the lowest order value and the highest delivery value are set; the two null limits
    // yield no line, which leaves two of four.
    const lines = couponLimitLines(
      decodeCoupon(
        couponJson({
          min_order_value: 100,
          max_order_value: null,
          min_delivery_value: null,
          max_delivery_value: 50,
        }),
      ),
    );
    expect(lines.map((l) => l.bounds)).toEqual(["order", "delivery"]);
    expect(lines[0].text.startsWith("الحد الأدنى للطلب: 100")).toBe(true);
    expect(lines[1].text.startsWith("الحد الأقصى للتوصيل: 50")).toBe(true);
  });
});
