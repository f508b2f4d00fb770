import { CONTENT_SCHEMAS, checked } from './contract';
import type { Content } from './models';
import { SAMPLE_DATA } from './sample-data';
import { SAMPLE_DATA as SECOND } from './second-sample-data';

type Name = keyof Content;
const NAMES = Object.keys(CONTENT_SCHEMAS) as Name[];

/** A copy of `value` with `path` ("transactions.0.kind") set to `to`, or removed when `to` is `undefined`. */
function changed(value: unknown, path: string, to: unknown): unknown {
  const copy = structuredClone(value) as Record<string, unknown>;
  const keys = path.split('.');
  const last = keys.pop()!;
  const parent = keys.reduce((at, key) => at[key] as Record<string, unknown>, copy);
  if (to === undefined) delete parent[last];
  else parent[last] = to;
  return copy;
}

describe("the ride service's answers", () => {
  it.each(NAMES)('%s: both sample sets pass as they are', (name) => {
    expect(checked(name, SAMPLE_DATA[name])).toEqual(SAMPLE_DATA[name]);
    expect(checked(name, SECOND[name])).toEqual(SECOND[name]);
  });

  it('drops fields it does not know, so a service may send more', () => {
    expect(checked('contact', { email: 'a@b.example', theme: 'dark' })).toEqual({ email: 'a@b.example' });
  });

  it.each(NAMES)('%s: nothing, null, a text or a list of the wrong thing is refused', (name) => {
    for (const answer of [undefined, null, 'ok', 42, [{}]]) {
      expect(() => checked(name, answer)).toThrow(new RegExp(`^${name}: `));
    }
  });

  // Each wrong answer fails its part with the field at fault in the reason. The answers are the test's
  // second data set, which a company's own content does not replace, changed in one field.
  it.each<[Name, string, unknown, RegExp]>([
    ['driver', 'name', undefined, /name/],
    ['driver', 'photo', '', /photo/],
    ['driver', 'phone', 9876543210, /phone/],
    ['earnings', 'rides', -1, /rides/],
    ['earnings', 'rides', 1.5, /rides/],
    ['earnings', 'rides', '12', /rides/],
    ['ride', 'passenger.name', undefined, /passenger\.name/],
    ['ride', 'dropLines', '1124, Golden Point', /dropLines/],
    ['ride', 'toPickup', null, /toPickup/],
    ['ride', 'passengerRatings', '128', /passengerRatings/],
    ['pastRides', '0.fare', 85, /0\.fare/],
    ['rideInfo', 'riders', undefined, /riders/],
    // A date and time in one text, as an older answer had it: the frame would have to read its words.
    ['rideInfo', 'bookedOn', 'Mon 3 March, 7:02', /bookedOn/],
    ['pastRides', '1.when.date', undefined, /1\.when\.date/],
    ['wallet', 'transactions.2.when.time', 2105, /transactions\.2\.when\.time/],
    ['ratings', 'recent.0.comment', 5, /recent\.0\.comment/],
    ['ratings', 'recent', {}, /recent/],
    ['wallet', 'transactions.0.kind', 'add', /transactions\.0\.kind/],
    ['wallet', 'transactions.1.kind', undefined, /transactions\.1\.kind/],
    ['wallet', 'balance', 159.85, /balance/],
    ['bank', 'account_number', undefined, /account_number/],
    ['referral', 'code', null, /code/],
    ['faqs', '2.answer', undefined, /2\.answer/],
    ['carChoices', 'car_brand.0.value', 2, /car_brand\.0\.value/],
    ['profile', 'car_model', 1, /car_model/],
    ['contact', 'email', [], /email/],
  ])('%s with %s as %j: refused, naming the field', (name, path, to, reason) => {
    expect(() => checked(name, changed(SECOND[name], path, to))).toThrow(reason);
  });

  it('takes empty lists: the screens say there is nothing', () => {
    expect(checked('pastRides', [])).toEqual([]);
    expect(checked('faqs', [])).toEqual([]);
    expect(checked('wallet', { balance: '$ 0.00', transactions: [] }).transactions).toEqual([]);
    expect(checked('ratings', { overall: '-', raters: 0, recent: [] }).recent).toEqual([]);
  });
});
