// @ts-check
// A static host for the production build, on 127.0.0.1 only: for the browser tests, the gallery and
// the benchmark. By default each request reads its file from disk, so that a test may change the
// files while the server runs; `precompress` serves the build the way a CDN would instead.
//
//   node scripts/static-server.mjs [dir] [port]      (prints one line once it listens)
import { createReadStream, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** @type {Record<string, string>} */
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

/** @param {Buffer} body */
const gzipBody = (body) => gzipSync(body, { level: 9 });
/** @param {Buffer} body */
const brotliBody = (body) =>
  brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });

/**
 * @typedef {object} StaticServer
 * @property {string} url http://127.0.0.1:<port>, without a trailing slash
 * @property {number} port
 * @property {(path: string) => { raw: number, gzip: number, brotli: number }} sizes bytes of the
 *   body served for a URL path: as it is, gzip, brotli (as it is for fonts and pictures)
 * @property {() => Promise<void>} close
 */

/**
 * Starts the host; resolves once it listens. `mounts` maps a URL prefix ("/", "/floor/") to a folder;
 * `port` 0 picks a free one. With `precompress`, every file is read and compressed (highest levels)
 * before it listens, so that no request waits for a compression, and is sent brotli or gzip by
 * Accept-Encoding, with the cache headers of a CDN.
 * @param {{ mounts: Record<string, string>, port?: number, precompress?: boolean }} options
 * @returns {Promise<StaticServer>}
 */
export function startStaticServer({ mounts, port = 0, precompress = false }) {
  /** @type {Map<string, { raw: Buffer, type: string, br?: Buffer, gzip?: Buffer }>} */
  const cache = new Map();
  const roots = Object.entries(mounts).map(([prefix, dir]) => /** @type {const} */ ([prefix, resolve(dir)]));

  /** @param {string} file */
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

  /**
   * The file behind a URL path: null when there is none, "outside" when the path leaves its folder.
   * @param {string} path
   */
  function resolveFile(path) {
    const mount = roots.filter(([prefix]) => path.startsWith(prefix)).sort((a, b) => b[0].length - a[0].length)[0];
    if (!mount) return null;
    const [prefix, root] = mount;
    let file = normalize(join(root, path.slice(prefix.length)));
    if (file !== root && !file.startsWith(root + sep)) return 'outside';
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      return statSync(file).isFile() ? file : null;
    } catch {
      return null;
    }
  }

  if (precompress) {
    for (const [, root] of roots) {
      for (const name of readdirSync(root, { recursive: true })) {
        const file = join(root, String(name));
        if (statSync(file).isFile()) load(normalize(file));
      }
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
    if (file === 'outside') {
      res.writeHead(403).end();
      return;
    }
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    if (!precompress) {
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      res.writeHead(200, { 'content-type': type, 'content-length': statSync(file).size });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
      return;
    }
    const entry = load(file);
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding =
      entry.br && /\bbr\b/.test(accepted) ? 'br' : entry.gzip && /\bgzip\b/.test(accepted) ? 'gzip' : null;
    const body = encoding === 'br' ? entry.br : encoding === 'gzip' ? entry.gzip : entry.raw;
    /** @type {Record<string, string | number>} */
    const headers = { 'content-type': entry.type, 'content-length': body?.length ?? 0, vary: 'accept-encoding' };
    if (encoding) headers['content-encoding'] = encoding;
    // Hashed build files may be kept for ever; the page itself must be asked for again.
    headers['cache-control'] = /-[A-Z0-9]{8}\.\w+$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });

  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolveStart({
        url: `http://127.0.0.1:${actual}`,
        port: actual,
        sizes: (path) => {
          const file = resolveFile(path);
          if (!file || file === 'outside') return { raw: 0, gzip: 0, brotli: 0 };
          const { raw, gzip, br } = load(file);
          return { raw: raw.length, gzip: (gzip ?? raw).length, brotli: (br ?? raw).length };
        },
        close: () =>
          new Promise((done) => {
            server.close(() => done(undefined));
            server.closeAllConnections();
          }),
      });
    });
  });
}

// Run as a command. Not told by import.meta: Playwright's loader, which the tests import this through,
// turns a module that reads it into one Node cannot load.
if (basename(process.argv[1] ?? '') === 'static-server.mjs') {
  const dir = resolve(process.argv[2] ?? 'dist/app');
  const port = Number(process.argv[3] ?? process.env['PORT'] ?? 4300);
  startStaticServer({ mounts: { '/': dir }, port }).then(
    ({ url }) => console.log(`Serving ${dir} on ${url}/`),
    (error) => {
      console.error(`The static server could not listen on 127.0.0.1:${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
