/*
 * Shows a Google map in a div and keeps its style and markers in step with the props. Loading the
 * script fills the api state, which lets the next effect build the map; that in turn runs the
 * style and marker effects. Center and zoom only set the opening camera, so later moves go through
 * the moveCamera handle.
 */
import { useEffect, useImperativeHandle, useRef, useState } from "react";
import { currentLocale } from "../../i18n/translations";
import { debugLog } from "../../utils/debugLog";
import { makeMapPoint } from "../location/mapPoints";
import { type GoogleMap, type GoogleMapsApi, type GoogleMarker, loadGoogleMaps } from "./googleMapsLoader";
import { darkMapStyle, lightMapStyle } from "./mapStyles";
import {
  cameraCorrection,
  clampToBounds,
  defaultMarkerColour,
  type MapPoint,
  type MapViewProps,
  markerColours,
} from "./mapTypes";

const toLatLng = (point: MapPoint) => ({ lat: point.latitude, lng: point.longitude });

export function GoogleMapView({
  center,
  zoom,
  markers,
  onCameraMove,
  onCameraIdle,
  onTap,
  bounds,
  dark = false,
  apiKey,
  ref,
}: MapViewProps & { apiKey: string }) {
  const element = useRef<HTMLDivElement>(null);
  const [api, setApi] = useState<GoogleMapsApi | null>(null);
  const map = useRef<GoogleMap | null>(null);
  // The same map as the ref, kept as state because setting a ref renders nothing and the style and
  // marker effects would not run.
  const [shown, setShown] = useState<GoogleMap | null>(null);
  const drawn = useRef<GoogleMarker[]>([]);
  const callbacks = useRef({ onCameraMove, onCameraIdle, onTap, bounds });
  // Renewed on every render, so listeners attached once per map still reach the newest handlers
  // and bounds.
  callbacks.current = { onCameraMove, onCameraIdle, onTap, bounds };

  useImperativeHandle(
    ref,
    () => ({
      moveCamera(point, toZoom) {
        // Before the map exists a move is dropped, not queued.
        map.current?.setZoom(toZoom);
        map.current?.panTo(toLatLng(clampToBounds(point, callbacks.current.bounds)));
      },
    }),
    [],
  );

  useEffect(() => {
    // Keeps a load that ends after unmount or a key change from setting state.
    let live = true;
    loadGoogleMaps(apiKey, currentLocale())
      .then((loaded) => live && setApi(loaded))
      .catch((error) => debugLog(error, "loadGoogleMaps"));
    return () => {
      live = false;
    };
  }, [apiKey]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: center, zoom and bounds set the opening camera only
  useEffect(() => {
    if (!api || !element.current) return;
    const created = new api.Map(element.current, {
      center: toLatLng(clampToBounds(center, bounds)),
      zoom,
      heading: 0,
      tilt: 0,
      mapTypeId: "roadmap",
      disableDefaultUI: true,
      clickableIcons: false,
      gestureHandling: "greedy",
      // No `restriction`: it bounds the visible area, which keeps the centre away from the area's edge.
    });
    const readCenter = () => {
      const at = created.getCenter();
      return at ? makeMapPoint(at.lat(), at.lng()) : null;
    };
    const listeners = [
      created.addListener("center_changed", () => {
        const at = readCenter();
        if (at) callbacks.current.onCameraMove?.(at, created.getZoom() ?? zoom);
      }),
      created.addListener("idle", () => {
        const at = readCenter();
        if (!at) return;
        // A target that came to rest outside the area glides back; the rest after that is reported.
        const back = cameraCorrection(at, callbacks.current.bounds);
        // The glide ends in another idle event, and that one reports the corrected point.
        // onCameraMove, in contrast, also gets points outside the area.
        if (back) created.panTo(toLatLng(back));
        else callbacks.current.onCameraIdle?.(at);
      }),
      created.addListener("click", (event) => {
        if (event.latLng) callbacks.current.onTap?.(makeMapPoint(event.latLng.lat(), event.latLng.lng()));
      }),
    ];
    map.current = created;
    setShown(created);
    // Listeners go first, so a discarded map can no longer call the handlers.
    return () => {
      for (const listener of listeners) listener.remove();
      map.current = null;
      setShown(null);
    };
  }, [api]);

  useEffect(() => {
    // Kept apart from building the map, so switching the theme leaves the camera where it is.
    shown?.setOptions({ styles: dark ? darkMapStyle : lightMapStyle });
  }, [dark, shown]);

  useEffect(() => {
    if (!api || !shown) return;
    // Markers are replaced as a whole: the old ones must be taken off the map before the list is
    // overwritten, or they would stay visible with no reference left to remove them.
    for (const marker of drawn.current) marker.setMap(null);
    drawn.current = (markers ?? []).map(
      (marker) =>
        new api.Marker({
          map: shown,
          position: toLatLng(marker.point),
          icon: {
            path: api.SymbolPath.CIRCLE,
            scale: 9,
            fillColor: markerColours[marker.kind] ?? defaultMarkerColour,
            fillOpacity: 1,
            strokeColor: "#ffffff",
            strokeWeight: 3,
          },
        }),
    );
  }, [markers, api, shown]);

  // Rendered before the script has loaded, so the element is ready when the map is built; the
  // background fills the space until then.
  return (
    <div
      ref={element}
      data-testid="map-view"
      data-map-kind="google"
      style={{ position: "absolute", inset: 0, background: dark ? "#282828" : "#eef0f2" }}
    />
  );
}
