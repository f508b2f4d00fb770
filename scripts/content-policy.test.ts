import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BuildSettings } from '../src/environments/build-settings';
import { buildSettings as production } from '../src/environments/environment';
import { buildSettings as development } from '../src/environments/environment.development';
import { buildSettings as e2e } from '../src/environments/environment.e2e';
import { buildSettings as service } from '../src/environments/environment.service';
import { POLICY_PLACE, directivesOf, policyOf, settingsFileOf, settingsOf, withPolicy } from './content-policy.mjs';

// The build writes each index page's policy from the settings of its configuration: these hold the
// policy to the settings the app is built with.

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
const configurations = Object.keys(JSON.parse(read('angular.json')).projects.app.architect.build.configurations);

/** The settings each configuration's code is built with, as the app imports them. */
// The second data set's test build keeps the e2e build's settings.
// The service build and its development build share their settings.
const built: Record<string, BuildSettings> = {
  production,
  e2e,
  'e2e-data': e2e,
  development,
  service,
  'service-development': service,
};
/** What the build writes each configuration's policy from. */
const settingsFor = (configuration: string) => settingsOf(settingsFileOf(configuration));

/** Every absolute address in the settings, wherever it stands in them. */
const addressesIn = (value: unknown): string[] =>
  typeof value === 'string'
    ? /^[a-z]+:\/\//i.test(value)
      ? [value]
      : []
    : Object.values(value as object).flatMap(addressesIn);

/** Opened outside the app (the device's browser), so no directive of the page's policy names them. */
const OPENED_OUTSIDE: (keyof BuildSettings)[] = ['marketplaceUrl'];

describe('Content-Security-Policy of each build configuration', () => {
  it('every configuration is one of those checked here', () => {
    expect([...configurations].sort()).toEqual(Object.keys(built).sort());
  });

  it.each(configurations)('%s: the policy is written from the settings its code is built with', (name) => {
    expect(settingsFor(name)).toEqual(built[name]);
  });

  it.each(configurations)('%s: allows the app itself and only the servers of its settings', (name) => {
    const settings = built[name];
    const origin = (address: string) => (/^[a-z]+:\/\//i.test(address) ? [new URL(address).origin] : []);
    expect(directivesOf(settings)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
      'connect-src': ["'self'", ...[settings.promotionServer, settings.rideService ?? ''].flatMap(origin).sort()],
      'img-src': [
        "'self'",
        'data:',
        ...[...new Set([...Object.values(settings.pictures), settings.servicePhotos ?? ''].flatMap(origin))].sort(),
      ],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'"],
    });
    // An address added to the settings is either allowed or opened outside the app.
    const allowed = [...directivesOf(settings)['connect-src'], ...directivesOf(settings)['img-src']];
    const outside = OPENED_OUTSIDE.map((key) => settings[key]);
    const unaccounted = addressesIn(settings).filter(
      (address) => !outside.includes(address) && !allowed.includes(new URL(address).origin),
    );
    expect(unaccounted).toEqual([]);
  });

  it.each([
    [
      'a promotion server with a port and a path, pictures of the app',
      { promotionServer: 'https://promo.example.com:8443/api/v2', pictures: { a: 'assets/imgs/a.png' } },
      { connect: ["'self'", 'https://promo.example.com:8443'], img: ["'self'", 'data:'] },
    ],
    [
      'pictures on two hosts, one of them twice',
      {
        promotionServer: 'http://127.0.0.1:4324',
        pictures: {
          a: 'https://img.example.net/a.png',
          b: 'https://cdn.example.org/b.png',
          c: 'https://img.example.net/c',
        },
      },
      {
        connect: ["'self'", 'http://127.0.0.1:4324'],
        img: ["'self'", 'data:', 'https://cdn.example.org', 'https://img.example.net'],
      },
    ],
    [
      'a ride service beside the promotion server',
      { promotionServer: 'http://127.0.0.1:8101', rideService: 'https://rides.example.com/v1', pictures: {} },
      { connect: ["'self'", 'http://127.0.0.1:8101', 'https://rides.example.com'], img: ["'self'", 'data:'] },
    ],
    [
      'a ride service whose photos come from a host of their own',
      {
        promotionServer: 'http://127.0.0.1:8101',
        rideService: 'https://rides.example.com/v1',
        servicePhotos: 'https://photos.example.com/drivers/',
        pictures: {},
      },
      {
        connect: ["'self'", 'http://127.0.0.1:8101', 'https://rides.example.com'],
        img: ["'self'", 'data:', 'https://photos.example.com'],
      },
    ],
  ])('names origins only: %s', (_case, settings, expected) => {
    const directives = directivesOf(settings);
    expect({ connect: directives['connect-src'], img: directives['img-src'] }).toEqual(expected);
  });
});

describe('the index page', () => {
  const source = read('src/index.html');
  const policy = policyOf(production);

  it('has one place for the policy, and no policy of its own', () => {
    expect(source.match(new RegExp(POLICY_PLACE, 'g'))).toHaveLength(1);
    expect(source).not.toMatch(/Content-Security-Policy"/);
  });

  it('gets the policy before any script, style or link it governs', () => {
    const html = withPolicy(source, policy);
    const meta = html.indexOf(`<meta http-equiv="Content-Security-Policy" content="${policy}">`);
    expect(meta).toBeGreaterThan(0);
    expect(html.search(/<(script|style|link)\b/)).toBeGreaterThan(meta);
    expect(html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')).toBe(source.replace(POLICY_PLACE, ''));
  });

  it('is never given a second policy', () => {
    expect(() => withPolicy(withPolicy(source, policy), policy)).toThrow(/has a policy already/);
  });
});
