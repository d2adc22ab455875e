// A mid-range phone on a slow mobile link, applied to every target of a browser: the pages, their workers and
// the service worker. Playwright's CDP sessions reach pages only, so this speaks CDP over the browser's own
// debugging socket and attaches to each target before it runs.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { cpus, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium } from "@playwright/test";

export const phone = {
  // A mid-range Android phone's screen in CSS pixels, at its device pixel ratio, with a touch screen.
  screen: { width: 412, height: 823, deviceScaleFactor: 1.75 },
  cpuSlowdown: 4,
  latencyMs: 150,
  downBitsPerSecond: 1_600_000,
  upBitsPerSecond: 750_000,
};

/** Node 20 has WebSocket only behind a flag: run this script again with it. */
export function ensureWebSocket(): void {
  if (typeof WebSocket !== "undefined") return;
  const again = spawnSync(
    process.execPath,
    ["--experimental-websocket", ...process.execArgv, ...process.argv.slice(1)],
    { stdio: "inherit" },
  );
  process.exit(again.status ?? 1);
}

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: unknown;
  error?: { message: string };
}

export interface WireBytes {
  /** Compressed bytes of scripts, style sheets and wasm, by when their last byte arrived (ms since launch). */
  entries: Array<{ at: number; bytes: number; url: string }>;
}

