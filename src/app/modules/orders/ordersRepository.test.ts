/*
 * Checks the orders repository in both directions against a fake API client: which document,
 * variables and options go out, and what the answer is decoded into. Dropping null entries is the
 * real client's job, so the fake receives variables with their nulls still in place, and the
 * manual order test applies the removal helpers itself to see the wire form. Failures are expected
 * as AppException, whether the request rejects or the answer cannot be decoded.
 */
import { describe, expect, it, vi } from "vitest";
import { translateKey } from "../../core/i18n/translations";
import { AppException } from "../../core/models/appException";
import { decodeMarket } from "../../core/models/market";
import { newListQuery, RecordSetFilter } from "../../core/models/pagedList";
import type { OperationResult } from "../../core/services/api/apiClient";
import { removeNullsOneLevelDown, removeTopLevelNulls } from "../../core/services/api/variablesText";
import { marketJson } from "../market/testFixtures";
import {
  calcDelivceryPriceDocument,
  createOrderDocument,
  createOrderVariables,
  OrdersRepository,
  ordersDocument,
} from "./ordersRepository";
import { orderJson, pageJson } from "./testFixtures";

/**
 * Both operations answer with the same data, so a test picks its case through one argument; the
 * mocks keep their arguments for the assertions.
 */
function fakeClient(data: Record<string, unknown> | null) {
  return {
    runQuery: vi.fn(async (): Promise<OperationResult> => ({ data })),
    runMutation: vi.fn(async (): Promise<OperationResult> => ({ data })),
  };
}

/**
 * The two points differ in both coordinates, so swapping pickup and drop-off, or latitude and
 * longitude, makes an assertion fail.
 */
const pickup = { latitude: 36.1985, longitude: 37.1612 };
const dropOff = { latitude: 36.2031, longitude: 37.1343 };

