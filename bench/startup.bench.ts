// Start-up as a user on a mid-range phone feels it: every target (page, cache worker, service worker) slowed to
// CPU x4 on a 150 ms, 1.6 Mbps down / 750 kbps up link, cold caches, the build served gzipped; medians of five.
// A new user who allows the position (and, beside it, one who refuses it): first paint of "/", the start gate's
// end, the sign-in screen's largest paint and the bytes loaded before the gate leaves. A signed-in user reloading:
// "/mainHome" interactive, against the clip's end, and the longest task once the clip has ended. Beside it, in the same run, a reference app (React 19 + MUI, one field and one button, same Vite) built from bench/reference/.
// Run: npx tsx bench/startup.bench.ts (BENCH_APP_PORT, BENCH_REFERENCE_PORT, BENCH_BACKEND_PORT, BENCH_UPLOAD_PORT
// choose the ports;
// BENCH_DIST_DIR measures an existing build, made for that backend port, instead of building one).
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { startBackend } from "../backend/server";
import { serveStatic } from "../scripts/staticHost";
import {
  conditions,
  ensureWebSocket,
  figureLine,
  launchPhone,
  machineLoad,
  median,
  type PhoneBrowser,
  storedUser,
} from "./throttle";

ensureWebSocket();

const appPort = Number(process.env.BENCH_APP_PORT ?? 4373);
const referencePort = Number(process.env.BENCH_REFERENCE_PORT ?? appPort + 1);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 4000);
const uploadPort = Number(process.env.BENCH_UPLOAD_PORT ?? 3001);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const kib = (bytes: number) => bytes / 1024;

async function buildApp(): Promise<string> {
  if (process.env.BENCH_DIST_DIR) return process.env.BENCH_DIST_DIR;
  process.env.VITE_BACKEND_HOST = `http://127.0.0.1:${backendPort}`;
  process.env.VITE_UPLOAD_ENDPOINT = `http://127.0.0.1:${uploadPort}/files/uploadImage`;
  await build({ logLevel: "error", build: { outDir: "dist-bench", emptyOutDir: true } });
  return "dist-bench";
}

async function buildReference(): Promise<string> {
  const outDir = resolve("dist-bench-reference");
  await build({
    root: resolve("bench/reference"),
    configFile: false,
    logLevel: "error",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return outDir;
}

/** Collects long tasks and the intro clip's end from the page's first instruction. */
function watchMainThread(): void {
  const w = window as unknown as { benchTasks: number[][]; benchClipEnd: number };
  w.benchTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.benchTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  // The gate leaves on the last time update, before "ended" comes, as the app itself reads the end. (No
  // named inner functions: the bench's compiler would wrap them in a helper the page does not have.)
  for (const type of ["ended", "timeupdate"]) {
    document.addEventListener(
      type,
      (event) => {
        const video = event.target as HTMLVideoElement;
        const over = video.ended || (Number.isFinite(video.duration) && video.currentTime >= video.duration);
        if (over && w.benchClipEnd === undefined) w.benchClipEnd = performance.now();
      },
      true,
    );
  }
}

async function firstContentfulPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
  return page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0].startTime);
}

function bytesUntil(browser: PhoneBrowser, until: number): number {
  return browser.wire.entries.filter((e) => e.at <= until).reduce((sum, e) => sum + e.bytes, 0);
}

interface NewUserRun {
  fcp: number;
  gateEnd: number;
  clipEnd: number;
  signInPicture: number;
  bytes: number;
}

// Where the phone is when the user has allowed the position: near the local backend's markets.
const allowedAt = { latitude: 36.2, longitude: 37.13 };

