// The few parts of Google's Maps script that the app uses; the script brings its own objects at run time.
interface GoogleLatLng {
  lat(): number;
  lng(): number;
}

interface GoogleListener {
  remove(): void;
}

export interface GoogleMap {
  getCenter(): GoogleLatLng | undefined;
  getZoom(): number | undefined;
  panTo(point: { lat: number; lng: number }): void;
  setZoom(zoom: number): void;
  setOptions(options: Record<string, unknown>): void;
  addListener(event: string, handler: (event: { latLng?: GoogleLatLng }) => void): GoogleListener;
}

export interface GoogleMarker {
  setMap(map: GoogleMap | null): void;
}

export interface GoogleMapsApi {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => GoogleMap;
  Marker: new (options: Record<string, unknown>) => GoogleMarker;
  SymbolPath: { CIRCLE: number };
}

declare global {
  interface Window {
    google?: { maps?: GoogleMapsApi };
    __dizizadMapsReady?: () => void;
  }
}

let loading: Promise<GoogleMapsApi> | null = null;

/** Fetches the Maps script once, with the key from the settings; called only when a key is set. */
export function loadGoogleMaps(apiKey: string, language: string): Promise<GoogleMapsApi> {
  if (window.google?.maps) return Promise.resolve(window.google.maps);
  loading ??= new Promise<GoogleMapsApi>((resolve, reject) => {
    window.__dizizadMapsReady = () => {
      const api = window.google?.maps;
      if (api) resolve(api);
      else reject(new Error("The Maps script loaded without its API"));
    };
    const script = document.createElement("script");
    const query = new URLSearchParams({ key: apiKey, callback: "__dizizadMapsReady", language, v: "weekly" });
    script.src = `https://maps.googleapis.com/maps/api/js?${query}`;
    script.async = true;
    script.onerror = () => {
      loading = null;
      script.remove();
      reject(new Error("The Maps script did not load"));
    };
    document.head.append(script);
  });
  return loading;
}
