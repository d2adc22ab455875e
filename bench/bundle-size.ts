// Prints the gzip size of the JavaScript that the first screen needs; with --check, fails over budget.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const budgetBytes = 200 * 1024;
const dist = "dist";
const html = readFileSync(join(dist, "index.html"), "utf8");

// The entry script and every chunk it preloads are on the first screen's path.
const scripts = new Set<string>();
for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) scripts.add(match[1]);
for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
  scripts.add(match[1]);

let total = 0;
const rows: Array<[string, number, number]> = [];
for (const src of scripts) {
  const bytes = readFileSync(join(dist, src.replace(/^\//, "")));
  const gz = gzipSync(bytes, { level: 9 }).length;
  total += gz;
  rows.push([src, bytes.length, gz]);
}
for (const [src, raw, gz] of rows)
  console.log(`${src}\t${(raw / 1024).toFixed(1)} KB raw\t${(gz / 1024).toFixed(1)} KB gzip`);
console.log(
  `first-screen JavaScript: ${(total / 1024).toFixed(1)} KB gzip (budget ${budgetBytes / 1024} KB)`,
);

if (process.argv.includes("--check") && total > budgetBytes) {
  console.error("over the bundle budget");
  process.exit(1);
}
