import { execSync } from "node:child_process";
import { defineConfig, devices } from "@playwright/test";

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync("command -v chromium", { encoding: "utf8" }).trim() || "/usr/bin/chromium";
  } catch {
    return "/usr/bin/chromium";
  }
}

const appPort = Number(process.env.E2E_APP_PORT ?? 4273);
// The default build points at the backend on ports 4000 and 3001 of the page's host; a build made with
// other VITE_BACKEND_HOST / VITE_UPLOAD_ENDPOINT values runs with the matching E2E_* ports.
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4000);
const uploadPort = Number(process.env.E2E_UPLOAD_PORT ?? 3001);
// The policy pages live on a host of their own, named by an https address that the tests route to the
// backend's pages port (e2e/support.ts).
const pagesPort = Number(process.env.E2E_PAGES_PORT ?? 4002);
process.env.E2E_PAGES_ADDRESS ??= "https://pages.dizizad-duda.example";

export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices["Pixel 7"],
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
    screenshot: "only-on-failure",
  },
  webServer: {
    command: "npx tsx scripts/serve.ts",
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      APP_PORT: String(appPort),
      BACKEND_PORT: String(backendPort),
      UPLOAD_PORT: String(uploadPort),
      PAGES_PORT: String(pagesPort),
      PAGES_ADDRESS: process.env.E2E_PAGES_ADDRESS,
      BACKEND_LOG: "1",
      TOKEN_LIFETIME_SECONDS: "3600",
      DIST_DIR: process.env.E2E_DIST_DIR ?? "dist",
    },
  },
});
