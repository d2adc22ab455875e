import { type MapPoint, makeMapPoint } from "../services/location/mapPoint";
import { asObject, asString, isAbsent, type JsonObject, member, parseDecimal, reqNumber } from "./json";

/** A JSON object that may arrive as the object itself or as its JSON text; nothing gives an empty object. */
export function jsonMapOrText(value: unknown): JsonObject {
  if (isAbsent(value)) return {};
  // JSON.parse throws a SyntaxError on bad text, which the error mapping treats as broken data.
  if (typeof value === "string") return asObject(JSON.parse(value), "JSON text");
  return asObject(value);
}

/** Reads {"lat", "lon"} given either as decimal texts or as numbers. */
export function parseMapPoint(json: JsonObject): MapPoint {
  const lat = member(json, "lat");
  let latitude: number;
  let longitude: number;
  if (typeof lat === "string") {
    latitude = parseDecimal(lat);
    longitude = parseDecimal(asString(member(json, "lon"), "lon"));
  } else {
    latitude = reqNumber(json, "lat");
    longitude = reqNumber(json, "lon");
  }
  return makeMapPoint(latitude, longitude);
}
