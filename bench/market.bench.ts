// The market screen with 40 categories of 25 products, in both layouts, opened from the home and then scrolled
// from top to bottom by flicks of a finger, with the CPU slowed four times: the longest main-thread task, the
// tasks over 50 ms, and the frames that missed the display's refresh (late) or never came (dropped), for the
// open and for the scroll.
// Run after a build: npx tsx bench/market.bench.ts (BENCH_DIST_DIR, BENCH_APP_PORT, BENCH_BACKEND_PORT,
// BENCH_UPLOAD_PORT choose the build and the ports; the build must point at the backend port; BENCH_LAYOUT
// measures one layout only).
import { spawn } from "node:child_process";
import { chromium, type Page } from "@playwright/test";

const appPort = Number(process.env.BENCH_APP_PORT ?? 4383);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 4000);
const backend = `http://127.0.0.1:${backendPort}/dizizad-plus`;
const categories = 40;
const perCategory = 25;

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url}`);
}

async function graphql(query: string, variables: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(backend, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ query, variables }),
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

async function storedUser(): Promise<string> {
  const phone = "96357946081";
  await graphql(
    "mutation ($i: SendActivationCodeInput!) { sendActivationCode(sendActivationCodeInput: $i) { sent } }",
    {
      i: { phone },
    },
  );
  const data = await graphql(
    `mutation ($i: CheckActivationCodeInput!) { checkActivationCode(checkActivationCodeInput: $i) {
      id name phone active image_url created_at birthday refresh_token counts gender access_token expires_in } }`,
    { i: { phone, code: "123456" } },
  );
  const { expires_in: expiresIn, ...user } = data.checkActivationCode as Record<string, unknown>;
  return JSON.stringify({
    ...user,
    expires_date: new Date(Date.now() + Number(expiresIn) * 1000).toISOString(),
  });
}

const created = "2024-05-01T10:00:00.000Z";

function bigMarket(productsView: string) {
  return {
    id: "bench-market",
    products_view: productsView,
    delivery_kilometer_price: 500,
    tags: "Grills, Shawarma, Fast food",
    logo_url: null,
    address: "Aleppo, Aziziyeh",
    delivery_price: 1500,
    public_uuid: "bench",
    force_open: true,
    name: "Bench Market",
    open_time: "00:00",
    close_time: "23:59",
    phone: "0944000000",
    active: true,
    recommended: true,
    force_close: false,
    company_share: 10,
    created_at: created,
    image_url: null,
    order: 1,
    counts: null,
    location: { lat: 36.2, lon: 37.13 },
    telegram_chat_id: null,
    market_type: {
      id: "mt-1",
      name: "Restaurants",
      created_at: created,
      order: 1,
      active: true,
      image_url: null,
    },
  };
}

function bigGroups() {
  return Array.from({ length: categories }, (_, c) => {
    const category = {
      id: `bc-${c}`,
      name: `Category number ${c + 1}`,
      active: true,
      created_at: created,
      order: c,
    };
    return {
      category,
      products: Array.from({ length: perCategory }, (_, p) => ({
        id: `bp-${c}-${p}`,
        name: `Product ${c + 1}.${p + 1} with a longer name`,
        description:
          p % 3 === 0
            ? null
            : "Fresh, prepared on order, with a description long enough for two lines of text.",
        active: true,
        available: p % 5 !== 3,
        image_url: null,
        order: p,
        created_at: created,
        counts: null,
        company_share: 10,
        price: 1000 + p * 250,
        category,
      })),
    };
  });
}

/** The most markets one answer gave the home, to set beside the cards it mounted. */
let homeMarkets = 0;

async function serveBigMarket(page: Page, productsView: string): Promise<void> {
  const groups = bigGroups();
  await page.route(`http://127.0.0.1:*/**`, async (route) => {
    const request = route.request();
    if (request.method() !== "POST") return route.fallback();
    const body = request.postData() ?? "";
    if (body.includes("groupedProductsByMarket(")) {
      return route.fulfill({ json: { data: { groupedProductsByMarket: groups } } });
    }
    if (body.includes("market(id:"))
      return route.fulfill({ json: { data: { market: bigMarket(productsView) } } });
    // Anything else goes to the backend, wherever the build sent it.
    const response = await route.fetch({ url: backend });
    if (body.includes("markets(filter:")) {
      const answer = (await response.json()) as { data?: { markets?: { items?: unknown[] } } };
      homeMarkets = Math.max(homeMarkets, answer.data?.markets?.items?.length ?? 0);
    }
    await route.fulfill({ response });
  });
}

/**
 * Records every animation frame, so late and dropped frames can be counted, not only long tasks. Plain text:
 * the page has none of the bundler's helpers that a named function would call.
 */
const watchFrames = `
  window.benchTasks = [];
  window.benchFrames = [];
  window.benchHomeTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.benchTasks.push(entry.duration);
      window.benchHomeTasks.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: "longtask", buffered: true });
  // The moment the first market card is in the document: inside the task that rendered the home's list.
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="market-card"]')) return;
    window.benchCardsAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  window.benchTick = (now) => {
    window.benchFrames.push(now);
    requestAnimationFrame(window.benchTick);
  };
  requestAnimationFrame(window.benchTick);
`;

const vsync = 1000 / 60;

interface Stretch {
  longest: number;
  over50: number;
  late: number;
  dropped: number;
  frames: number;
}

async function startStretch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { benchTasks: number[]; benchFrames: number[] };
    w.benchTasks.length = 0;
    w.benchFrames.length = 0;
  });
}

