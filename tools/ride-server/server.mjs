// The reference ride service (docs/ride-service.openapi.json), for development and the browser tests.
// Listens on 127.0.0.1 only. Usage: node tools/ride-server/server.mjs [port]   (default 8102)
//
//   GET  /driver, /wallet, ...   a part of the sample content (src/app/data/sample-data.ts)
//   POST /actions/...            takes an action once per Idempotency-Key: 204
//   GET  /events                 server-sent events: `ride-request`, each a ride
//
// Controls for tests (not reachable from the app's origin: they send no CORS headers):
//   POST /__mode        {"delayMs": n, "slow": {part: ms}, "down": bool, "malformed": [part, ...],
//                        "empty": [part, ...], "failActions": n, "loseAnswers": n}
//                       delayMs: every answer waits; slow: those parts wait so long (instead);
//                       down: every answer is 503; malformed: those parts
//                       come without their first field; empty: those parts' lists come empty; failActions: the next n actions are refused
//                       (503, not taken); loseAnswers: the next n actions are taken, then answered 503
//   POST /__push-ride   sends the sample ride (or the JSON body) as a ride request to every stream
//   GET  /__received    {"taken": [{action, key, body}, ...], "attempts": n}
//   POST /__reset       forgets what was taken, back to the default mode
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadTsModule } from '../../scripts/ts-module.mjs';

export const DEFAULT_PORT = 8102;
const MAX_BODY = 64 * 1024;
const repo = join(dirname(fileURLToPath(import.meta.url)), '../..');
const { SAMPLE_DATA } = loadTsModule(join(repo, 'src/app/data/sample-data.ts'));
const { CONTENT_PATHS, ACTION_PATHS, EVENTS_PATH } = loadTsModule(join(repo, 'src/app/data/contract.ts'));

const PART_OF_PATH = new Map(Object.entries(CONTENT_PATHS).map(([part, path]) => [path, part]));
const ACTION_OF_PATH = new Map(Object.entries(ACTION_PATHS).map(([action, path]) => [path, action]));
const DEFAULT_MODE = { delayMs: 0, slow: {}, down: false, malformed: [], empty: [], failActions: 0, loseAnswers: 0 };

/** Any origin may read the content and post actions; credentials are never involved. */
const corsFor = (origin) => (origin ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {});

/** A part without its first field: what a service that changed its answers would send. */
function malformed(value) {
  if (Array.isArray(value)) return value.map(malformed);
  const [, ...rest] = Object.entries(value);
  return Object.fromEntries(rest);
}

/** A part with its lists empty: a new driver's. */
function emptied(value) {
  if (Array.isArray(value)) return [];
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, Array.isArray(field) ? [] : field]));
}

/** Starts the server; `close()` ends open streams too. */
export function startRideServer({ port = DEFAULT_PORT } = {}) {
  let mode = { ...DEFAULT_MODE };
  let taken = [];
  let attempts = 0;
  /** The result of each key already seen, so that a repeated key is not taken twice. */
  const byKey = new Map();
  const streams = new Set();

  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const cors = corsFor(request.headers.origin);
    const send = (status, value, headers = {}) => {
      const body = value === undefined ? '' : JSON.stringify(value);
      response.writeHead(status, {
        ...headers,
        ...(body ? { 'content-type': 'application/json; charset=utf-8' } : {}),
        'cache-control': 'no-store',
      });
      response.end(body);
    };
    let body = '';
    for await (const chunk of request) {
      body += chunk;
      if (body.length > MAX_BODY) return send(413, { error: 'too large' });
    }
    const json = () => (body ? JSON.parse(body) : {});

    try {
      // Controls
      if (url.pathname === '/__mode' && request.method === 'POST') {
        mode = { ...mode, ...json() };
        return send(200, mode);
      }
      if (url.pathname === '/__reset' && request.method === 'POST') {
        mode = { ...DEFAULT_MODE };
        taken = [];
        attempts = 0;
        byKey.clear();
        return send(200, mode);
      }
      if (url.pathname === '/__received' && request.method === 'GET') return send(200, { taken, attempts });
      if (url.pathname === '/__push-ride' && request.method === 'POST') {
        const ride = body ? json() : SAMPLE_DATA.ride;
        for (const stream of streams) stream.write(`event: ride-request\ndata: ${JSON.stringify(ride)}\n\n`);
        return send(200, { streams: streams.size });
      }

      if (request.method === 'OPTIONS') {
        return send(204, undefined, {
          ...cors,
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-allow-headers': 'content-type, idempotency-key',
          'access-control-max-age': '600',
        });
      }
      if (url.pathname === EVENTS_PATH && request.method === 'GET') {
        response.writeHead(200, { ...cors, 'content-type': 'text/event-stream', 'cache-control': 'no-store' });
        response.write(': ride requests\n\n');
        streams.add(response);
        request.on('close', () => streams.delete(response));
        return;
      }

      const part = PART_OF_PATH.get(url.pathname);
      const action = ACTION_OF_PATH.get(url.pathname);
      const delay = (part && mode.slow[part]) ?? mode.delayMs;
      if (delay > 0) await new Promise((done) => setTimeout(done, delay));
      if (mode.down && (part || action)) return send(503, { error: 'down' }, cors);
      if (part && request.method === 'GET') {
        const value = mode.empty.includes(part) ? emptied(SAMPLE_DATA[part]) : SAMPLE_DATA[part];
        return send(200, mode.malformed.includes(part) ? malformed(value) : value, cors);
      }
      if (action && request.method === 'POST') {
        attempts++;
        const key = request.headers['idempotency-key'];
        if (typeof key !== 'string' || !key) return send(400, { error: 'Idempotency-Key missing' }, cors);
        if (!byKey.has(key)) {
          if (mode.failActions > 0) {
            mode.failActions--;
            return send(503, { error: 'not taken' }, cors);
          }
          taken.push({ action, key, body: json() });
          byKey.set(key, true);
          if (mode.loseAnswers > 0) {
            mode.loseAnswers--;
            return send(503, { error: 'taken, answer lost' }, cors);
          }
        }
        return send(204, undefined, cors);
      }
      return send(404, { error: 'not found' }, cors);
    } catch (error) {
      return send(400, { error: String(error) }, cors);
    }
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        url: `http://127.0.0.1:${actual}`,
        port: actual,
        close: () =>
          new Promise((done) => {
            for (const stream of streams) stream.end();
            server.close(() => done(undefined));
          }),
      });
    });
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.argv[2] ?? DEFAULT_PORT);
  void startRideServer({ port }).then((server) => console.log(`Ride service on ${server.url}/`));
}
