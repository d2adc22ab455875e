/*
 * Pins how the JSON readers behave on good and bad fields, and which error class each kind of bad
 * input raises. An absent required key is a MemberLookupError, a value of the wrong type a
 * TypeFailure, and a date text that cannot be parsed a FormatError. Callers can therefore tell the
 * causes apart by class.
 */
import { describe, expect, it } from "vitest";
import { FormatError, MemberLookupError, TypeFailure } from "../models/errors";
import {
  asObject,
  type JsonObject,
  optDate,
  optInt,
  optString,
  reqBool,
  reqDate,
  reqInt,
  reqList,
  reqNumber,
  reqString,
  textOf,
} from "./json";

describe("required readers", () => {
  const obj: JsonObject = {
    text: "a",
    int: 3,
    float: 2.5,
    flag: false,
    date: "2024-01-01T00:00:00Z",
    nothing: null,
  };

  // Each read is wrapped in a function so that it throws inside the expectation, not while the
  // table is built. In JavaScript typeof gives "object" for lists and null too, so the last two
  // rows need more than a typeof test.
  it.each([
    ["missing key", () => reqString(obj, "absent"), MemberLookupError],
    ["null value", () => reqString(obj, "nothing"), TypeFailure],
    ["number for text", () => reqString(obj, "int"), TypeFailure],
    ["fraction for integer", () => reqInt(obj, "float"), TypeFailure],
    ["text for number", () => reqNumber(obj, "text"), TypeFailure],
    ["number for boolean", () => reqBool(obj, "int"), TypeFailure],
    ["bad date text", () => reqDate(obj, "text"), FormatError],
    ["number for date", () => reqDate(obj, "int"), TypeFailure],
    ["text for list", () => reqList(obj, "text", String), TypeFailure],
    ["list for object", () => asObject([]), TypeFailure],
    ["null for object", () => asObject(null), TypeFailure],
  ])("%s fails with its kind", (_, read, kind) => {
    expect(read).toThrow(kind);
  });

  // false is a present value: a reader that tested for truthiness would wrongly reject the flag.
  it("reads values of the right type, false included", () => {
    expect([
      reqString(obj, "text"),
      reqInt(obj, "int"),
      reqNumber(obj, "float"),
      reqBool(obj, "flag"),
    ]).toEqual(["a", 3, 2.5, false]);
    expect(reqDate(obj, "date").toISOString()).toBe("2024-01-01T00:00:00.000Z");
  });
});

describe("optional readers", () => {
  // Optional covers a missing or null value, not a wrong one: the number 1 still fails as text,
  // and "soon" still fails as a date.
  it("give undefined for absent and null, but still check the type", () => {
    expect(optString({}, "k")).toBeUndefined();
    expect(optInt({ k: null }, "k")).toBeUndefined();
    expect(optDate({ k: null }, "k")).toBeUndefined();
    expect(() => optString({ k: 1 }, "k")).toThrow(TypeFailure);
    expect(() => optDate({ k: "soon" }, "k")).toThrow(FormatError);
  });
});

describe("reqList", () => {
  it("decodes each item and passes on an item's failure", () => {
    expect(reqList({ l: [1, 2] }, "l", (v) => textOf(v))).toEqual(["1", "2"]);
    // The first item is a valid object and the second is not, so the failure comes from an item
    // after a good one and the whole read throws instead of skipping it.
    expect(() => reqList({ l: [{}, 1] }, "l", (v) => asObject(v))).toThrow(TypeFailure);
  });
});

describe("textOf", () => {
  // Text stays as it is, without quotes, while an object becomes its JSON text instead of
  // JavaScript's "[object Object]". null gives the word "null", not an empty text.
  it.each([
    ["a", "a"],
    [5, "5"],
    [2.5, "2.5"],
    [null, "null"],
    [true, "true"],
    [{ a: 1 }, '{"a":1}'],
  ])("%j → %j", (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