async function endStretch(page: Page): Promise<Stretch> {
  const [tasks, frames] = await page.evaluate(() => {
    const w = window as unknown as { benchTasks: number[]; benchFrames: number[] };
    return [w.benchTasks, w.benchFrames];
  });
  let late = 0;
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    // A frame is late when it took longer than one display refresh (with a little timer jitter).
    if (gap > vsync + 1.5) late++;
    dropped += Math.max(0, Math.round(gap / vsync) - 1);
  }
  return {
    longest: tasks.length ? Math.max(...tasks) : 0,
    over50: tasks.filter((t) => t > 50).length,
    late,
    dropped,
    frames: Math.max(0, frames.length - 1),
  };
}

function stretchText(s: Stretch): string {
  const share = s.frames + s.dropped > 0 ? (100 * s.dropped) / (s.frames + s.dropped) : 0;
  return (
    `longest task ${s.longest.toFixed(0)} ms, tasks over 50 ms: ${s.over50}; ` +
    `frames over 16.7 ms: ${s.late} of ${s.frames}, dropped frames: ${s.dropped} (${share.toFixed(1)} %)`
  );
}

async function measure(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  productsView: string,
  user: string,
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript((stored) => {
    localStorage.setItem("dizizad.user", JSON.stringify(stored));
  }, user);
  await page.addInitScript({ content: watchFrames });
  await serveBigMarket(page, productsView);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // The home's first render with its market list, from the start to a second after the first card.
  await page.goto(`http://127.0.0.1:${appPort}/`);
  const card = page.getByTestId("market-card").first();
  await card.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const start = await endStretch(page);
  const [homeTask, cards] = await page.evaluate(() => {
    const w = window as unknown as { benchHomeTasks: number[][]; benchCardsAt: number };
    const task = w.benchHomeTasks.find(
      ([start, duration]) => start <= w.benchCardsAt && w.benchCardsAt <= start + duration,
    );
    return [
      task?.[1] ?? 0,
      document.querySelectorAll('[data-testid="home-markets"] [data-testid="market-card"]').length,
    ];
  });
  const markets = homeMarkets;

  // The open from the home: the tap, the screen's entrance and its first grouped products. The tap is a
  // finger's, sent to the browser itself: Playwright's click runs its own hit tests in the page first.
  await card.scrollIntoViewIfNeeded();
  const cardBox = await card.boundingBox();
  if (!cardBox) throw new Error("the first market card is not on the screen");
  const tapAt = [{ x: cardBox.x + cardBox.width / 2, y: cardBox.y + cardBox.height / 2 }];
  await page.waitForTimeout(500);
  await startStretch(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: tapAt });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  const scroller = page.getByTestId("market-scroll");
  await page.getByRole("tab").first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const open = await endStretch(page);
  // What this machine drops with nothing to do: the floor under the scroll's figure.
  await startStretch(page);
  await page.waitForTimeout(1000);
  const idle = await endStretch(page);

  await startStretch(page);
  const box = await scroller.boundingBox();
  if (!box) throw new Error("the market's scroll view is not on the screen");
  const started = Date.now();
  // Flicks of a finger up the screen, each left to fling out as on a phone, one after another. A mouse wheel
  // would end a scroll (and so move the category tabs) at every notch, and hover-test after each: a phone
  // does neither.
  const x = Math.round(box.x + box.width / 2);
  const from = box.y + box.height * 0.8;
  const to = box.y + box.height * 0.2;
  const steps = 8;
  for (let flick = 0; ; flick++) {
    if (flick === 1000) throw new Error(`the "${productsView}" market did not scroll to its end`);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: from }] });
    for (let i = 1; i <= steps; i++) {
      const y = from + ((to - from) * i) / steps;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(150);
    const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (atEnd) break;
  }
  const seconds = (Date.now() - started) / 1000;
  await page.waitForTimeout(1000);
  const scroll = await endStretch(page);
  const height = await scroller.evaluate((el) => el.scrollHeight);
  await context.close();
  console.log(`"${productsView}" ${categories}x${perCategory}, CPU x4`);
  console.log(
    `  home's first render (${cards} of ${markets} market cards mounted): its task ${homeTask.toFixed(0)} ms ` +
      `(0: under 50 ms); longest task of the whole start, scripts' evaluation included: ${start.longest.toFixed(0)} ms` +
      "   goal: longest task ≤ 100 ms",
  );
  console.log(`  open from the home: ${stretchText(open)}   goal: longest task ≤ 100 ms`);
  console.log(`  idle for a second (the machine's floor): ${stretchText(idle)}`);
  console.log(
    `  scroll of ${height}px in ${seconds.toFixed(1)} s: ${stretchText(scroll)}   goal: dropped frames ≤ 5 %`,
  );
}

const server = spawn("npx", ["tsx", "scripts/serve.ts"], {
  env: {
    ...process.env,
    APP_PORT: String(appPort),
    BACKEND_PORT: String(backendPort),
    UPLOAD_PORT: process.env.BENCH_UPLOAD_PORT ?? "3001",
    BACKEND_LOG: "0",
    DIST_DIR: process.env.BENCH_DIST_DIR ?? "dist",
  },
  stdio: "ignore",
  detached: true,
});

try {
  await waitFor(`http://127.0.0.1:${appPort}/`);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run"],
  });
  const user = await storedUser();
  const layouts = process.env.BENCH_LAYOUT ? [process.env.BENCH_LAYOUT] : ["vertical", "horizontal"];
  for (const layout of layouts) await measure(browser, layout, user);
  await browser.close();
} finally {
  if (server.pid) process.kill(-server.pid, "SIGTERM");
}