class Cdp {
  private next = 1;
  private pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private listeners: Array<(m: Message) => void> = [];
  constructor(private socket: WebSocket) {
    socket.addEventListener("message", (event) => {
      const message = JSON.parse(String(event.data)) as Message;
      if (message.id !== undefined) {
        const waiting = this.pending.get(message.id);
        this.pending.delete(message.id);
        if (message.error) waiting?.reject(new Error(message.error.message));
        else waiting?.resolve(message.result);
        return;
      }
      for (const listener of this.listeners) listener(message);
    });
  }
  send(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<unknown> {
    const id = this.next++;
    this.socket.send(JSON.stringify({ id, method, params, sessionId }));
    return new Promise((resolve, reject) => this.pending.set(id, { resolve, reject }));
  }
  on(listener: (m: Message) => void): void {
    this.listeners.push(listener);
  }
  close(): void {
    this.socket.close();
  }
}

const counted = /^https?:.*\.(js|mjs|css|wasm)(\?|$)/;

async function throttleEveryTarget(cdp: Cdp, wire: WireBytes, started: number): Promise<() => Promise<void>> {
  const urls = new Map<string, string>();
  const attaching: Array<Promise<unknown>> = [];
  const autoAttach = { autoAttach: true, waitForDebuggerOnStart: true, flatten: true };
  cdp.on((message) => {
    const session = message.sessionId;
    const params = message.params ?? {};
    if (message.method === "Target.attachedToTarget") {
      const child = params.sessionId as string;
      const steps = [
        cdp.send("Network.enable", {}, child),
        cdp.send(
          "Network.emulateNetworkConditions",
          {
            offline: false,
            latency: phone.latencyMs,
            downloadThroughput: phone.downBitsPerSecond / 8,
            uploadThroughput: phone.upBitsPerSecond / 8,
          },
          child,
        ),
        cdp.send("Emulation.setCPUThrottlingRate", { rate: phone.cpuSlowdown }, child),
        // Dedicated workers belong to their page, so each target is asked for its own children.
        cdp.send("Target.setAutoAttach", autoAttach, child),
      ];
      // A paused service worker answers nothing until it runs; commands are carried out in the order they
      // were sent, so its throttling is still in place before its first instruction.
      const type = (params.targetInfo as { type?: string } | undefined)?.type;
      attaching.push(
        type === "service_worker"
          ? Promise.allSettled([...steps, cdp.send("Runtime.runIfWaitingForDebugger", {}, child)])
          : Promise.allSettled(steps).then(() => cdp.send("Runtime.runIfWaitingForDebugger", {}, child)),
      );
    } else if (message.method === "Network.responseReceived" && session) {
      const response = params.response as { url: string };
      urls.set(`${session}/${params.requestId}`, response.url);
    } else if (message.method === "Network.loadingFinished" && session) {
      const url = urls.get(`${session}/${params.requestId}`) ?? "";
      if (counted.test(url))
        wire.entries.push({ at: Date.now() - started, bytes: Number(params.encodedDataLength), url });
    }
  });
  await cdp.send("Target.setAutoAttach", autoAttach);
  return async () => {
    await Promise.allSettled(attaching);
  };
}

export interface PhoneBrowser {
  context: BrowserContext;
  wire: WireBytes;
  /** Milliseconds since the browser started, on the same clock as `wire`. */
  now(): number;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** A position the page may read without a question, as after the user allowed it. */
  location?: { latitude: number; longitude: number };
}

/** A fresh browser with an empty profile (cold caches), every target throttled from its first instruction. */
export async function launchPhone(options: PhoneOptions = {}): Promise<PhoneBrowser> {
  const profile = mkdtempSync(join(tmpdir(), "bench-phone-"));
  const context = await chromium.launchPersistentContext(profile, {
    ...(options.location ? { geolocation: options.location, permissions: ["geolocation"] } : {}),
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", "--remote-debugging-port=0"],
    viewport: { width: phone.screen.width, height: phone.screen.height },
    deviceScaleFactor: phone.screen.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  const [port, path] = readFileSync(join(profile, "DevToolsActivePort"), "utf8").split("\n");
  const socket = new WebSocket(`ws://127.0.0.1:${port}${path}`);
  await new Promise((resolve, reject) => {
    socket.addEventListener("open", resolve, { once: true });
    socket.addEventListener("error", reject, { once: true });
  });
  const cdp = new Cdp(socket);
  const started = Date.now();
  const wire: WireBytes = { entries: [] };
  const settled = await throttleEveryTarget(cdp, wire, started);
  // The blank first page existed before the hook; it must be slowed down before it is used.
  await new Promise((r) => setTimeout(r, 200));
  await settled();
  return {
    context,
    wire,
    now: () => Date.now() - started,
    close: async () => {
      cdp.close();
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The machine's one-minute load, as uptime gives it: taken beside every run, since others share the machine. */
export const machineLoad = (): number => loadavg()[0];

/** The loads a figure's runs were taken under. */
export function loadText(loads: readonly number[]): string {
  if (loads.length === 0) return `load ${machineLoad().toFixed(2)} on ${cpus().length} CPUs`;
  const low = Math.min(...loads).toFixed(2);
  const high = Math.max(...loads).toFixed(2);
  return `load ${low === high ? low : `${low}–${high}`} on ${cpus().length} CPUs`;
}

/** The conditions every figure was taken under, for the first line of a bench's output. */
export function conditions(runs: number): string {
  const { width, height, deviceScaleFactor } = phone.screen;
  return (
    `${width} x ${height} at DPR ${deviceScaleFactor}, touch; CPU x${phone.cpuSlowdown} on every target, ` +
    `${phone.latencyMs} ms RTT, ${phone.downBitsPerSecond / 1e6} Mbps down / ${phone.upBitsPerSecond / 1e3} kbps up; ` +
    `cold HTTP cache; medians of ${runs}`
  );
}

/** One figure against its goal, with the machine's load beside it. */
export function figureLine(name: string, value: string, goal: string, loads: readonly number[]): void {
  console.log(`${name.padEnd(64)} ${value.padStart(10)}   goal ${goal.padEnd(24)} ${loadText(loads)}`);
}

/** The test account signed in, as the preferences store its user. */
export async function storedUser(graphqlUrl: string): Promise<string> {
  const graphql = async (query: string, variables: Record<string, unknown>) => {
    const response = await fetch(graphqlUrl, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ query, variables }),
    });
    return ((await response.json()) as { data: Record<string, unknown> }).data;
  };
  const phoneNumber = "96357946081";
  await graphql(
    "mutation ($i: SendActivationCodeInput!) { sendActivationCode(sendActivationCodeInput: $i) { sent } }",
    { i: { phone: phoneNumber } },
  );
  const data = await graphql(
    `mutation ($i: CheckActivationCodeInput!) { checkActivationCode(checkActivationCodeInput: $i) {
      id name phone active image_url created_at birthday refresh_token counts gender access_token expires_in } }`,
    { i: { phone: phoneNumber, code: "123456" } },
  );
  const { expires_in: expiresIn, ...user } = data.checkActivationCode as Record<string, unknown>;
  return JSON.stringify({
    ...user,
    expires_date: new Date(Date.now() + Number(expiresIn) * 1000).toISOString(),
  });
}
