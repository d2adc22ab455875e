// The taps of a signed-in user on a mid-range phone and the market screen with 40 categories of 25 products, in
// both layouts: every target throttled (bench/throttle.ts), a cold HTTP cache, taps as a finger's touches sent to
// the browser. For each tap the input-to-next-paint of Event Timing (a bottom-bar tab, a market card, a category
// tab, "addToCart"); for the market's open from the home the longest main-thread task; for its scroll by finger
// flicks from top to bottom the frames that missed the display's refresh (late) or never came (dropped). Medians
// of BENCH_RUNS runs (5), each figure against its goal, with the machine's load beside it.
// Run after a build made for the backend port: npx tsx bench/market.bench.ts (BENCH_DIST_DIR, BENCH_APP_PORT,
// BENCH_BACKEND_PORT, BENCH_UPLOAD_PORT choose the build and the ports; BENCH_LAYOUT measures one layout only).
import { spawn } from "node:child_process";
import type { CDPSession, Page } from "@playwright/test";
import {
  conditions,
  ensureWebSocket,
  figureLine,
  launchPhone,
  machineLoad,
  median,
  storedUser,
} from "./throttle";

ensureWebSocket();

const appPort = Number(process.env.BENCH_APP_PORT ?? 4383);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 4000);
const backend = `http://127.0.0.1:${backendPort}/dizizad-plus`;
const runs = Number(process.env.BENCH_RUNS ?? 5);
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

async function serveBigMarket(page: Page, productsView: string): Promise<void> {
  const groups = bigGroups();
  // The context's routes see the service worker's requests too.
  await page.context().route(`http://127.0.0.1:*/**`, async (route) => {
    const request = route.request();
    if (request.method() !== "POST") return route.fallback();
    const body = request.postData() ?? "";
    if (body.includes("groupedProductsByMarket(")) {
      return route.fulfill({ json: { data: { groupedProductsByMarket: groups } } });
    }
    if (body.includes("market(id:"))
      return route.fulfill({ json: { data: { market: bigMarket(productsView) } } });
    return route.fallback();
  });
}

/**
 * Records long tasks, every animation frame (so late and dropped frames can be counted, not only long tasks)
 * and the Event Timing entries of interactions. Plain text: the page has none of the bundler's helpers that a
 * named function would call.
 */
const watchPage = `
  window.benchTasks = [];
  window.benchFrames = [];
  window.benchEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) window.benchEvents.push([entry.startTime, entry.duration, entry.interactionId]);
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
  window.benchTick = (now) => {
    window.benchFrames.push(now);
    requestAnimationFrame(window.benchTick);
  };
  requestAnimationFrame(window.benchTick);
`;

interface BenchWindow {
  benchTasks: number[][];
  benchFrames: number[];
  benchEvents: number[][];
}

const vsync = 1000 / 60;

