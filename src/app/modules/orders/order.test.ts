/*
 * Checks how a raw order becomes an Order and which message a broken one leads to, then the small
 * text helpers for serial, price and title. The fixtures build a full record, and each test
 * overrides only the keys it is about. Failures go through the real error mapping, so the tests
 * compare the message a user would see and not the error class.
 */
import { describe, expect, it } from "vitest";
import { translateKey } from "../../core/i18n/translations";
import { toAppException } from "../../core/models/appException";
import { decodeOrder, finalPriceText, orderStatuses, orderTitle, shortSerial } from "./order";
import { driverJson, manualOrderJson, orderJson } from "./testFixtures";

/** The message the error mapping gives for the decoding failure. */
function failureMessage(json: unknown): string {
  // toAppException throws the mapped error instead of returning it, hence the inner try around the
  // mapping.
  try {
    decodeOrder(json);
  } catch (error) {
    try {
      toAppException(error);
    } catch (mapped) {
      return (mapped as Error).message;
    }
  }
  // Reached when decoding succeeds. The word matches none of the expected messages, so a record
  // that should fail but decodes makes its test fail.
  return "decoded";
}

describe("decodeOrder", () => {
  it("reads a market order with its lines, history, driver, market and address", () => {
    const order = decodeOrder(orderJson());
    expect(order).toMatchObject({
      id: "o-1",
      serial: "1001",
      status: "onTheWay",
      note: "Call on arrival",
      deliveryAddress: "Aleppo, Shahba",
      deliveryLocation: { latitude: 36.2031, longitude: 37.1343 },
      pickupLocation: { latitude: 36.2, longitude: 37.13 },
      manualOrder: false,
      cancellationNote: undefined,
      market: { id: "m-1", name: "Jasmine Restaurant" },
      userAddress: { id: "a-1", name: "Home" },
    });
    // Dates are compared as UTC text, so the result does not depend on the zone the tests run in.
    expect(order.createdAt.toISOString()).toBe("2024-05-01T12:30:00.000Z");
    expect(order.items).toEqual([
      {
        quantity: 1,
        note: "No onions",
        companyShare: 10,
        productName: "Hummus",
        productPrice: 5000,
        productId: "p-1",
      },
      {
        quantity: 2,
        note: undefined,
        companyShare: undefined,
        productName: "Falafel",
        productPrice: 3000,
        productId: "p-2",
      },
    ]);
    // The first entry of a history has no "from_status".
    expect(order.logs.map((l) => [l.fromStatus, l.toStatus])).toEqual([
      [undefined, "pending"],
      ["pending", "onTheWay"],
    ]);
    expect(order.logs[1].timestamp.toISOString()).toBe("2024-05-01T12:40:00.000Z");
    // The bill passes through as sent; only finalPriceText interprets it, at display time.
    expect(order.bill).toEqual(orderJson().bill);
  });

  // Runs over the list itself, so a status added to orderStatuses is covered without touching this
  // test.
  it.each(orderStatuses)("decodes the status %s", (status) => {
    expect(decodeOrder(orderJson({ status })).status).toBe(status);
  });

  it("reads the driver's counts from JSON text like from an object, missing counts as 0", () => {
    const fromText = decodeOrder(orderJson()).driver;
    const fromObject = decodeOrder(
      orderJson({
        driver: driverJson({
          counts: { rate: 4.8, rates: 120, orders: 640, activeOrders: 1, star5: 100, star4: 20 },
        }),
      }),
    ).driver;
    expect(fromText).toEqual(fromObject);
    // star1 to star3 are in neither source, so the zeros come from the decoder.
    expect(fromText?.counts).toEqual({
      rate: 4.8,
      rates: 120,
      orders: 640,
      activeOrders: 1,
      star1: 0,
      star2: 0,
      star3: 0,
      star4: 20,
      star5: 100,
    });
    // With no counts at all the driver still decodes, with a rate of 0.
    expect(decodeOrder(orderJson({ driver: driverJson({ counts: null }) })).driver?.counts.rate).toBe(0);
  });

  it("reads a manual order without market, driver or lines; absent lists are empty", () => {
    // Takes five keys out of the record, then puts logs back as null. Items missing and logs null
    // must both give an empty list.
    const { items, logs, driver, market, user_address, ...rest } = manualOrderJson();
    const order = decodeOrder({ ...rest, logs: null });
    expect(order).toMatchObject({ manualOrder: true, items: [], logs: [], serial: "1007" });
    expect([order.driver, order.market, order.userAddress]).toEqual([undefined, undefined, undefined]);
    expect(orderTitle(order)).toBe("The old watch shop");
    // With neither a market nor a named shop, the title is empty text rather than undefined.
    expect(orderTitle(decodeOrder(manualOrderJson({ manual_market_name: null })))).toBe("");
  });

  // An unknown status is a different failure from broken data, and shows a different message.
  it.each([
    ["a status in other letter case", { status: "OnTheWay" }, "somethingWentWrong"],
    ["a status the app does not know", { status: "shipped" }, "somethingWentWrong"],
    [
      "a log with an unknown status",
      { logs: [{ id: "l", action: "a", to_status: "lost", timestamp: "2024-05-01" }] },
      "somethingWentWrong",
    ],
    ["a status that is no text", { status: 3 }, "errorProcessingData"],
    ["no status", { status: undefined }, "errorProcessingData"],
    ["no manual_order", { manual_order: undefined }, "errorProcessingData"],
    ["a null pickup_address", { pickup_address: null }, "errorProcessingData"],
    ["an unparsable date", { created_at: "yesterday" }, "errorProcessingData"],
    ["a point without lon", { pickup_location: { lat: 36.2 } }, "errorProcessingData"],
    ["a point as text", { delivery_location: "36.2,37.1" }, "errorProcessingData"],
    ["a line that is no object", { items: ["Hummus"] }, "errorProcessingData"],
    [
      "a price that is no integer",
      { items: [{ quantity: 1, product_name: "x", product_price: 1.5, product_id: "p" }] },
      "errorProcessingData",
    ],
    ["a bill that is no object", { bill: "12500" }, "errorProcessingData"],
    ["a driver without phone", { driver: driverJson({ phone: undefined }) }, "errorProcessingData"],
    [
      "a driver's counts that are bad JSON",
      { driver: driverJson({ counts: "{rate" }) },
      "errorProcessingData",
    ],
  ])("fails on %s", (_case, overrides, message) => {
    const json = orderJson(overrides);
    // Spreading an override of undefined leaves the key in place with that value. Deleting it
    // makes the key truly missing, as it would be in parsed JSON, which has no undefined.
    for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete json[key];
    expect(failureMessage(json)).toBe(translateKey(message));
  });
});

