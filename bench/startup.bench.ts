// Time to the first paint of the app with the CPU slowed four times; median of five cold starts.
// Run after `npx vite build`: npx tsx bench/startup.bench.ts
import { spawn } from "node:child_process";
import { chromium } from "@playwright/test";

const appPort = Number(process.env.BENCH_APP_PORT ?? 4373);
const runs = 5;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

const server = spawn("npx", ["tsx", "scripts/serve.ts"], {
  env: {
    ...process.env,
    APP_PORT: String(appPort),
    BACKEND_PORT: process.env.BENCH_BACKEND_PORT ?? "4000",
    UPLOAD_PORT: process.env.BENCH_UPLOAD_PORT ?? "3001",
    BACKEND_LOG: "0",
  },
  stdio: "ignore",
  detached: true,
});

try {
  await waitFor(`http://127.0.0.1:${appPort}/`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  const paints: number[] = [];
  const contentful: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(`http://127.0.0.1:${appPort}/settings`, { waitUntil: "load" });
    await page.getByRole("radio").first().waitFor();
    // No named helpers inside: the page has none of the bundler's helpers they would need.
    const [fp, fcp] = await page.evaluate(() =>
      ["first-paint", "first-contentful-paint"].map(
        (name) => performance.getEntriesByType("paint").find((e) => e.name === name)?.startTime ?? Number.NaN,
      ),
    );
    paints.push(fp);
    contentful.push(fcp);
    await context.close();
  }
  await browser.close();
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  console.log(
    `first paint, CPU x4, median of ${runs}: ${median(paints).toFixed(0)} ms (runs: ${paints.map((p) => p.toFixed(0)).join(", ")})`,
  );
  console.log(`first contentful paint, CPU x4, median of ${runs}: ${median(contentful).toFixed(0)} ms`);
} finally {
  if (server.pid) process.kill(-server.pid, "SIGTERM");
}
