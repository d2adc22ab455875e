// The content security policy, made at build time from the same settings the app reads in config.ts.
// The build writes it into index.html as a meta tag; the static server sends it as a header with
// frame-ancestors, which a meta tag cannot carry.

export type PolicySettings = Partial<
  Record<
    | "VITE_BACKEND_HOST"
    | "VITE_UPLOAD_ENDPOINT"
    | "VITE_INTERNET_CHECK_URL"
    | "VITE_FIREBASE_API_KEY"
    | "VITE_FIREBASE_APP_ID"
    | "VITE_MAPS_KEY"
    | "VITE_TILE_URL",
    string
  >
>;

/** The origin of an address; a "{s}" subdomain of a tile template becomes a wildcard. */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.replace("{s}.", "wildcard-subdomain."));
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    return url.origin.replace("wildcard-subdomain.", "*.");
  } catch {
    return null;
  }
}

// Without a backend setting the app talks to the page's own host on fixed ports, which only the page knows.
const anyHostOn = (port: number) => [`http://*:${port}`, `https://*:${port}`];

const firebaseOrigins = [
  "https://firebaseinstallations.googleapis.com",
  "https://fcmregistrations.googleapis.com",
  "https://fcm.googleapis.com",
];
const mapsScriptOrigins = ["https://maps.googleapis.com", "https://maps.gstatic.com"];

/** The policy's directives, joined as a header or meta value. */
export function contentSecurityPolicy(env: PolicySettings): string {
  const backend = originOf(env.VITE_BACKEND_HOST);
  const backendSources = backend ? [backend] : anyHostOn(4000);
  const upload = originOf(env.VITE_UPLOAD_ENDPOINT);
  const uploadSources = upload ? [upload] : anyHostOn(3001);
  const check = originOf(env.VITE_INTERNET_CHECK_URL);
  const firebase = env.VITE_FIREBASE_API_KEY && env.VITE_FIREBASE_APP_ID ? firebaseOrigins : [];
  const maps = env.VITE_MAPS_KEY ? mapsScriptOrigins : [];
  const tiles = originOf(env.VITE_TILE_URL);
  const unique = (...lists: (string | null)[][]) => [
    ...new Set(lists.flat().filter((s): s is string => Boolean(s))),
  ];

  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    // The SQLite cache compiles its WebAssembly module; nothing else is evaluated.
    ["script-src", unique(["'self'", "'wasm-unsafe-eval'"], maps)],
    // Emotion writes the app's styles into style tags at run time and MUI sets style attributes; a
    // static host cannot give each answer a fresh nonce, and a nonce fixed in the build would be public.
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["connect-src", unique(["'self'"], backendSources, uploadSources, [check], firebase, maps)],
    ["img-src", unique(["'self'"], backendSources, uploadSources, ["https:", "data:", "blob:"], [tiles])],
    ["media-src", unique(["'self'"], backendSources, uploadSources, ["https:", "blob:"])],
    ["font-src", ["'self'"]],
    // The policy pages come from the backend's configuration, on any web host.
    ["frame-src", ["http:", "https:"]],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

/** The header form: the same policy, and no page may frame the app. */
export function contentSecurityPolicyHeader(metaPolicy: string): string {
  return `${metaPolicy}; frame-ancestors 'none'`;
}
