// A static host for a build, as a real one serves it: precompressed copies, ranges answered with 206, long
// caching for hashed assets, the app's page for every other address, and the policy the build wrote.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, gzip, constants as zlib } from "node:zlib";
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

export type Encoding = "br" | "gzip";

export interface StaticHostOptions {
  host: string;
  port: number;
  /** The encodings offered, in the host's order of preference. */
  encodings?: Encoding[];
}

/**
 * Each path keeps the folder it was reached through, so with an absolute root the results match
 * the paths fileFor returns. The map of compressed copies relies on that, as it is looked up by
 * exactly such a path.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Compressed copies of every compressible file, made once at start as a host's deploy step would. */
async function precompress(root: string, encodings: Encoding[]): Promise<Map<string, Map<Encoding, Buffer>>> {
  const compress: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
    br: (bytes) =>
      promisify(brotliCompress)(bytes, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
    gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
  };
  const copies = new Map<string, Map<Encoding, Buffer>>();
  await Promise.all(
    filesUnder(root)
      .filter((file) => compressible.has(extname(file)))
      .map(async (file) => {
        // A copy is made for each encoding offered, and the file's entry is added only when all of
        // them are ready. One failed compression rejects the whole start.
        const bytes = readFileSync(file);
        const made = await Promise.all(encodings.map(async (e) => [e, await compress[e](bytes)] as const));
        copies.set(file, new Map(made));
      }),
  );
  return copies;
}

/** The file for an address; every other address opens the app itself. Null for an address that is not one. */
function fileFor(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "/%zz"; the null then becomes a 400 instead of the
    // app's page.
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  // Decoding comes before normalizing, so escaped separators count too: "/..%2Fnotes.txt" becomes
  // "/../notes.txt", then "/notes.txt", and is looked for under the root. The separator in the
  // prefix test below keeps a sibling folder such as "dist-old" from passing for "dist".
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
function policyHeader(root: string): string | null {
  const html = readFileSync(join(root, "index.html"), "utf8");
  // The pattern ends at the first double quote, so it relies on quotes inside the policy being
  // written as &quot;. Both quote escapes are undone before the text becomes a header, where HTML
  // escapes mean nothing.
  const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/);
  return meta
    ? contentSecurityPolicyHeader(meta[1].replaceAll("&#39;", "'").replaceAll("&quot;", '"'))
    : null;
}

/** "bytes=a-b", "bytes=a-" or "bytes=-n" within a file of `size` bytes; null when unsatisfiable or not one range. */
function parseRange(header: string, size: number): { start: number; end: number } | null {
  // A list such as "bytes=0-1,5-6" does not match, and the caller answers it with 416 like a range
  // outside the file.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === "" && match[2] === "")) return null;
  let start: number;
  let end: number;
  if (match[1] === "") {
    // A suffix counts from the end: "bytes=-50" of 200 bytes gives 150 to 199, and "bytes=-500" is
    // held at 0, the whole file.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // Both ends are inclusive, so the last valid position is size - 1: "bytes=100-999" of 200
    // bytes ends at 199.
    end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // "bytes=200-" of 200 bytes gives start 200 and end 199, hence null. An empty file has no
  // satisfiable range at all.
  return start <= end && start < size ? { start, end } : null;
}

function preferredEncoding(accept: string | undefined, encodings: Encoding[]): Encoding | null {
  // The weights are cut off and the host's order decides: "gzip, br;q=0.8" gives br when br is
  // listed first.
  const offered = (accept ?? "").split(",").map((part) => part.trim().split(";")[0].toLowerCase());
  return encodings.find((e) => offered.includes(e)) ?? null;
}

function fail(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8" });
  res.end(text);
}

/**
 * The compressed copies and the policy are made once, before the port opens, and stay in memory,
 * while other bodies are read from disk for each request. A new build in the same folder therefore
 * needs a restart, or old copies go out beside new files.
 */
export async function serveStatic(dir: string, options: StaticHostOptions): Promise<Server> {
  const root = resolve(dir);
  const encodings = options.encodings ?? ["br", "gzip"];
  const compressed = await precompress(root, encodings);
  const policy = policyHeader(root);

  const server = createServer((req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") return fail(res, 405, "Method Not Allowed");
    const url = new URL(req.url ?? "/", `http://${options.host}`);
    const file = fileFor(root, url.pathname);
    if (!file) return fail(res, 400, "Bad Request");
    const size = statSync(file).size;
    // Only a name that changes with its content may be cached for a year:
    // "assets/index-Ab12Cd34.js" qualifies, "assets/logo.png" does not. index.html stays on
    // no-cache, so a new build's names are picked up.
    const immutable = file.startsWith(join(root, "assets") + sep) && /-[\w-]{8,}\.\w+$/.test(file);
    // The type follows the file that is sent, not the address asked for, so an app route without
    // an extension still goes out as HTML.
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
    // Ranges are settled before any encoding is chosen, because their offsets count the bytes of
    // the file on disk and not those of a compressed copy.
    if (range) {
      const bounds = parseRange(range, size);
      if (!bounds) {
        res.writeHead(416, { ...headers, "Content-Range": `bytes */${size}` });
        return void res.end();
      }
      // For "bytes=100-999" of 200 bytes this sends "bytes 100-199/200" with length 100; the 1 is
      // added because the end is inclusive, as it is for createReadStream.
      res.writeHead(206, {
        ...headers,
        "Content-Range": `bytes ${bounds.start}-${bounds.end}/${size}`,
        "Content-Length": String(bounds.end - bounds.start + 1),
      });
      if (head) return void res.end();
      return void createReadStream(file, bounds).pipe(res);
    }

    // Files of a type that is not precompressed have no entry, and go out as they are below.
    const copies = compressed.get(file);
    const encoding = copies ? preferredEncoding(req.headers["accept-encoding"], encodings) : null;
    const body = encoding ? copies?.get(encoding) : undefined;
    if (encoding && body) {
      res.writeHead(200, { ...headers, "Content-Encoding": encoding, "Content-Length": String(body.length) });
      return void res.end(head ? undefined : body);
    }
    res.writeHead(200, { ...headers, "Content-Length": String(size) });
    if (head) return void res.end();
    createReadStream(file).pipe(res);
  });
  // Resolves once the port is listening, so a caller may use the address right away.
  await new Promise<void>((ok) => server.listen(options.port, options.host, ok));
  return server;
}
