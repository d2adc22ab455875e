// Serves the built app (dist/) and starts the local backend beside it.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { startBackend } from "../backend/server";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".jpg": "image/jpeg",
  ".mp4": "video/mp4",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

const root = resolve(process.env.DIST_DIR ?? "dist");
const host = process.env.APP_HOST ?? "127.0.0.1";
const port = Number(process.env.APP_PORT ?? 4173);

function fileFor(pathname: string): string {
  const safe = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, "");
  const candidate = join(root, safe);
  if (candidate.startsWith(root) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  // Every route address opens the app itself.
  return join(root, "index.html");
}

const backend = await startBackend({
  port: Number(process.env.BACKEND_PORT ?? 4000),
  uploadPort: Number(process.env.UPLOAD_PORT ?? 3001),
  host,
  log: process.env.BACKEND_LOG !== "0",
});

const server = createServer((req, res) => {
  const url = new URL(req.url ?? "/", `http://${host}`);
  const file = fileFor(url.pathname);
  const type = types[extname(file)] ?? "application/octet-stream";
  const immutable = file.includes(`${join(root, "assets")}`) && /-[\w-]{8,}\.\w+$/.test(file);
  res.writeHead(200, {
    "Content-Type": type,
    "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
  });
  createReadStream(file).pipe(res);
});

server.listen(port, host, () => {
  console.log(`App:     http://${host}:${port}/`);
  console.log(`Backend: ${backend.graphqlUrl}`);
  console.log(`Uploads: ${backend.uploadUrl}`);
});

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    server.close();
    void backend.close().finally(() => process.exit(0));
  });
}