async function newUser(url: string, location: "allowed" | "refused"): Promise<NewUserRun> {
  const browser = await launchPhone(location === "allowed" ? { location: allowedAt } : {});
  try {
    await browser.context.addInitScript(watchMainThread);
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    await page.goto(url, { waitUntil: "commit" });
    const fcp = await firstContentfulPaint(page);
    const gate = await page.waitForFunction(
      () =>
        document.querySelector('[data-route="/sendCode"]') &&
        !document.querySelector('[data-route="/wrapper"]')
          ? performance.now()
          : false,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const gateEnd = Number(await gate.jsonValue());
    const bytes = bytesUntil(browser, browser.now());
    // The sign-in screen's largest paint is its picture: the moment it has arrived and been decoded.
    const picture = await page.waitForFunction(
      () => {
        const images = [...document.querySelectorAll<HTMLImageElement>('[data-route="/sendCode"] img')];
        return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0)
          ? performance.now()
          : false;
      },
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    const signInPicture = Number(await picture.jsonValue());
    const clipEnd = await page.evaluate(
      () => (window as unknown as { benchClipEnd?: number }).benchClipEnd ?? Number.NaN,
    );
    return { fcp, gateEnd, clipEnd, signInPicture, bytes };
  } finally {
    await browser.close();
  }
}

/** Interactive: the home's markets are shown and no task over 50 ms has run for a second since. */
async function interactive(page: Page): Promise<number> {
  const shown = await page.waitForFunction(
    () => (document.querySelector('[data-testid="market-card"]') ? performance.now() : false),
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  const contentAt = Number(await shown.jsonValue());
  const quiet = await page.waitForFunction(
    (since) => {
      const tasks = (window as unknown as { benchTasks: number[][] }).benchTasks;
      const lastEnd = Math.max(since, ...tasks.map(([start, duration]) => start + duration));
      return performance.now() - lastEnd >= 1000 ? lastEnd : false;
    },
    contentAt,
    { timeout: 60_000, polling: 100 },
  );
  return Number(await quiet.jsonValue());
}

interface ReloadRun {
  interactive: number;
  clipEnd: number;
  /** The longest task from the clip's end to interactive: what is left to do once the clip is over. */
  afterClip: number;
}

async function signedInReload(url: string, user: string): Promise<ReloadRun> {
  const browser = await launchPhone();
  try {
    await browser.context.addInitScript((stored) => {
      // Stored as the preferences store it: the user's JSON text, itself as JSON.
      if (!localStorage.getItem("dizizad.user")) localStorage.setItem("dizizad.user", JSON.stringify(stored));
    }, user);
    await browser.context.addInitScript(watchMainThread);
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    // The first visit stores the configuration and the answers, as a returning user has them.
    await page.goto(url);
    await interactive(page);
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send("Network.clearBrowserCache");
    await page.reload({ waitUntil: "commit" });
    const at = await interactive(page);
    const [clipEnd, afterClip] = await page.evaluate((until) => {
      const w = window as unknown as { benchTasks: number[][]; benchClipEnd?: number };
      const end = w.benchClipEnd ?? Number.NaN;
      const after = w.benchTasks
        .filter(([start, duration]) => start + duration > end && start <= until)
        .map(([, duration]) => duration);
      return [end, after.length ? Math.max(...after) : 0];
    }, at);
    return { interactive: at, clipEnd, afterClip };
  } finally {
    await browser.close();
  }
}

async function reference(url: string): Promise<{ fcp: number; bytes: number }> {
  const browser = await launchPhone();
  try {
    const page = browser.context.pages()[0] ?? (await browser.context.newPage());
    await page.goto(url, { waitUntil: "load" });
    const fcp = await firstContentfulPaint(page);
    await page.getByRole("button").waitFor();
    return { fcp, bytes: bytesUntil(browser, browser.now()) };
  } finally {
    await browser.close();
  }
}

const loads: number[] = [];
const line = (name: string, value: string, goal: string) => figureLine(name, value, goal, loads);

const backend = await startBackend({ port: backendPort, uploadPort, log: false });
const [appDir, referenceDir] = [await buildApp(), await buildReference()];
// Gzip only: the conditions the goals were set under.
const served = (dir: string, port: number) =>
  serveStatic(dir, { host: "127.0.0.1", port, encodings: ["gzip"] });
const servers = [await served(appDir, appPort), await served(referenceDir, referencePort)];
try {
  const user = await storedUser(backend.graphqlUrl);
  const app = `http://127.0.0.1:${appPort}/`;
  const fresh: NewUserRun[] = [];
  const refused: NewUserRun[] = [];
  const reloads: ReloadRun[] = [];
  const refs: Array<{ fcp: number; bytes: number }> = [];
  for (let i = 0; i < runs; i++) {
    loads.push(machineLoad());
    fresh.push(await newUser(app, "allowed"));
    refused.push(await newUser(app, "refused"));
    reloads.push(await signedInReload(app, user));
    refs.push(await reference(`http://127.0.0.1:${referencePort}/`));
  }
  const m = (pick: (r: NewUserRun) => number) => median(fresh.map(pick));
  const fcp = m((r) => r.fcp);
  const refFcp = median(refs.map((r) => r.fcp));
  const clipEnd = m((r) => r.clipEnd);
  console.log(`${conditions(runs)}; gzip`);
  line(
    "JS + CSS + wasm on the wire until the gate leaves",
    `${kib(m((r) => r.bytes)).toFixed(1)} KiB`,
    "≤ 250 KiB",
  );
  line('first contentful paint of "/"', `${(fcp / 1000).toFixed(2)} s`, "≤ 1.5 s");
  line("start gate's end (sign-in screen shown)", `${(m((r) => r.gateEnd) / 1000).toFixed(2)} s`, "none");
  line(
    "sign-in screen's picture shown (its largest paint)",
    `${(m((r) => r.signInPicture) / 1000).toFixed(2)} s`,
    `≤ clip end + 0.5 s (clip ended at ${(clipEnd / 1000).toFixed(2)} s)`,
  );
  // A refused position makes the gate wait out the location service's settling pause before its read.
  const refusedPicture = median(refused.map((r) => r.signInPicture));
  const refusedClip = median(refused.map((r) => r.clipEnd));
  line(
    "the same with the position refused",
    `${(refusedPicture / 1000).toFixed(2)} s`,
    `none (clip ended at ${(refusedClip / 1000).toFixed(2)} s)`,
  );
  const reloadClip = median(reloads.map((r) => r.clipEnd));
  line(
    'signed-in reload: "/mainHome" interactive',
    `${(median(reloads.map((r) => r.interactive)) / 1000).toFixed(2)} s`,
    `≤ clip end + 0.5 s (${((reloadClip + 500) / 1000).toFixed(2)} s)`,
  );
  line(
    "  its longest task after the clip's end",
    `${median(reloads.map((r) => r.afterClip)).toFixed(0)} ms`,
    "≤ 50 ms",
  );
  line(
    "reference app: JS + CSS on the wire",
    `${kib(median(refs.map((r) => r.bytes))).toFixed(1)} KiB`,
    "none",
  );
  line("reference app: first contentful paint", `${(refFcp / 1000).toFixed(2)} s`, "none");
  line("app's first paint ÷ reference's", `${(fcp / refFcp).toFixed(2)}×`, "≤ 1.1×");
  console.log(`runs, new user FCP: ${fresh.map((r) => r.fcp.toFixed(0)).join(", ")} ms`);
  console.log(
    `runs, signed-in interactive: ${reloads.map((r) => `${r.interactive.toFixed(0)} (clip ${r.clipEnd.toFixed(0)}, ` + `task ${r.afterClip.toFixed(0)})`).join(", ")} ms`,
  );
} finally {
  for (const server of servers) server.close();
  await backend.close();
}
