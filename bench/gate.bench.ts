// Start gate timings with the CPU slowed four times, median of five cold starts each: from navigation to the
// intro clip's first frame and to the gate's navigation, with and without a stored configuration.
// Build first with matching ports, then:
//   VITE_BACKEND_HOST=http://127.0.0.1:4401 VITE_UPLOAD_ENDPOINT=http://127.0.0.1:3401/files/uploadImage \
//     npx vite build --outDir dist-gate
//   BENCH_DIST_DIR=dist-gate BENCH_BACKEND_PORT=4401 BENCH_UPLOAD_PORT=3401 npx tsx bench/gate.bench.ts
import { spawn } from "node:child_process";
import { type Browser, chromium } from "@playwright/test";

const appPort = Number(process.env.BENCH_APP_PORT ?? 4301);
const backendPort = process.env.BENCH_BACKEND_PORT ?? "4401";
const appUrl = `http://127.0.0.1:${appPort}`;
const runs = 5;

/**
 * Polls while the server starts: up to 150 tries with 200 ms between them, so at least 30 seconds
 * before it gives up. A refused connection and a non-2xx answer both count as not ready yet.
 */
async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

/**
 * Both are milliseconds since the page's navigation began, the zero point of its performance
 * timeline.
 */
interface Timing {
  firstFrame: number;
  navigation: number;
}

/**
 * One cold start. A fresh context has an empty cache and storage, and the init script runs before
 * the page's own scripts, so the configuration is in place when the app first looks.
 * JSON.stringify makes the value a script literal: null stays null, a text becomes a quoted
 * string.
 */
async function measure(browser: Browser, storedConfiguration: string | null): Promise<Timing> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    permissions: ["geolocation"],
    geolocation: { latitude: 36.21, longitude: 37.13 },
  });
  // Scripts as text: the bench runs through a transpiler whose helpers do not exist in the page.
  await context.addInitScript(`
    const stored = ${JSON.stringify(storedConfiguration)};
    if (stored !== null) localStorage.setItem("dizizad.constants", stored);
    // The frame really presented, not just the element being ready.
    new MutationObserver((_, observer) => {
      const video = document.querySelector("video");
      if (!video) return;
      observer.disconnect();
      video.requestVideoFrameCallback(() => performance.mark("bench:first-frame"));
    }).observe(document, { childList: true, subtree: true });
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so that loading and startup are slowed too.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(`${appUrl}/wrapper`);
  await page.waitForURL(/\/sendCode$/, { timeout: 30_000 });
  // Read only after the URL has reached /sendCode. A mark that was never set gives NaN rather than
  // a misleading 0.
  const timing = await page.evaluate<Timing>(`(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
    return { firstFrame: at("bench:first-frame"), navigation: at("gate:navigate") };
  })()`);
  await context.close();
  return timing;
}

/**
 * Lets the app pass the gate once, unthrottled and untimed, and takes the configuration it left in
 * localStorage; measure later seeds that text into its own contexts. Missing or empty text stops
 * the bench, as the stored case would otherwise measure the same thing as the other.
 */
async function storedConfigurationText(browser: Browser): Promise<string> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${appUrl}/wrapper`);
  await page.waitForURL(/\/sendCode$/, { timeout: 30_000 });
  const text = await page.evaluate<string | null>(`localStorage.getItem("dizizad.constants")`);
  await context.close();
  if (!text) throw new Error("the gate stored no configuration");
  return text;
}

/**
 * Sorts a copy, so figures still lists the runs in the order they happened. Five runs give index
 * 2, the third smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const figures = (xs: number[]) =>
  `${median(xs).toFixed(0)} ms (runs: ${xs.map((x) => x.toFixed(0)).join(", ")})`;

/**
 * Detached makes the child the leader of its own process group, which the cleanup at the end
 * relies on. Its output is dropped but its errors still reach the terminal.
 */
const server = spawn("npx", ["tsx", "scripts/serve.ts"], {
  env: {
    ...process.env,
    APP_PORT: String(appPort),
    BACKEND_PORT: backendPort,
    UPLOAD_PORT: process.env.BENCH_UPLOAD_PORT ?? "3401",
    BACKEND_LOG: "0",
    DIST_DIR: process.env.BENCH_DIST_DIR ?? "dist",
  },
  stdio: ["ignore", "ignore", "inherit"],
  detached: true,
});

try {
  await waitFor(`${appUrl}/`);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", "--autoplay-policy=no-user-gesture-required"],
  });
  const stored = await storedConfigurationText(browser);
  for (const [label, configuration] of [
    ["no stored configuration", null],
    ["stored configuration", stored],
  ] as const) {
    const timings: Timing[] = [];
    // One after another, so that the runs do not compete for the processor they are timing.
    for (let i = 0; i < runs; i++) timings.push(await measure(browser, configuration));
    console.log(`${label}, CPU x4, median of ${runs}:`);
    console.log(`  navigation → first video frame: ${figures(timings.map((t) => t.firstFrame))}`);
    console.log(`  navigation → gate navigates:    ${figures(timings.map((t) => t.navigation))}`);
  }
  await browser.close();
} finally {
  // An error thrown inside finally would replace the one that ended the bench, so a failed kill is
  // swallowed.
  try {
    // The negative pid signals the whole group: npx and the server processes it started, not npx
    // alone. The pid is undefined when the spawn failed.
    if (server.pid) process.kill(-server.pid, "SIGTERM");
  } catch {
    // The server has already gone.
  }
}
