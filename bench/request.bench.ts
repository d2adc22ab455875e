// The cost of one request through the API client (parse, headers, cache open, fetch to loopback) beside
// the same request sent with a bare fetch. Run: npx tsx bench/request.bench.ts
import { performance } from "node:perf_hooks";
import { startBackend } from "../backend/server";
import { ApiClient } from "../src/app/core/services/api/apiClient";
import { endpoints } from "../src/globals/config";

const rounds = Number(process.env.ROUNDS ?? 400);
const document = "{ currentUtcTime }";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const backend = await startBackend({ port: 0, uploadPort: 0, log: false });
endpoints.apiBase = backend.graphqlUrl;
const client = new ApiClient();

async function bare(): Promise<void> {
  const response = await fetch(backend.graphqlUrl, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=utf-8" },
    body: JSON.stringify({ query: document, variables: {} }),
  });
  await response.json();
}

async function viaClient(): Promise<void> {
  await client.runQuery(document);
}

// Alternating the two keeps warm-up and connection reuse from favouring whichever runs second.
async function measureBoth(): Promise<[number[], number[]]> {
  for (let i = 0; i < 50; i++) {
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
  return [bareTimes, clientTimes];
}

try {
  const [bareTimes, clientTimes] = await measureBoth();
  const b = median(bareTimes);
  const c = median(clientTimes);
  console.log(`bare fetch:  median ${(b * 1000).toFixed(0)} µs over ${rounds} requests`);
  console.log(`API client:  median ${(c * 1000).toFixed(0)} µs over ${rounds} requests`);
  console.log(`ratio client / bare: ${(c / b).toFixed(2)}`);
} finally {
  await backend.close();
}
