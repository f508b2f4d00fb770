import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PromoMode, type PromoServer, startPromoServer } from './server.mjs';

// The stand-in promotion server of `npm start`, over HTTP. The browser tests answer the app with the
// same `answer` through Playwright's routing; these cover what only the server does.

const APP = 'http://127.0.0.1:8100';
let server: PromoServer;

beforeEach(async () => {
  server = await startPromoServer({ port: 0 });
});
afterEach(async () => {
  await server.close();
});

/** A request as the app sends it: from its origin, the subscription as JSON. */
function fromApp(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${server.url}${path}`, { ...init, headers: { origin: APP, ...init.headers } });
}
const subscribe = () =>
  fromApp('/api/subscribe', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{"email":"driver@example.com"}',
  });
const chatLink = () => fromApp('/whatsapp.php?product_name=movano&source=template');

async function setMode(mode: PromoMode): Promise<void> {
  expect((await fetch(`${server.url}/__mode`, { method: 'POST', body: JSON.stringify({ mode }) })).status).toBe(200);
}
const received = async () => (await (await fetch(`${server.url}/__received`)).json()).received;

describe('the stand-in promotion server', () => {
  it.each<[PromoMode, 'chat link' | 'subscription', number, string]>([
    ['ok', 'chat link', 200, '{"link":"<server>/chat"}'],
    ['ok', 'subscription', 200, '{"status":"subscribed"}'],
    ['error', 'subscription', 500, '{"error":"rejected","received":"{\\"email\\":\\"driver@example.com\\"}"}'],
    ['not-json', 'chat link', 200, '<html><body>Maintenance</body></html>'],
    ['javascript-link', 'chat link', 200, '{"link":"javascript:alert(document.domain)"}'],
    ['javascript-link', 'subscription', 200, '{"status":"subscribed"}'],
  ])('in "%s" mode answers a %s with %i %s, to the app\'s origin', async (mode, request, status, body) => {
    await setMode(mode);
    const answer = await (request === 'chat link' ? chatLink() : subscribe());
    expect(answer.status).toBe(status);
    expect(await answer.text()).toBe(body.replace('<server>', server.url));
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP);
  });

  it('records what the app sent, but no preflight, and forgets it on a reset', async () => {
    const preflight = await fromApp('/api/subscribe', { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('POST, OPTIONS');
    await subscribe();
    await chatLink();
    expect(await received()).toEqual([
      {
        method: 'POST',
        path: '/api/subscribe',
        query: '',
        contentType: 'application/json',
        body: '{"email":"driver@example.com"}',
      },
      {
        method: 'GET',
        path: '/whatsapp.php',
        query: 'product_name=movano&source=template',
        contentType: null,
        body: '',
      },
    ]);
    await fetch(`${server.url}/__reset`, { method: 'POST' });
    expect(await received()).toEqual([]);
  });

  it('holds a request in "hang" mode until it closes', async () => {
    await setMode('hang');
    const held = subscribe();
    await expect.poll(async () => (await received()).length).toBe(1);
    await server.close();
    await expect(held).rejects.toThrow();
  });

  it.each([
    ['a wrong method', () => fromApp('/api/subscribe'), 405],
    ['an unknown path', () => fromApp('/api/other'), 404],
    ['an unknown mode', () => fetch(`${server.url}/__mode`, { method: 'POST', body: '{"mode":"slow"}' }), 400],
  ])('refuses %s', async (_case, send, status) => {
    expect((await send()).status).toBe(status);
    expect(await received()).toEqual([]);
  });

  it('cuts a body over 64 KiB short and records nothing', async () => {
    await expect(fromApp('/api/subscribe', { method: 'POST', body: 'x'.repeat(65 * 1024) })).rejects.toThrow();
    expect(await received()).toEqual([]);
  });

  it('gives the app no way to its controls: they send no CORS headers', async () => {
    const answer = await fromApp('/__received');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});
