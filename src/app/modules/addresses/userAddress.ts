import type { MapPoint } from "../../core/services/location/mapPoint";
import { asObject, optString, reqObject, reqString } from "../../core/utils/json";
import { parseMapPoint } from "../../core/utils/jsonMap";

export interface UserAddress {
  readonly recordType: "userAddress";
  readonly id: string;
  /** The label the user gave it ("home", "work" ...). */
  readonly name: string;
  readonly address: string;
  readonly location: MapPoint;
}

/** Floor and note come with every address and are checked, but nothing shows them once saved. */
export function decodeUserAddress(value: unknown): UserAddress {
  const json = asObject(value, "user address");
  const id = reqString(json, "id");
  const name = reqString(json, "name");
  const address = reqString(json, "address");
  reqString(json, "floor");
  optString(json, "note");
  const location = parseMapPoint(reqObject(json, "location"));
  return { recordType: "userAddress", id, name, address, location };
}

/** Addresses are the same address when their ids are. */
export function sameAddress(a: UserAddress | null | undefined, b: UserAddress | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.recordType === b.recordType && a.id === b.id;
}
