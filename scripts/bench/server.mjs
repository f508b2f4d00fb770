// A static host for the benchmark, on 127.0.0.1 only: serves the production
// build (and the static floor page) the way a CDN would, brotli or gzip by
// Accept-Encoding, each file read and compressed once and kept in memory.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
};

/** Formats that are compressed already: a static host sends them as they are. */
const PRECOMPRESSED = new Set(['.png', '.jpg', '.webp', '.ico', '.woff2', '.woff']);

const gzipBody = (body) => gzipSync(body, { level: 9 });
const brotliBody = (body) =>
  brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });

/**
 * Starts the host. `mounts` maps a URL prefix ("/", "/floor/") to a folder.
 * Every file is read and compressed (highest levels) before it listens, so
 * that no request waits for a compression. Resolves to { url, close(), sizes(path) }.
 */
export function startServer(mounts, port) {
  const cache = new Map();

  function load(file) {
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      const ext = extname(file);
      entry = { raw, type: TYPES[ext] ?? 'application/octet-stream' };
      if (!PRECOMPRESSED.has(ext)) {
        entry.br = brotliBody(raw);
        entry.gzip = gzipBody(raw);
      }
      cache.set(file, entry);
    }
    return entry;
  }

  /** The file behind a URL path, or null when none (or when the path leaves its folder). */
  function resolveFile(path) {
    const prefix = Object.keys(mounts)
      .filter((p) => path.startsWith(p))
      .sort((a, b) => b.length - a.length)[0];
    if (prefix === undefined) return null;
    const root = normalize(mounts[prefix]);
    let file = normalize(join(root, path.slice(prefix.length)));
    if (file !== root && !file.startsWith(root + sep)) return null;
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      return statSync(file).isFile() ? file : null;
    } catch {
      return null;
    }
  }

  for (const root of Object.values(mounts)) {
    for (const name of readdirSync(root, { recursive: true })) {
      const file = join(root, name);
      if (statSync(file).isFile()) load(normalize(file));
    }
  }

  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = resolveFile(path);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const entry = load(file);
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding =
      entry.br && /\bbr\b/.test(accepted) ? 'br' : entry.gzip && /\bgzip\b/.test(accepted) ? 'gzip' : null;
    const body = encoding === 'br' ? entry.br : encoding === 'gzip' ? entry.gzip : entry.raw;
    const headers = { 'content-type': entry.type, 'content-length': body.length, vary: 'accept-encoding' };
    if (encoding) headers['content-encoding'] = encoding;
    // Hashed build files may be kept for ever; the page itself must be asked for again.
    headers['cache-control'] = /-[A-Z0-9]{8}\.\w+$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolvePromise({
        url: `http://127.0.0.1:${port}`,
        /** Bytes of the body served for a URL path: as it is, gzip, brotli (as it is for fonts and pictures). */
        sizes: (path) => {
          const file = resolveFile(path);
          if (!file) return { raw: 0, gzip: 0, brotli: 0 };
          const { raw, gzip, br } = load(file);
          return { raw: raw.length, gzip: (gzip ?? raw).length, brotli: (br ?? raw).length };
        },
        close: () => new Promise((done) => server.close(done)),
      }),
    );
  });
}
