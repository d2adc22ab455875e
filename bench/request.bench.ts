// One market's products (40 categories × 25 products, the app's own document and answer shape) through
// the API client beside the same request sent with a bare fetch, against the goal client ÷ bare ≤ 1.2.
// Measured with the market screen's policy (no cache) and with the answer written to the SQLite cache
// (network-only, the real store over the in-thread database). Run: npx tsx bench/request.bench.ts
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { performance } from "node:perf_hooks";

// Values Vite injects at build time; the client's imports read them when they load.
Object.assign(globalThis, { __APP_VERSION__: "bench", __APP_BUILD_NUMBER__: "0" });
const { ApiClient } = await import("../src/app/core/services/api/apiClient");
const { ResponseCache } = await import("../src/app/core/services/storage/graphqlCache");
const { createMemoryDriver } = await import("../src/app/core/services/storage/memoryDriver");
const { buildConfig, endpoints } = await import("../src/globals/config");
const { groupedProductsByMarketDocument } = await import("../src/app/modules/product/productsRepository");

const rounds = Number(process.env.ROUNDS ?? 200);
const goal = 1.2;

function product(category: number, index: number): Record<string, unknown> {
  const id = `p-${category}-${index}`;
  return {
    id,
    name: `منتج ${index} من الفئة ${category}`,
    description: "وصف المنتج مع بعض التفاصيل عن الحجم والمكونات وطريقة التحضير. ".repeat(3),
    active: true,
    available: index % 7 !== 0,
    image_url: index % 5 === 0 ? null : `https://images.example/products/${id}.jpg`,
    order: index,
    created_at: "2025-11-02T09:30:00.000Z",
    counts: { rates: 12, orders: 340, star1: 1, star2: 0, star3: 2, star4: 3, star5: 6 },
    company_share: index % 3 === 0 ? null : 500,
    price: 15000 + index * 250,
    category: {
      id: `c-${category}`,
      name: `الفئة ${category}`,
      active: true,
      created_at: "2025-10-01T08:00:00.000Z",
      order: category,
    },
  };
}

const answer = JSON.stringify({
  data: {
    groupedProductsByMarket: Array.from({ length: 40 }, (_, c) => ({
      products: Array.from({ length: 25 }, (_, i) => product(c, i)),
      category: {
        id: `c-${c}`,
        name: `الفئة ${c}`,
        active: true,
        created_at: "2025-10-01T08:00:00.000Z",
        order: c,
      },
    })),
  },
});

const server = createServer((req, res) => {
  req.resume();
  req.on("end", () => {
    res.writeHead(200, { "Content-Type": "application/json" });
    res.end(answer);
  });
});
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/dizizad-plus`;
endpoints.apiBase = url;
buildConfig.buildFlavour = "release";
const variables = { marketId: "m-1" };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function bare(): Promise<void> {
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=utf-8" },
    body: JSON.stringify({ query: groupedProductsByMarketDocument, variables }),
  });
  await response.json();
}

// Alternating the two keeps warm-up and connection reuse from favouring whichever runs second.
async function compare(viaClient: () => Promise<unknown>): Promise<[number, number]> {
  for (let i = 0; i < 30; i++) {
    await bare();
    await viaClient();
  }
  const bareTimes: number[] = [];
  const clientTimes: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let start = performance.now();
    await bare();
    bareTimes.push(performance.now() - start);
    start = performance.now();
    await viaClient();
    clientTimes.push(performance.now() - start);
  }
  return [median(bareTimes), median(clientTimes)];
}

try {
  console.log(
    `answer: ${(answer.length / 1024).toFixed(0)} KiB of JSON, 1,000 products; ${rounds} rounds, medians`,
  );
  // The real store over SQLite. Here SQLite runs on this thread; in the browser it runs in the cache
  // worker, so the time of its statements is counted apart.
  const memory = await createMemoryDriver();
  let sqliteMs = 0;
  const timed = <T>(work: () => Promise<T>): Promise<T> => {
    const start = performance.now();
    const result = work();
    sqliteMs += performance.now() - start;
    return result;
  };
  const cache = new ResponseCache({
    driver: async () => ({
      exec: (sql) => timed(() => memory.exec(sql)),
      query: (sql, params) => timed(() => memory.query(sql, params)),
      run: (sql, params) => timed(() => memory.run(sql, params)),
    }),
  });
  const client = new ApiClient({ cache });
  // Opened first, so that the writes below reach SQLite rather than the queue.
  await cache.open();
  for (const fetchPolicy of ["no-cache", "network-only"] as const) {
    sqliteMs = 0;
    const [b, c] = await compare(() =>
      client.runQuery(groupedProductsByMarketDocument, { variables, fetchPolicy }),
    );
    const ratio = c / b;
    console.log(
      `${fetchPolicy.padEnd(12)} bare ${b.toFixed(2)} ms, client ${c.toFixed(2)} ms: ` +
        `client ÷ bare ${ratio.toFixed(2)}× (goal ≤ ${goal}×)${ratio > goal ? "  OVER" : ""}`,
    );
    const inWorker = sqliteMs / (rounds + 30);
    if (inWorker > 0.01) {
      const pageRatio = (c - inWorker) / b;
      console.log(
        `${"".padEnd(12)} of which SQLite ${inWorker.toFixed(2)} ms (the worker's, in the browser): ` +
          `page ÷ bare ${pageRatio.toFixed(2)}× (goal ≤ ${goal}×)${pageRatio > goal ? "  OVER" : ""}`,
      );
    }
  }
} finally {
  server.close();
}
