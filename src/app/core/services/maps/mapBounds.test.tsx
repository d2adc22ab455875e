/*
 * Checks that a map camera's target is kept inside a rectangle, first through the pure
 * `cameraCorrection` and then through a mounted `GoogleMapView`. The component case puts a fake
 * maps API on `window.google` before it renders, so no real Maps script is needed. The fake holds
 * a single centre that the constructor, `panTo` and `restAt` write and `getCenter` reads, and
 * `restAt` plays the end of a camera movement.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GoogleMapView } from "./GoogleMapView";
import type { GoogleMapsApi } from "./googleMapsLoader";
import { cameraCorrection, type MapBounds } from "./mapTypes";

const area: MapBounds = {
  southWest: { latitude: 36.1, longitude: 37.05 },
  northEast: { latitude: 36.3, longitude: 37.25 },
};

describe("cameraCorrection", () => {
  // Each axis is clamped alone: latitude 36.5 drops to 36.3 while longitude 37.1 stays. Corrected
  // values are the rectangle's own numbers, so exact comparison holds.
  it.each([
    ["inside", { latitude: 36.2, longitude: 37.15 }, null],
    ["on the south-west corner", { latitude: 36.1, longitude: 37.05 }, null],
    ["on the north edge", { latitude: 36.3, longitude: 37.1 }, null],
    ["north of it", { latitude: 36.5, longitude: 37.1 }, { latitude: 36.3, longitude: 37.1 }],
    ["west of it", { latitude: 36.2, longitude: 36.9 }, { latitude: 36.2, longitude: 37.05 }],
    ["past the south-east corner", { latitude: 35, longitude: 38 }, { latitude: 36.1, longitude: 37.25 }],
  ])("a target %s", (_case, target, expected) => {
    expect(cameraCorrection(target, area)).toEqual(expected);
  });

  it("leaves every target alone without an area", () => {
    expect(cameraCorrection({ latitude: 80, longitude: 170 }, undefined)).toBeNull();
  });
});

/** The maps service at the platform edge: one map whose centre the test sets, listeners it fires. */
function fakeMaps() {
  const listeners = new Map<string, () => void>();
  let centre = { lat: 0, lng: 0 };
  const map = {
    options: {} as Record<string, unknown>,
    panTo: vi.fn((to: { lat: number; lng: number }) => {
      // Moves the centre without firing "idle", so a correction does not start a second round by
      // itself.
      centre = to;
    }),
    setZoom: vi.fn(),
    setOptions: vi.fn(),
    getZoom: () => 13,
    getCenter: () => ({ lat: () => centre.lat, lng: () => centre.lng }),
    addListener: (event: string, handler: () => void) => {
      // One handler is kept per event name; a second registration would replace the first.
      listeners.set(event, handler);
      return { remove: () => listeners.delete(event) };
    },
  };
  const api = {
    Map: class {
      constructor(_element: HTMLElement, options: Record<string, unknown>) {
        map.options = options;
        centre = options.center as typeof centre;
        // biome-ignore lint/correctness/noConstructorReturn: the fake hands out its one shared map
        return map;
      }
    },
    Marker: class {
      setMap() {}
    },
    SymbolPath: { CIRCLE: 0 },
  } as unknown as GoogleMapsApi;
  const restAt = (lat: number, lng: number) => {
    centre = { lat, lng };
    listeners.get("idle")?.();
  };
  return { api, map, restAt };
}

describe("GoogleMapView", () => {
  afterEach(() => {
    // `loadGoogleMaps` returns an API it finds on `window` before anything else, so a leftover
    // fake would leak into later tests.
    delete window.google;
  });

  it("bounds the camera's target, not the view: the pin reaches the edge, and a target past it comes back", async () => {
    const { api, map, restAt } = fakeMaps();
    window.google = { maps: api };
    const idle = vi.fn();
    // The async `act` lets promises and the effects that follow them settle before the map is
    // inspected.
    await act(async () => {
      render(
        <GoogleMapView
          apiKey="key"
          center={{ latitude: 37, longitude: 37.15 }}
          zoom={13}
          bounds={area}
          onCameraIdle={idle}
        />,
      );
    });
    expect(map.options.restriction).toBeUndefined();
    // The opening centre lies north of the area, so latitude 37 is clamped to 36.3.
    expect(map.options.center).toEqual({ lat: 36.3, lng: 37.15 });

    act(() => restAt(36.3, 37.25));
    expect(idle).toHaveBeenLastCalledWith(expect.objectContaining({ latitude: 36.3, longitude: 37.25 }));
    expect(map.panTo).not.toHaveBeenCalled();

    // The rest on the corner already called `idle`; without clearing, the last check would fail.
    idle.mockClear();
    act(() => restAt(36.4, 37.2));
    expect(map.panTo).toHaveBeenCalledWith({ lat: 36.3, lng: 37.2 });
    expect(idle).not.toHaveBeenCalled();
  });
});
