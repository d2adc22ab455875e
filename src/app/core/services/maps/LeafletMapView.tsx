import L from "leaflet";
import "leaflet/dist/leaflet.css";
import { useEffect, useImperativeHandle, useRef, useState } from "react";
import { translateKey } from "../../i18n/translations";
import { makeMapPoint } from "../location/mapPoints";
import {
  cameraCorrection,
  clampToBounds,
  defaultMarkerColour,
  type MapPoint,
  type MapViewProps,
  markerColours,
} from "./mapTypes";

/**
 * Drawn when no tile address is set (and offline): a plain grid, so the camera, markers and taps work
 * without a single request.
 */
class GridBackground extends L.GridLayer {
  constructor(private readonly dark: boolean) {
    super({ tileSize: 256 });
  }

  createTile(): HTMLElement {
    const tile = document.createElement("canvas");
    tile.width = 256;
    tile.height = 256;
    const context = tile.getContext("2d");
    if (context) {
      context.fillStyle = this.dark ? "#282828" : "#eef0f2";
      context.fillRect(0, 0, 256, 256);
      context.strokeStyle = this.dark ? "#3c3c3c" : "#d3d7db";
      context.lineWidth = 1;
      for (let i = 0; i <= 256; i += 64) {
        context.beginPath();
        context.moveTo(i + 0.5, 0);
        context.lineTo(i + 0.5, 256);
        context.moveTo(0, i + 0.5);
        context.lineTo(256, i + 0.5);
        context.stroke();
      }
    }
    return tile;
  }
}

const toLatLng = (point: MapPoint) => L.latLng(point.latitude, point.longitude);
const fromLatLng = (latLng: L.LatLng) => makeMapPoint(latLng.lat, latLng.lng);

function markerIcon(kind: string): L.DivIcon {
  const colour = markerColours[kind] ?? defaultMarkerColour;
  // A drawn dot: image icons would need asset files the offline map may not reach.
  return L.divIcon({
    className: "",
    html: `<div data-marker-kind="${kind}" style="width:18px;height:18px;border-radius:50%;background:${colour};border:3px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.4)"></div>`,
    iconSize: [24, 24],
    iconAnchor: [12, 12],
  });
}

export function LeafletMapView({
  center,
  zoom,
  markers,
  onCameraMove,
  onCameraIdle,
  onTap,
  bounds,
  dark = false,
  tileUrl,
  ref,
}: MapViewProps & { tileUrl: string }) {
  const element = useRef<HTMLElement>(null);
  const map = useRef<L.Map | null>(null);
  // The marker layer of the map on view; a rebuilt map (new tiles or theme) draws its markers again.
  const [markerLayer, setMarkerLayer] = useState<L.LayerGroup | null>(null);
  // Latest callbacks, so the map's listeners are attached once.
  const callbacks = useRef({ onCameraMove, onCameraIdle, onTap, bounds });
  callbacks.current = { onCameraMove, onCameraIdle, onTap, bounds };

  useImperativeHandle(
    ref,
    () => ({
      moveCamera(point, toZoom) {
        map.current?.flyTo(toLatLng(clampToBounds(point, callbacks.current.bounds)), toZoom, {
          duration: 0.5,
        });
      },
    }),
    [],
  );

  // The map is built once per mount; the opening camera is read only here.
  // biome-ignore lint/correctness/useExhaustiveDependencies: center and zoom are the opening camera only
  useEffect(() => {
    if (!element.current) return;
    const created = L.map(element.current, {
      center: toLatLng(clampToBounds(center, bounds)),
      zoom,
      zoomControl: false,
      attributionControl: Boolean(tileUrl),
    });
    if (tileUrl) {
      L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(created);
      // Street tiles are light; dim them (and only them) in the dark theme.
      const tiles = created.getPane("tilePane");
      if (tiles && dark) tiles.style.filter = "invert(1) hue-rotate(180deg) brightness(0.9)";
    } else {
      new GridBackground(dark).addTo(created);
    }
    setMarkerLayer(L.layerGroup().addTo(created));
    created.on("move", () => {
      callbacks.current.onCameraMove?.(fromLatLng(created.getCenter()), created.getZoom());
    });
    created.on("moveend", () => {
      const target = fromLatLng(created.getCenter());
      const back = cameraCorrection(target, callbacks.current.bounds);
      if (back) {
        created.panTo(toLatLng(back));
        return;
      }
      callbacks.current.onCameraIdle?.(target);
    });
    created.on("click", (event: L.LeafletMouseEvent) => {
      callbacks.current.onTap?.(fromLatLng(event.latlng));
    });
    map.current = created;
    return () => {
      created.remove();
      map.current = null;
      setMarkerLayer(null);
    };
  }, [tileUrl, dark]);

  useEffect(() => {
    if (!markerLayer) return;
    markerLayer.clearLayers();
    for (const marker of markers ?? []) {
      L.marker(toLatLng(marker.point), { icon: markerIcon(marker.kind), keyboard: false }).addTo(markerLayer);
    }
  }, [markers, markerLayer]);

  return (
    <section
      ref={element}
      data-testid="map-view"
      data-map-kind="leaflet"
      // Leaflet makes the map a Tab stop for its arrow-key panning: it is named like any other stop.
      aria-label={translateKey("map")}
      style={{
        position: "absolute",
        inset: 0,
        background: dark ? "#282828" : "#eef0f2",
      }}
    />
  );
}