describe("fetchOrders", () => {
  it("sends the list document and decodes the page", async () => {
    const client = fakeClient({ orders: pageJson([orderJson()], 1, 2) });
    // A record set holding one record is sent as a plain value without an "op", unlike the status
    // filters.
    const query = newListQuery({ filters: [new RecordSetFilter("user_id", [{ id: "u-1" }])] });
    const page = await new OrdersRepository(client).fetchOrders(query, 1);
    expect(page.items.map((o) => o.id)).toEqual(["o-1"]);
    // Page 1 of 2, as given to pageJson above, so a further page exists.
    expect(page.hasNextPage).toBe(true);
    expect(client.runQuery).toHaveBeenCalledWith(ordersDocument(), {
      variables: { filter: { user_id: { value: "u-1" }, pagination: { limit: 30, page: 1 } } },
      removeNullVariables: true,
    });
    // Anchored at both ends, with the middle of the selection left open, so fields may change
    // there while the opening fields, the address and the paging meta stay fixed.
    expect(ordersDocument()).toMatch(
      /^query Orders\(\$filter: FindAllOrderInput!\) \{ orders\(filter: \$filter\) \{ items \{ id serial note .* user_address\{id name address floor note location\} \} meta \{ total current_page items_per_page total_pages \} \} \}$/,
    );
  });

  // One bad order fails the whole answer: the screen shows its error view instead of a partial list.
  it.each([
    [
      "an order with an unknown status",
      { orders: pageJson([orderJson(), orderJson({ status: "lost" })]) },
      "somethingWentWrong",
    ],
    ["an answer without meta", { orders: { items: [orderJson()] } }, "errorProcessingData"],
    ["an answer without orders", {}, "errorProcessingData"],
  ])("turns %s into the app exception", async (_case, data, key) => {
    const repository = new OrdersRepository(fakeClient(data));
    // Turns a rejection into a value. Should the call succeed, the decoded page lands here and the
    // instance check below fails.
    const failure = await repository.fetchOrders(newListQuery(), 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    // The exception carries the translated text, not the key it was raised with.
    expect((failure as AppException).message).toBe(translateKey(key));
  });
});

describe("createOrder", () => {
  it("sends a manual order with the manual fields and without market, lines, address or coupon", async () => {
    const client = fakeClient({ createOrder: { id: "o-99" } });
    const params = {
      deliveryAddress: "Aleppo, Shahba",
      deliveryPoint: dropOff,
      lines: [],
      manualOrder: true,
      note: null,
      pickupAddress: "Aleppo, Bab al-Faraj",
      pickupPoint: pickup,
      userId: "u-1",
      manualMarketName: "The old watch shop",
      manualDetails: "Collect the repaired watch",
    };
    await new OrdersRepository(client).createOrder(params);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [document, variables, options] = client.runMutation.mock.calls[0] as unknown as [
      string,
      Record<string, unknown>,
      { removeNullVariables: boolean },
    ];
    expect(document).toBe(createOrderDocument);
    expect(options).toEqual({ removeNullVariables: true });
    // What the client puts on the wire once null entries are dropped, keys in this order.
    const sent = removeTopLevelNulls(removeNullsOneLevelDown(variables)).createOrderInput as Record<
      string,
      unknown
    >;
    // Compared as a list of entries because toEqual on plain objects ignores key order. Of the 14
    // keys built, note, market_id, user_address_id and coupon_id are null and drop out, which
    // leaves these ten; the empty items list is not null and stays.
    expect(Object.entries(sent)).toEqual([
      ["status", "pending"],
      ["items", []],
      ["delivery_location", { lat: 36.2031, lon: 37.1343 }],
      ["delivery_address", "Aleppo, Shahba"],
      ["pickup_location", { lat: 36.1985, lon: 37.1612 }],
      ["pickup_address", "Aleppo, Bab al-Faraj"],
      ["user_id", "u-1"],
      ["manual_order", true],
      ["manual_market_name", "The old watch shop"],
      ["manual_details", "Collect the repaired watch"],
    ]);
  });

  it("sends a market order's lines with the market's share and keeps a line's null note", () => {
    const market = decodeMarket(marketJson());
    // The cart line has neither a share nor a note: the 10 expected below comes from the market,
    // and the missing note is encoded as null. The variables are compared as built, before any
    // null removal.
    const input = createOrderVariables({
      deliveryAddress: "Home",
      deliveryPoint: dropOff,
      lines: [{ productId: "p-1", productName: "Hummus", productPrice: 5000, quantity: 2 }],
      manualOrder: false,
      pickupAddress: market.address,
      pickupPoint: market.location,
      userId: "u-1",
      userAddressId: "a-1",
      market,
      couponId: "c-1",
    }).createOrderInput;
    // toMatchObject lets the input hold further keys, so the manual fields and the locations are
    // not checked here.
    expect(input).toMatchObject({
      market_id: "m-1",
      user_address_id: "a-1",
      coupon_id: "c-1",
      manual_order: false,
      items: [
        {
          quantity: 2,
          note: null,
          product_name: "Hummus",
          product_price: 5000,
          company_share: 10,
          product_id: "p-1",
        },
      ],
    });
  });

  it("reports a refused order as the app exception", async () => {
    const client = fakeClient(null);
    // Overrides the prepared answer for one call. A plain TypeError goes in, and the caller must
    // still receive an AppException.
    client.runMutation.mockRejectedValueOnce(new TypeError("broken"));
    const failure = await new OrdersRepository(client)
      .createOrder({
        deliveryAddress: "x",
        deliveryPoint: dropOff,
        lines: [],
        manualOrder: true,
        pickupPoint: pickup,
        userId: "u-1",
      })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
  });
});

describe("calcDelivceryPrice", () => {
  it("sends both points as JSON texts and answers the integer", async () => {
    const client = fakeClient({ calcDelivceryPrice: 3250 });
    expect(await new OrdersRepository(client).calcDelivceryPrice(pickup, dropOff)).toBe(3250);
    // The points are compared as text, so the order of lat and lon inside them counts too. No
    // null-removal option is passed with this query.
    expect(client.runQuery).toHaveBeenCalledWith(calcDelivceryPriceDocument, {
      variables: {
        pickup_location: '{"lat":36.1985,"lon":37.1612}',
        drop_off_location: '{"lat":36.2031,"lon":37.1343}',
      },
    });
  });

  // The price is neither rounded nor parsed: a fraction, a numeric text and null are each refused
  // rather than turned into a number.
  it.each([[12.5], ["3250"], [null]])("refuses the answer %j as broken data", async (answer) => {
    const failure = await new OrdersRepository(fakeClient({ calcDelivceryPrice: answer }))
      .calcDelivceryPrice(pickup, dropOff)
      .catch((e: unknown) => e);
    expect((failure as AppException).message).toBe(translateKey("errorProcessingData"));
  });
});
