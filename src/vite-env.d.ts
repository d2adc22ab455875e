/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Always text: the Vite config turns a numeric buildNumber into a string, and a missing one into
 * "1".
 */
declare const __APP_BUILD_NUMBER__: string;

/**
 * Each variable is optional and arrives as text; one not set at build time reads as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_BACKEND_HOST?: string;
  readonly VITE_UPLOAD_ENDPOINT?: string;
  readonly VITE_TEST_PHONE_NUMBER?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_MAPS_KEY?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_INTERNET_CHECK_URL?: string;
  readonly VITE_CACHE_PURGE_DAYS?: string;
  readonly VITE_BUILD_FLAVOUR?: string;
}
