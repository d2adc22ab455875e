// Serves the built app (dist/) as a static host does, and starts the local backend beside it.
import { startBackend } from "../backend/server";
import { serveStatic } from "./staticHost";

const host = process.env.APP_HOST ?? "127.0.0.1";
const port = Number(process.env.APP_PORT ?? 4173);

/**
 * An empty PAGES_ADDRESS counts as unset, and only the exact value "0" turns the log off.
 */
const backend = await startBackend({
  port: Number(process.env.BACKEND_PORT ?? 4000),
  uploadPort: Number(process.env.UPLOAD_PORT ?? 3001),
  pagesPort: Number(process.env.PAGES_PORT ?? 4002),
  pagesAddress: process.env.PAGES_ADDRESS || undefined,
  host,
  log: process.env.BACKEND_LOG !== "0",
});
/**
 * Opens after startBackend has resolved, so whoever waits for the app's address, as the Playwright
 * config does, finds the backend already started.
 */
const server = await serveStatic(process.env.DIST_DIR ?? "dist", { host, port });
console.log(`App:     http://${host}:${port}/`);
console.log(`Backend: ${backend.graphqlUrl}`);
console.log(`Uploads: ${backend.uploadUrl}`);
console.log(`Pages:   ${backend.pagesUrl}/pages/terms`);

// The exit follows the backend's close even when that fails.
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    server.close();
    void backend.close().finally(() => process.exit(0));
  });
}
