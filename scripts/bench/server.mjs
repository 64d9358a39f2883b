// One local static server for the bench: the built app at "/", with the app's own fallback to
// index.html for its routes, and the bare baseline pages under "/__bench/". Text files go out
// gzipped when the browser asks, as a static host would send them.
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".map": "application/json",
};
const compressible = new Set([".html", ".js", ".mjs", ".css", ".json", ".webmanifest", ".svg", ".map"]);

/** The file under `root` for a URL path; undefined when the path leaves the root. */
function inside(root, urlPath) {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  return path === root || path.startsWith(root + sep) ? path : undefined;
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Starts the server on 127.0.0.1:`port` (0: any free port); answers `{ url, close }`. Audio files honour byte ranges,
 * which the media element asks for.
 */
export async function startServer({ appDir, baselineDir, port }) {
  const gzipped = new Map();
  const server = createServer(async (request, response) => {
    try {
      const { pathname } = new URL(request.url ?? "/", "http://127.0.0.1");
      const fromBaseline = pathname.startsWith("/__bench/");
      const root = fromBaseline ? baselineDir : appDir;
      const requested = inside(root, fromBaseline ? pathname.slice("/__bench".length) : pathname);
      let path = requested && (await fileAt(requested));
      if (!path && !fromBaseline && !extname(pathname)) path = join(appDir, "index.html");
      if (!path) {
        response.writeHead(404, { "content-type": "text/plain" }).end("Not found");
        return;
      }
      const ext = extname(path);
      const headers = {
        "content-type": types[ext] ?? "application/octet-stream",
        "cache-control": "no-cache",
      };
      let body = await readFile(path);
      const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? "");
      if (range && ext === ".mp3") {
        const start = range[1] ? Number(range[1]) : 0;
        const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
        response.writeHead(206, {
          ...headers,
          "accept-ranges": "bytes",
          "content-range": `bytes ${start}-${end}/${body.length}`,
          "content-length": end - start + 1,
        });
        response.end(body.subarray(start, end + 1));
        return;
      }
      if (compressible.has(ext) && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "")) {
        if (!gzipped.has(path)) gzipped.set(path, gzipSync(body));
        body = gzipped.get(path);
        headers["content-encoding"] = "gzip";
      }
      if (ext === ".mp3") headers["accept-ranges"] = "bytes";
      response.writeHead(200, { ...headers, "content-length": body.length });
      response.end(request.method === "HEAD" ? undefined : body);
    } catch (error) {
      response.writeHead(500, { "content-type": "text/plain" }).end(String(error));
    }
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  return {
    // Port 0 takes any free port: the URL names the one the system gave.
    url: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
