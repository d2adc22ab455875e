// What a new user downloads before the start gate leaves, gzip-compressed, against its budgets:
// the first screen's JavaScript (the entry and every chunk it imports), then everything on the wire
// before the gate leaves (that JavaScript, the CSS, the chunks started early with their style sheets, and the cache worker
// with its wasm only if they load that early). With --check, a figure over budget fails.
// Run after a build: npx tsx bench/bundle-size.ts [--check]
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const firstScreenBudget = 200 * 1024;
const beforeGateBudget = 250 * 1024;
const dist = "dist";
const assets = join(dist, "assets");
const html = readFileSync(join(dist, "index.html"), "utf8");

// Chunks that the app starts loading itself before the gate leaves, by the name the build gives them.
const startedEarly: Array<[prefix: string, why: string]> = [
  ["parser-", "GraphQL parser: its load starts with the API client, before the first request"],
  ["sendCodeScreen-", "a new user's next screen, its route's code: fetched while the intro clip plays"],
];
// The response cache's worker and wasm load when the first screen after the gate is idle, or when a
// request first reads the cache; the gate's own requests never read it. Set to true if that changes.
const cacheLoadsBeforeGate = false;

function gz(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

function assetPath(src: string): string {
  return join(dist, src.replace(/^\//, ""));
}

/** A chunk and every chunk it imports statically, following imports between chunks. */
function withStaticImports(start: string, into: Set<string>): void {
  if (into.has(start) || !existsSync(start)) return;
  into.add(start);
  const code = readFileSync(start, "utf8");
  for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["'](\.\/[^"']+\.js)["']/g))
    withStaticImports(join(assets, m[1].slice(2)), into);
}

const firstScreen = new Set<string>();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g))
  withStaticImports(assetPath(m[1]), firstScreen);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
  withStaticImports(assetPath(m[1]), firstScreen);

const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)].map((m) =>
  assetPath(m[1]),
);

const files = readdirSync(assets);

// A chunk loaded by import() brings the style sheets of its chunks with it: the importing chunk lists
// them in its preload table (__vite__mapDeps), and they are not linked from index.html.
const preloadedWith = new Map<string, string[]>();
for (const file of files.filter((f) => f.endsWith(".js"))) {
  const code = readFileSync(join(assets, file), "utf8");
  const table = code.match(/m\.f=\[([^\]]*)\]/);
  if (!table) continue;
  const deps = [...table[1].matchAll(/"([^"]+)"/g)].map((m) => m[1]);
  for (const m of code.matchAll(
    /import\([`"']\.\/([^`"']+\.js)[`"']\)[^;]*?__vite__mapDeps\(\[([\d,]*)\]\)/g,
  ))
    preloadedWith.set(
      m[1],
      m[2]
        .split(",")
        .filter(Boolean)
        .map((i) => deps[Number(i)]),
    );
}

const early = new Set<string>();
for (const [prefix] of startedEarly) {
  const file = files.find((f) => f.startsWith(prefix) && f.endsWith(".js"));
  if (!file) continue;
  withStaticImports(join(assets, file), early);
  for (const dep of preloadedWith.get(file) ?? [])
    if (dep.endsWith(".css") && !css.includes(assetPath(dep))) early.add(assetPath(dep));
}
for (const path of firstScreen) early.delete(path);

const cacheFiles = files
  .filter((f) => (f.startsWith("cacheWorker-") && f.endsWith(".js")) || f.endsWith(".wasm"))
  .map((f) => join(assets, f));

function table(title: string, paths: Iterable<string>): number {
  let total = 0;
  console.log(title);
  for (const path of paths) {
    const size = gz(path);
    total += size;
    console.log(`  ${path.slice(dist.length)}\t${(size / 1024).toFixed(1)} KiB gzip`);
  }
  return total;
}

const firstScreenJs = table("first screen's JavaScript:", firstScreen);
const cssBytes = table("stylesheets:", css);
const earlyBytes = table("chunks started before the gate leaves:", early);
for (const [prefix, why] of startedEarly) console.log(`  (${prefix}: ${why})`);
const cacheBytes = table(
  `cache worker and wasm (${cacheLoadsBeforeGate ? "before" : "after"} the gate leaves):`,
  cacheFiles,
);
const beforeGate = firstScreenJs + cssBytes + earlyBytes + (cacheLoadsBeforeGate ? cacheBytes : 0);

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const line = (name: string, value: number, budget: number) =>
  `${name}: ${kib(value)} gzip, goal ≤ ${kib(budget)}${value > budget ? "  OVER" : ""}`;
console.log(line("first screen's JavaScript", firstScreenJs, firstScreenBudget));
console.log(line("bytes before the gate leaves (JS + CSS, no fonts or clip)", beforeGate, beforeGateBudget));

if (
  process.argv.includes("--check") &&
  (firstScreenJs > firstScreenBudget || beforeGate > beforeGateBudget)
) {
  console.error("over the bundle budget");
  process.exit(1);
}
