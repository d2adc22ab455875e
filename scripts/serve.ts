// Serves the built app (dist/) as a static host does, and starts the local backend beside it.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, gzip, constants as zlib } from "node:zlib";
import { startBackend } from "../backend/server";
import { contentSecurityPolicyHeader } from "../src/globals/contentSecurityPolicy";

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
// Pictures, fonts and the clip are compressed already.
const compressible = new Set([".html", ".js", ".mjs", ".css", ".json", ".webmanifest", ".wasm", ".svg"]);

const root = resolve(process.env.DIST_DIR ?? "dist");
const host = process.env.APP_HOST ?? "127.0.0.1";
const port = Number(process.env.APP_PORT ?? 4173);

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

interface Encoded {
  br: Buffer;
  gzip: Buffer;
}

/** Brotli and gzip copies of every compressible file, made once at start as a host's deploy step would. */
async function precompress(): Promise<Map<string, Encoded>> {
  const brotli = promisify(brotliCompress);
  const gz = promisify(gzip);
  const copies = new Map<string, Encoded>();
  await Promise.all(
    filesUnder(root)
      .filter((file) => compressible.has(extname(file)))
      .map(async (file) => {
        const bytes = readFileSync(file);
        const [br, gzipped] = await Promise.all([
          brotli(bytes, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
          }),
          gz(bytes, { level: 9 }),
        ]);
        copies.set(file, { br, gzip: gzipped });
      }),
  );
  return copies;
}

/** The file for an address; every other address opens the app itself. Null for an address that is not one. */
function fileFor(pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const candidate = join(root, normalize(decoded));
  if (
    (candidate === root || candidate.startsWith(root + sep)) &&
    existsSync(candidate) &&
    statSync(candidate).isFile()
  )
    return candidate;
  return join(root, "index.html");
}

/** The policy the build wrote into index.html, sent as a header with what only a header can say. */
function policyHeader(): string | null {
  const html = readFileSync(join(root, "index.html"), "utf8");
  const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/);
  return meta
    ? contentSecurityPolicyHeader(meta[1].replaceAll("&#39;", "'").replaceAll("&quot;", '"'))
    : null;
}

/** "bytes=a-b", "bytes=a-" or "bytes=-n" within a file of `size` bytes; null when unsatisfiable or not one range. */
function parseRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === "" && match[2] === "")) return null;
  let start: number;
  let end: number;
  if (match[1] === "") {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

function preferredEncoding(accept: string | undefined): keyof Encoded | null {
  const offered = (accept ?? "").split(",").map((part) => part.trim().split(";")[0].toLowerCase());
  if (offered.includes("br")) return "br";
  if (offered.includes("gzip")) return "gzip";
  return null;
}

const backend = await startBackend({
  port: Number(process.env.BACKEND_PORT ?? 4000),
  uploadPort: Number(process.env.UPLOAD_PORT ?? 3001),
  host,
  log: process.env.BACKEND_LOG !== "0",
});
const compressed = await precompress();
const policy = policyHeader();

function fail(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
  res.end(text);
}

const server = createServer((req, res) => {
  if (req.method !== "GET" && req.method !== "HEAD") return fail(res, 405, "Method Not Allowed");
  const url = new URL(req.url ?? "/", `http://${host}`);
  const file = fileFor(url.pathname);
  if (!file) return fail(res, 400, "Bad Request");
  const size = statSync(file).size;
  const immutable = file.startsWith(join(root, "assets") + sep) && /-[\w-]{8,}\.\w+$/.test(file);
  const headers: Record<string, string> = {
    "Content-Type": types[extname(file)] ?? "application/octet-stream",
    "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
    "Accept-Ranges": "bytes",
    Vary: "Accept-Encoding",
    "X-Content-Type-Options": "nosniff",
  };
  if (policy) headers["Content-Security-Policy"] = policy;
  const head = req.method === "HEAD";

  const range = req.headers.range;
  if (range) {
    const bounds = parseRange(range, size);
    if (!bounds) {
      res.writeHead(416, { ...headers, "Content-Range": `bytes */${size}` });
      return void res.end();
    }
    res.writeHead(206, {
      ...headers,
      "Content-Range": `bytes ${bounds.start}-${bounds.end}/${size}`,
      "Content-Length": String(bounds.end - bounds.start + 1),
    });
    if (head) return void res.end();
    return void createReadStream(file, bounds).pipe(res);
  }

  const copies = compressed.get(file);
  const encoding = copies ? preferredEncoding(req.headers["accept-encoding"]) : null;
  if (copies && encoding) {
    const body = copies[encoding];
    res.writeHead(200, { ...headers, "Content-Encoding": encoding, "Content-Length": String(body.length) });
    return void res.end(head ? undefined : body);
  }
  res.writeHead(200, { ...headers, "Content-Length": String(size) });
  if (head) return void res.end();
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
