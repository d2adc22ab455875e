// Open time and read latency of the response cache on the in-thread memory database.
// Run: npx tsx bench/cache.bench.ts
import { performance } from "node:perf_hooks";

// Values Vite injects at build time; the cache's imports read them when they load.
Object.assign(globalThis, { __APP_VERSION__: "bench", __APP_BUILD_NUMBER__: "0" });
/**
 * Imported dynamically because static imports are hoisted and would load these modules before the
 * globals above are set.
 */
const { createCacheStore } = await import("../src/app/core/services/storage/graphqlCache");
const { createMemoryDriver } = await import("../src/app/core/services/storage/memoryDriver");

function entity(i: number): Record<string, unknown> {
  // About 1 KB of JSON, shaped like a product with its market.
  return {
    __typename: "Product",
    id: `product-${i}`,
    name: { ar: `منتج رقم ${i}`, en: `Product number ${i}` },
    description: "x".repeat(700),
    price: 1000 + i,
    images: [`https://img.example/${i}/a.png`, `https://img.example/${i}/b.png`],
    market: { __ref: `Market:${i % 50}` },
  };
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper middle value:
 * 20,000 values give index 10,000.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function run(rows: number): Promise<void> {
  const driver = await createMemoryDriver();
  // Opened once ahead of the inserts, which write to cache_entries through the driver and bypass
  // the store; this store itself is dropped.
  await createCacheStore({ driver });
  const createdAt = new Date().toISOString();
  // One transaction around all the inserts, so that filling the table does not commit row by row.
  await driver.exec("BEGIN");
  for (let i = 0; i < rows; i++) {
    await driver.run("INSERT INTO cache_entries (key, value, created_at) VALUES (?, ?, ?)", [
      `Product:${i}`,
      JSON.stringify(entity(i)),
      createdAt,
    ]);
  }
  await driver.exec("COMMIT");
  const [{ bytes }] = await driver.query("SELECT sum(length(value)) AS bytes FROM cache_entries");

  const opens: number[] = [];
  // An untimed open of the filled database comes first; the last of the five timed ones serves the
  // reads and writes below.
  let store = await createCacheStore({ driver });
  for (let round = 0; round < 5; round++) {
    const t0 = performance.now();
    store = await createCacheStore({ driver });
    opens.push(performance.now() - t0);
  }

  const gets: number[] = [];
  for (let i = 0; i < 20_000; i++) {
    // 7919 shares no factor with either row count, so the keys jump about yet visit every row
    // before repeating: with 1,000 rows they begin 0, 919, 838.
    const key = `Product:${(i * 7919) % rows}`;
    const t0 = performance.now();
    store.get(key);
    gets.push(performance.now() - t0);
  }
  const puts: number[] = [];
  for (let i = 0; i < 2_000; i++) {
    const t0 = performance.now();
    // Passes only a price, so the entry has to be merged. With 1,000 rows each key is written
    // twice; with 10,000 only the first 2,000 are touched.
    store.put(`Product:${i % rows}`, { price: i });
    puts.push(performance.now() - t0);
  }

  console.log(
    `${rows.toLocaleString("en")} rows (${(Number(bytes) / rows).toFixed(0)} B each): ` +
      `open median ${median(opens).toFixed(1)} ms (min ${Math.min(...opens).toFixed(1)}), ` +
      `get median ${(median(gets) * 1000).toFixed(2)} µs, ` +
      `put (merge + write) median ${(median(puts) * 1000).toFixed(1)} µs`,
  );
}

for (const rows of [1_000, 10_000]) await run(rows);
