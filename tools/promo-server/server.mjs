// A stand-in for the maker's promotion server, for development. Listens on 127.0.0.1 only.
// Usage: node tools/promo-server/server.mjs [port]   (default 8101)
//
//   GET  /whatsapp.php      {"link": ...}, the chat address of the buy-app sheet
//   POST /api/subscribe     {"status": "subscribed"}
//   GET  /chat              a small page standing in for the chat the link leads to
//
// Controls for tests (not reachable from the app's origin: they send no CORS headers):
//   GET  /__received        {"received": [{method, path, query, contentType, body}, ...]}
//   POST /__mode            {"mode": "ok" | "error" | "not-json" | "hang" | "javascript-link"}
//   POST /__reset           forget what was received, back to "ok"
//
// `answer` is what it says to the app; the browser tests answer with it too, through Playwright's routing.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';

export const MODES = ['ok', 'error', 'not-json', 'hang', 'javascript-link'];
export const DEFAULT_PORT = 8101;
/** A request held in "hang" mode is answered with 504 after this long, unless the client gives up first. */
const HANG_MS = 60_000;
const MAX_BODY = 64 * 1024;
/** The method of each demo endpoint. */
const ENDPOINTS = { '/whatsapp.php': 'GET', '/api/subscribe': 'POST' };

/**
 * Any page may call the two demo endpoints; credentials are never involved.
 * @param {string | undefined} origin
 * @returns {Record<string, string>}
 */
const corsFor = (origin) => (origin ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {});

/**
 * What the server says to a request from the app in `mode`, or undefined where the path is none
 * of the app's: `received`, whether it counts as received; `response` null, held unanswered ("hang").
 * @param {{ method: string, url: URL, origin?: string, body: string }} request
 * @param {string} mode
 * @param {string} chatUrl the address of the chat page, handed out in "ok" mode
 * @returns {{ received: boolean, response: { status: number, headers: Record<string, string>, body: string } | null } | undefined}
 */
export function answer({ method, url, origin, body }, mode, chatUrl) {
  const cors = corsFor(origin);
  const json = (status, value, headers = {}) => ({
    status,
    headers: { ...cors, ...headers, 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  });
  if (url.pathname === '/chat' && method === 'GET') {
    const page = '<!doctype html><meta charset="utf-8"><title>Chat</title><p>The maker\'s chat would open here.</p>';
    return {
      received: false,
      response: { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: page },
    };
  }
  const expected = ENDPOINTS[/** @type {keyof typeof ENDPOINTS} */ (url.pathname)];
  if (!expected) return undefined;
  if (method === 'OPTIONS') {
    const headers = {
      ...cors,
      'access-control-allow-methods': `${expected}, OPTIONS`,
      'access-control-allow-headers': 'content-type',
      'access-control-max-age': '600',
    };
    return { received: false, response: { status: 204, headers, body: '' } };
  }
  if (method !== expected)
    return { received: false, response: json(405, { error: 'method not allowed' }, { allow: expected }) };
  switch (mode) {
    case 'error':
      // Echoes what it got, as careless servers do: the app must not log it.
      return { received: true, response: json(500, { error: 'rejected', received: body }) };
    case 'not-json': {
      const headers = { ...cors, 'content-type': 'text/html; charset=utf-8' };
      return { received: true, response: { status: 200, headers, body: '<html><body>Maintenance</body></html>' } };
    }
    case 'hang':
      return { received: true, response: null };
    default: {
      const link = mode === 'javascript-link' ? 'javascript:alert(document.domain)' : chatUrl;
      return { received: true, response: json(200, method === 'GET' ? { link } : { status: 'subscribed' }) };
    }
  }
}

/**
 * Starts the server; resolves once it listens. `port` 0 picks a free port.
 * @param {{ port?: number }} [options]
 */
export function startPromoServer({ port = DEFAULT_PORT } = {}) {
  /** @type {{ method: string, path: string, query: string, contentType: string | null, body: string }[]} */
  let received = [];
  let mode = 'ok';
  /** Requests held in "hang" mode, released when the server closes. */
  const held = new Set();

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    try {
      if (url.pathname === '/__received' && req.method === 'GET') return send(res, 200, { received, mode });
      if (url.pathname === '/__reset' && req.method === 'POST') {
        received = [];
        mode = 'ok';
        return send(res, 200, { mode });
      }
      if (url.pathname === '/__mode' && req.method === 'POST') {
        const wanted = parseJson(await readBody(req))?.mode;
        if (!MODES.includes(wanted)) return send(res, 400, { error: `mode must be one of ${MODES.join(', ')}` });
        mode = wanted;
        return send(res, 200, { mode });
      }
      const method = req.method ?? 'GET';
      const body = await readBody(req);
      const said = answer(
        { method, url, origin: req.headers.origin, body },
        mode,
        `http://127.0.0.1:${address().port}/chat`,
      );
      if (!said) return send(res, 404, { error: 'not found' });
      if (said.received) {
        received.push({
          method,
          path: url.pathname,
          query: url.search.slice(1),
          contentType: req.headers['content-type'] ?? null,
          body,
        });
      }
      if (said.response) {
        res.writeHead(said.response.status, said.response.headers);
        res.end(said.response.body);
      } else hold(req, res);
    } catch (error) {
      send(res, 400, { error: String(error instanceof Error ? error.message : error) }, corsFor(req.headers.origin));
    }
  });

  function hold(req, res) {
    const timer = setTimeout(() => {
      held.delete(entry);
      send(res, 504, { error: 'timed out' }, corsFor(req.headers.origin));
    }, HANG_MS);
    const entry = { res, timer };
    held.add(entry);
    req.on('close', () => {
      clearTimeout(timer);
      held.delete(entry);
    });
  }

  const address = () => /** @type {import('node:net').AddressInfo} */ (server.address());

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const { port: actual } = address();
      resolve({
        port: actual,
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise((done) => {
            for (const { res, timer } of held) {
              clearTimeout(timer);
              res.destroy();
            }
            held.clear();
            server.close(() => done(undefined));
            server.closeAllConnections();
          }),
      });
    });
  });
}

function send(res, status, value, headers = {}) {
  res.writeHead(status, { ...headers, 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks = [];
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.argv[2] ?? process.env.PROMO_PORT ?? DEFAULT_PORT);
  startPromoServer({ port }).then(
    ({ url }) => console.log(`Promotion server on ${url}/ (GET /whatsapp.php, POST /api/subscribe)`),
    (error) => {
      console.error(`Promotion server could not listen on 127.0.0.1:${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