interface Stretch {
  longest: number;
  over50: number;
  late: number;
  dropped: number;
  frames: number;
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

async function stretchSince(page: Page, since: number): Promise<Stretch> {
  const [tasks, frames] = await page.evaluate((from) => {
    const w = window as unknown as BenchWindow;
    return [
      w.benchTasks.filter(([start]) => start >= from).map(([, duration]) => duration),
      w.benchFrames.filter((at) => at >= from),
    ];
  }, since);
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

const droppedShare = (s: Stretch) =>
  s.frames + s.dropped > 0 ? (100 * s.dropped) / (s.frames + s.dropped) : 0;

/** A finger's tap at the middle of what the locator finds, sent to the browser, not run in the page. */
async function tap(page: Page, cdp: CDPSession, target: ReturnType<Page["locator"]>): Promise<number> {
  await target.waitFor({ timeout: 30_000 });
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap on the screen");
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const at = await pageNow(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return at;
}

/** Input to next paint of the first interaction after `since`: its longest event's duration. */
async function inputToNextPaint(page: Page, since: number): Promise<number> {
  const handle = await page.waitForFunction(
    (from) => {
      const events = (window as unknown as BenchWindow).benchEvents.filter(([start]) => start >= from);
      if (events.length === 0) return false;
      const first = events[0][2];
      // Its entries come together once its paint is done; a moment more lets them all in.
      return events.filter(([, , id]) => id === first).map(([, duration]) => duration);
    },
    since,
    { timeout: 30_000, polling: 200 },
  );
  const durations = (await handle.jsonValue()) as number[];
  return Math.max(...durations);
}

interface Run {
  load: number;
  tabOrders: number;
  tabHome: number;
  marketCard: number;
  open: Stretch;
  categoryTab: number;
  addToCart: number;
  scroll: Stretch;
  scrollHeight: number;
  idle: Stretch;
}

async function measure(productsView: string, user: string): Promise<Run> {
  const load = machineLoad();
  const phone = await launchPhone();
  try {
    const { context } = phone;
    await context.addInitScript((stored) => {
      if (!localStorage.getItem("dizizad.user")) localStorage.setItem("dizizad.user", JSON.stringify(stored));
    }, user);
    await context.addInitScript({ content: watchPage });
    const page = context.pages()[0] ?? (await context.newPage());
    await serveBigMarket(page, productsView);
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${appPort}/`);
    const card = page.getByTestId("market-card").first();
    await card.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);

    // A bottom-bar tab: my orders (its first visit), then home again.
    let at = await tap(page, cdp, page.getByTestId("tab-myOrders"));
    const tabOrders = await inputToNextPaint(page, at);
    await page.waitForTimeout(1500);
    at = await tap(page, cdp, page.getByTestId("tab-mainHome"));
    const tabHome = await inputToNextPaint(page, at);
    await page.waitForTimeout(1000);

    // A market card: the tap, then the screen's entrance and its first grouped products.
    await card.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    at = await tap(page, cdp, card);
    const marketCard = await inputToNextPaint(page, at);
    await page.getByRole("tab").first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const open = await stretchSince(page, at);

    // A category tab: the third, which scrolls the list to its section.
    at = await tap(page, cdp, page.getByRole("tab").nth(2));
    const categoryTab = await inputToNextPaint(page, at);
    await page.waitForTimeout(1000);

    // A product of that section, then "addToCart", which closes the product screen.
    const productAt = await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="market-scroll"]');
      const bar = document.querySelector('[data-testid="category-bar"]');
      if (!scroller || !bar) return null;
      const top = bar.getBoundingClientRect().bottom;
      const bottom = scroller.getBoundingClientRect().bottom;
      for (const el of document.querySelectorAll(
        '[data-testid="product-row"], [data-testid="product-card"]',
      )) {
        const r = el.getBoundingClientRect();
        if (r.top >= top && r.bottom <= bottom && r.width > 0)
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }
      return null;
    });
    if (!productAt) throw new Error("no product in view after the category tab");
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [productAt] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.getByTestId("add-to-cart").waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    at = await tap(page, cdp, page.getByTestId("add-to-cart"));
    const addToCart = await inputToNextPaint(page, at);
    await page.getByTestId("add-to-cart").waitFor({ state: "detached", timeout: 30_000 });
    await page.waitForTimeout(1000);

    // What this machine drops with nothing to do: the floor under the scroll's figure.
    at = await pageNow(page);
    await page.waitForTimeout(1000);
    const idle = await stretchSince(page, at);

    const scroller = page.getByTestId("market-scroll");
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(1000);
    const box = await scroller.boundingBox();
    if (!box) throw new Error("the market's scroll view is not on the screen");
    at = await pageNow(page);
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
    await page.waitForTimeout(1000);
    const scroll = await stretchSince(page, at);
    const scrollHeight = await scroller.evaluate((el) => el.scrollHeight);
    return { load, tabOrders, tabHome, marketCard, open, categoryTab, addToCart, scroll, scrollHeight, idle };
  } finally {
    await phone.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const spread = (values: number[], digits: number) =>
  `(${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

function report(productsView: string, results: Run[]): void {
  const loads = results.map((r) => r.load);
  const m = (pick: (r: Run) => number) => median(results.map(pick));
  const line = (name: string, pick: (r: Run) => number, goal: string, percent = false) =>
    figureLine(
      `${name} ${spread(results.map(pick), percent ? 1 : 0)}`,
      percent ? `${m(pick).toFixed(1)} %` : ms(m(pick)),
      goal,
      loads,
    );
  console.log(`"${productsView}" products view, ${categories} x ${perCategory} products`);
  line("tap on a bottom-bar tab, my orders (first visit), INP", (r) => r.tabOrders, "≤ 100 ms");
  line("tap on a bottom-bar tab, home again, INP", (r) => r.tabHome, "≤ 100 ms");
  line("tap on a market card, INP", (r) => r.marketCard, "≤ 100 ms");
  line("opening the market from the home, longest task", (r) => r.open.longest, "≤ 50 ms");
  line("tap on a category tab, INP", (r) => r.categoryTab, "≤ 100 ms");
  line('tap on "addToCart", INP', (r) => r.addToCart, "≤ 100 ms");
  line("finger-flick scroll, dropped frames", (r) => droppedShare(r.scroll), "≤ 2 %", true);
  line("  the same, longest task", (r) => r.scroll.longest, "none");
  line("idle second (the machine's floor), dropped frames", (r) => droppedShare(r.idle), "none", true);
  console.log(
    `  scrolled ${m((r) => r.scrollHeight)} px; frames over 16.7 ms: ${m((r) => r.scroll.late)} of ${m((r) => r.scroll.frames)}`,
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
  const user = await storedUser(backend);
  console.log(conditions(runs));
  const layouts = process.env.BENCH_LAYOUT ? [process.env.BENCH_LAYOUT] : ["vertical", "horizontal"];
  for (const layout of layouts) {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await measure(layout, user));
    report(layout, results);
  }
} finally {
  // A server that has gone already must not hide the error that ended the run.
  try {
    if (server.pid) process.kill(-server.pid, "SIGTERM");
  } catch {}
}