describe("shortSerial", () => {
  // Without a "-" lastIndexOf gives -1, so the slice starts at 0 and keeps "1001" whole. "ORD-"
  // slices from 4, its full length, and gives empty text.
  it.each([
    ["ORD-20240501-1001", "1001"],
    ["1001", "1001"],
    ["ORD-", ""],
  ])("%s gives %s", (serial, short) => {
    expect(shortSerial(serial)).toBe(short);
  });
});

describe("finalPriceText", () => {
  // "1500.5" lies exactly between 1500 and 1501 and goes to the even 1,500, where ordinary
  // rounding would give 1,501. 0 is a real price and not a missing one. "12,5x0" loses its comma,
  // becomes "125x0" and cannot be parsed, so it shows "---".
  it.each([
    [12500, "12,500"],
    ["12,500", "12,500"],
    ["1,234,567", "1,234,567"],
    [1500.4, "1,500"],
    ["1500.5", "1,500"],
    [0, "0"],
    [undefined, "---"],
    [null, "---"],
    ["", "---"],
    ["null", "---"],
    ["abc", "---"],
    ["12,5x0", "---"],
  ])("final_price %j shows %s", (finalPrice, text) => {
    const bill: Record<string, unknown> = { order_price: 1 };
    // The undefined row leaves the key out altogether, while the null row stores it, so both kinds
    // of absence are tried.
    if (finalPrice !== undefined) bill.final_price = finalPrice;
    expect(finalPriceText(bill)).toBe(text);
  });
});
