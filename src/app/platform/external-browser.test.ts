import { TestBed } from '@angular/core/testing';
import { ExternalBrowser, MAX_ADDRESS_LENGTH } from './external-browser';

/** In a browser the address goes to a new tab; what was opened and what was logged, in order. */
function setUp() {
  const events: string[] = [];
  vi.spyOn(window, 'open').mockImplementation((url?: string | URL, target?: string, features?: string) => {
    events.push(`open ${String(url)} ${target} ${features}`);
    return null;
  });
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void events.push(`warn ${args.join(' ')}`));
  return { browser: TestBed.inject(ExternalBrowser), events };
}

describe('ExternalBrowser.openExternal in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the maker site', 'https://nox.example.com/', 'https://nox.example.com/'],
    ['an address without a path, as the URL parser writes it', 'https://nox.example.com', 'https://nox.example.com/'],
    // Android's parser would take chat.example.com for the host of the raw text.
    [
      'a backslash before "@", as the host it really names',
      'https://evil.example\\@chat.example.com',
      'https://evil.example/@chat.example.com',
    ],
  ])('opens %s in a new tab without a handle on the app', async (_case, address, opened) => {
    const { browser, events } = setUp();
    await browser.openExternal(address, '_system', { zoom: 'no' });
    expect(events).toEqual([`open ${opened} _blank noopener,noreferrer`]);
  });

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a user name before the host', 'https://nox.example.com@evil.example/'],
    ['a longer address than allowed', `https://nox.example.com/${'a'.repeat(MAX_ADDRESS_LENGTH)}`],
  ])('refuses %s: logged in short, nothing opened', async (_case, address) => {
    const { browser, events } = setUp();
    await browser.openExternal(address);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/^warn Not opened, not a web address: "/);
    expect(events[0].length).toBeLessThan(300);
  });
});
