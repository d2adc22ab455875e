// Runs the local backend: npx tsx backend/main.ts
import { startBackend } from "./server";

/**
 * An unset or empty variable gives the fallback. Anything else must be a whole number of at least
 * 0, so "-1", "4.5" and "abc" throw here and the backend never starts listening.
 */
function intSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${raw}"`);
  return value;
}

/**
 * "||" treats an empty variable like an unset one. Because of the await, the addresses below are
 * printed only once startup has succeeded.
 */
const backend = await startBackend({
  port: intSetting("BACKEND_PORT", 4000),
  uploadPort: intSetting("UPLOAD_PORT", 3001),
  pagesPort: intSetting("PAGES_PORT", 4002),
  pagesAddress: process.env.PAGES_ADDRESS || undefined,
  host: process.env.BACKEND_HOST || "127.0.0.1",
  tokenLifetimeSeconds: intSetting("TOKEN_LIFETIME_SECONDS", 3600),
  log: true,
});

console.log(`GraphQL:  ${backend.graphqlUrl}`);
console.log(`Upload:   ${backend.uploadUrl}`);
console.log(`Pages:    ${backend.pagesUrl}/pages/terms`);
console.log(`Control:  ${backend.controlUrl}  (test routes, see backend/README.md)`);
console.log("SMS codes are written to this log; the test phone (…57946081) always gets 123456.");

// "once" drops the handler after its first signal, so a second Ctrl+C during a slow close ends the
// process at once.
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
