// A static host for a build, as a real one would serve it: gzip for text and wasm, long caching for hashed
// assets, and the app's page for every other address.
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".mp4": "video/mp4",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};
/**
 * PNG, MP4 and WOFF files are compressed by their own formats, so gzip would gain next to nothing
 * on them.
 */
const compressible = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".wasm", ".svg"]);

/**
 * Resolves once the port is listening, so a caller can request pages at once; closing the returned
 * server is the caller's job.
 */
export async function serveStatic(dir: string, port: number): Promise<Server> {
  const root = resolve(dir);
  // Keyed by file path and kept as long as the server, so the build must not be rewritten while it
  // is served.
  const gzipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    const safe = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, "");
    let file = join(root, safe);
    // "/" resolves to the root directory, which is not a file, so it gets index.html, as does a
    // client route such as "/mainHome", with status 200.
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile())
      file = join(root, "index.html");
    // Read after the fallback, so a route answered with the page is typed as HTML.
    const ext = extname(file);
    // "index-Ab12Cd34.js" matches, with eight characters after the hyphen; "index.html" does not
    // and is revalidated each time.
    const immutable = /-[\w-]{8,}\.\w+$/.test(file);
    const headers: Record<string, string> = {
      "Content-Type": types[ext] ?? "application/octet-stream",
      "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
      Vary: "Accept-Encoding",
    };
    let body: Buffer = readFileSync(file);
    if (compressible.has(ext) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
      let zipped = gzipped.get(file);
      if (!zipped) {
        zipped = gzipSync(body, { level: 9 });
        gzipped.set(file, zipped);
      }
      body = zipped;
      headers["Content-Encoding"] = "gzip";
    }
    // Set last, because it must count the bytes sent, zipped or not.
    headers["Content-Length"] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise<void>((ok) => server.listen(port, "127.0.0.1", ok));
  return server;
}
