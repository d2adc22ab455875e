import { currentUser, testPhoneNumberPredicate } from "../../models/session";
import type { MapPoint } from "./mapPoint";

export interface MapBounds {
  southWest: MapPoint;
  northEast: MapPoint;
}

// The test account is reviewed far from the real service area, so it gets a rectangle of its own.
const reviewArea: MapBounds = {
  southWest: { latitude: 25.15424614025397, longitude: 51.338468794033886 },
  northEast: { latitude: 25.43343823255738, longitude: 51.59506117657846 },
};

const customerArea: MapBounds = {
  southWest: { latitude: 36.13477362128829, longitude: 37.02250948035105 },
  northEast: { latitude: 36.324724962255196, longitude: 37.30521084634313 },
};

/** Decided by the signed-in user's phone at each call, not by the flag set at sign-in. */
export function serviceAreaBounds(): MapBounds {
  const user = currentUser();
  if (!user || testPhoneNumberPredicate(user.phone)) return reviewArea;
  return customerArea;
}

/** A point on an edge is inside. */
export function isOutsideServiceArea(point: MapPoint, bounds: MapBounds = serviceAreaBounds()): boolean {
  return (
    point.latitude < bounds.southWest.latitude ||
    point.latitude > bounds.northEast.latitude ||
    point.longitude < bounds.southWest.longitude ||
    point.longitude > bounds.northEast.longitude
  );
}
