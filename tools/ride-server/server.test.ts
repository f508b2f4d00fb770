import { readFileSync } from 'node:fs';
import { toJsonSchema } from '@valibot/to-json-schema';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACTION_PATHS, ACTION_SCHEMAS, CONTENT_PATHS, CONTENT_SCHEMAS, EVENTS_PATH } from '../../src/app/data/contract';
import { SAMPLE_DATA } from '../../src/app/data/sample-data';
import { startRideServer } from './server.mjs';

// The API file, the app's checks and the reference server say the same.

const api = JSON.parse(readFileSync('docs/ride-service.openapi.json', 'utf8'));
const component = (ref: string) => api.components.schemas[ref.replace('#/components/schemas/', '')];
const asJsonSchema = (schema: Parameters<typeof toJsonSchema>[0]) => {
  const { $schema: _, ...rest } = toJsonSchema(schema);
  return rest;
};

describe('docs/ride-service.openapi.json', () => {
  it('is OpenAPI 3.1 with exactly the paths the app reads and posts', () => {
    expect(api.openapi).toBe('3.1.0');
    expect(Object.keys(api.paths).sort()).toEqual(
      [...Object.values(CONTENT_PATHS), ...Object.values(ACTION_PATHS), EVENTS_PATH].sort(),
    );
  });

  it.each(Object.keys(CONTENT_PATHS) as (keyof typeof CONTENT_PATHS)[])(
    'GET of %s answers what the app checks',
    (name) => {
      const get = api.paths[CONTENT_PATHS[name]].get;
      expect(get.operationId).toBe(name);
      expect(component(get.responses['200'].content['application/json'].schema.$ref)).toEqual(
        asJsonSchema(CONTENT_SCHEMAS[name]),
      );
    },
  );

  it.each(Object.keys(ACTION_PATHS) as (keyof typeof ACTION_PATHS)[])('POST of %s takes what the app sends', (name) => {
    const post = api.paths[ACTION_PATHS[name]].post;
    expect(post.operationId).toBe(name);
    expect(post.parameters).toEqual([{ $ref: '#/components/parameters/IdempotencyKey' }]);
    expect(component(post.requestBody.content['application/json'].schema.$ref)).toEqual(
      asJsonSchema(ACTION_SCHEMAS[name]),
    );
  });
});

describe('the reference server', () => {
  let server: Awaited<ReturnType<typeof startRideServer>>;
  const control = (path: string, body?: object) =>
    fetch(`${server.url}${path}`, { method: 'POST', body: body && JSON.stringify(body) });
  const act = (key: string) =>
    fetch(`${server.url}${ACTION_PATHS.acceptRide}`, {
      method: 'POST',
      headers: { 'idempotency-key': key },
      body: '{}',
    });
  const taken = async () => (await (await fetch(`${server.url}/__received`)).json()).taken.length;

  beforeAll(async () => {
    server = await startRideServer({ port: 0 });
  });
  afterAll(() => server.close());
  beforeEach(() => control('/__reset'));

  it('serves every part of the sample content, each passing the app’s check', async () => {
    for (const [name, path] of Object.entries(CONTENT_PATHS)) {
      const answer = await (await fetch(`${server.url}${path}`, { headers: { origin: 'http://127.0.0.1:1' } })).json();
      expect(answer).toEqual(SAMPLE_DATA[name as keyof typeof SAMPLE_DATA]);
    }
  });

  it.each([
    { mode: {}, answers: [204, 204], taken: 1 },
    { mode: { failActions: 1 }, answers: [503, 204], taken: 1 },
    { mode: { loseAnswers: 1 }, answers: [503, 204], taken: 1 },
    { mode: { down: true }, answers: [503, 503], taken: 0 },
  ])('in $mode, two attempts with one key: $answers, taken $taken time(s)', async ({ mode, answers, taken: times }) => {
    await control('/__mode', mode);
    expect([(await act('k')).status, (await act('k')).status]).toEqual(answers);
    expect(await taken()).toBe(times);
  });

  it('takes an action without a key never', async () => {
    expect((await fetch(`${server.url}${ACTION_PATHS.endTrip}`, { method: 'POST', body: '{}' })).status).toBe(400);
    expect(await taken()).toBe(0);
  });
});
