// Every deployment value is read here and nowhere else; the defaults point at the local backend.
// Outside a Vite build (benchmarks under Node) there is no env object: every setting takes its default.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  applicationId: string;
  vapidKey: string;
}

export interface BuildConfig {
  displayName: string;
  callingCode: string;
  appStoreId: string;
  phonePattern: RegExp;
  firebase: FirebaseOptions;
  /** Translation key of the currency label, or "" for the test account. */
  currencyLabel: string;
  testPhoneNumber: string;
  mapsKey: string;
  tileUrl: string;
  internetCheckUrl: string;
  cachePurgeDays: number;
  buildFlavour: "release" | "debug";
}

function defaultBackendHost(): string {
  // The local backend listens beside the served app on port 4000 of the same host.
  if (typeof location !== "undefined" && location.hostname)
    return `${location.protocol}//${location.hostname}:4000`;
  return "http://127.0.0.1:4000";
}

function defaultUploadEndpoint(): string {
  if (typeof location !== "undefined" && location.hostname)
    return `${location.protocol}//${location.hostname}:3001/files/uploadImage`;
  return "http://127.0.0.1:3001/files/uploadImage";
}

const settings = {
  backendHost: () => setting(env.VITE_BACKEND_HOST, defaultBackendHost()),
  uploadEndpoint: () => setting(env.VITE_UPLOAD_ENDPOINT, defaultUploadEndpoint()),
};

export const buildConfig: BuildConfig = {
  displayName: "Dizizad Duda",
  callingCode: "963",
  appStoreId: "",
  phonePattern: /(^(0?9)[0-9]{8}$)/,
  firebase: { apiKey: "", appId: "", messagingSenderId: "", projectId: "", applicationId: "", vapidKey: "" },
  currencyLabel: "currency",
  testPhoneNumber: "57946081",
  mapsKey: "",
  tileUrl: "",
  internetCheckUrl: "",
  cachePurgeDays: 7,
  buildFlavour: "release",
};

/** Sets the build-time configuration; also run by the service worker before it starts messaging. */
export function setBranchConfigurations(isTestAccount = false): void {
  buildConfig.displayName = "Dizizad Duda";
  buildConfig.callingCode = "963";
  buildConfig.appStoreId = setting(env.VITE_APP_STORE_ID, "");
  buildConfig.phonePattern = /(^(0?9)[0-9]{8}$)/;
  buildConfig.firebase = {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, ""),
    appId: setting(env.VITE_FIREBASE_APP_ID, ""),
    messagingSenderId: setting(env.VITE_FIREBASE_SENDER_ID, ""),
    projectId: "dizizad-plus",
    applicationId: "com.dizizadplus.user",
    vapidKey: setting(env.VITE_FIREBASE_VAPID_KEY, ""),
  };
  buildConfig.currencyLabel = isTestAccount ? "" : "currency";
  buildConfig.testPhoneNumber = setting(env.VITE_TEST_PHONE_NUMBER, "57946081");
  buildConfig.mapsKey = setting(env.VITE_MAPS_KEY, "");
  buildConfig.tileUrl = setting(env.VITE_TILE_URL, "");
  buildConfig.internetCheckUrl = setting(env.VITE_INTERNET_CHECK_URL, `${settings.backendHost()}/health`);
  buildConfig.cachePurgeDays = Number.parseInt(setting(env.VITE_CACHE_PURGE_DAYS, "7"), 10) || 7;
  buildConfig.buildFlavour = env.VITE_BUILD_FLAVOUR === "debug" || env.DEV ? "debug" : "release";
}

export const endpoints = {
  backendHost: "",
  apiBase: "",
  upload: "",
};

/** Sets the endpoints and recomputes the currency label. */
export function setEndpoints(isTestAccount: boolean): void {
  endpoints.backendHost = settings.backendHost();
  endpoints.apiBase = `${endpoints.backendHost}/dizizad-plus`;
  endpoints.upload = settings.uploadEndpoint();
  buildConfig.currencyLabel = isTestAccount ? "" : "currency";
}

export const packageInfo = {
  appName: "Dizizad Duda",
  packageName: "com.dizizadplus.user",
  version: typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.0.0",
  buildNumber: typeof __APP_BUILD_NUMBER__ === "string" ? __APP_BUILD_NUMBER__ : "1",
};
