import { Observable } from "../../state/hooks";
import { type MapPoint, makeMapPoint } from "./mapPoint";

export { type MapPoint, makeMapPoint };

/** The form the backend takes, keys in this order. */
export function mapPointJson(point: MapPoint): { lat: number; lon: number } {
  return { lat: point.latitude, lon: point.longitude };
}

export const initialMapPoint: MapPoint = { latitude: 36.22017928991904, longitude: 37.12761949558149 };

/** Where the user is taken to be; not persisted, so every start begins at the initial point. */
const currentMapPointValue = new Observable<MapPoint | null>(initialMapPoint);

export function currentMapPoint(): MapPoint | null {
  return currentMapPointValue.value;
}

export function setCurrentMapPoint(point: MapPoint | null): void {
  currentMapPointValue.value = point;
}

// The start reads the device's position while its first screen is already being made: a request that sends
// the point waits for that read, or it would ask with the initial point.
let pointRead: Promise<unknown> = Promise.resolve();

/** `read` is the start's read of the position, ending once it has set the point. */
export function readingMapPoint(read: Promise<unknown>): void {
  pointRead = read.catch(() => undefined);
}

/** The point once the start's read of the position has ended. */
export async function settledMapPoint(): Promise<MapPoint | null> {
  await pointRead;
  return currentMapPoint();
}
