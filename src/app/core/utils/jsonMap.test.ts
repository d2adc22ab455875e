/*
 * Checks the two readers of loosely typed JSON: one takes an object or its text, the other takes
 * coordinates as texts or as numbers. Failures are matched by class, since callers tell bad
 * syntax, a wrong type, a missing key and an unreadable number apart that way.
 */
import { describe, expect, it } from "vitest";
import { FormatError, MemberLookupError, TypeFailure } from "../models/errors";
import { jsonMapOrText, parseMapPoint } from "./jsonMap";

describe("jsonMapOrText", () => {
  it.each([
    [null, {}],
    [undefined, {}],
    ['{"type":"order","id":4}', { type: "order", id: 4 }],
    [{ a: 1 }, { a: 1 }],
  ])("%j → %j", (value, map) => {
    expect(jsonMapOrText(value)).toEqual(map);
  });

  it.each([
    ["bad JSON text", "{oops", SyntaxError],
    ["text of a list", "[1]", TypeFailure],
    ["a number", 4, TypeFailure],
  ])("fails on %s", (_, value, kind) => {
    expect(() => jsonMapOrText(value)).toThrow(kind);
  });
});

describe("parseMapPoint", () => {
  it.each([
    [
      { lat: "36.2", lon: "37.1" },
      { latitude: 36.2, longitude: 37.1 },
    ],
    [
      { lat: 36.2, lon: 37 },
      { latitude: 36.2, longitude: 37 },
    ],
    [
      { lat: "95.5", lon: "0" },
      { latitude: 90, longitude: 0 },
    ],
    [
      { lat: -91, lon: 190 },
      { latitude: -90, longitude: -170 },
    ],
    [
      { lat: 0, lon: -190 },
      { latitude: 0, longitude: 170 },
    ],
    [
      { lat: 0, lon: 180 },
      { latitude: 0, longitude: -180 },
    ],
    [
      { lat: 0, lon: 540 },
      { latitude: 0, longitude: -180 },
    ],
  ])("%j → %j", (json, point) => {
    const parsed = parseMapPoint(json);
    // Wrapping a longitude is floating-point arithmetic, so the result is compared to ten decimals
    // instead of exactly. For example 190 comes out as 190 - 360 = -170, and both 180 and 540 land
    // on -180.
    expect(parsed.latitude).toBeCloseTo(point.latitude, 10);
    expect(parsed.longitude).toBeCloseTo(point.longitude, 10);
  });

  // The latitude's type picks the branch: once it is text, a number longitude fails as a wrong
  // type, while a boolean falls to the number branch and fails there.
  it.each([
    ["a latitude text that is no number", { lat: "north", lon: "1" }, FormatError],
    ["a text latitude with a number longitude", { lat: "1", lon: 2 }, TypeFailure],
    ["a missing longitude", { lat: 1 }, MemberLookupError],
    ["a boolean latitude", { lat: true, lon: 1 }, TypeFailure],
  ])("fails on %s", (_, json, kind) => {
    expect(() => parseMapPoint(json)).toThrow(kind);
  });
});
