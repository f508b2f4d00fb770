import { HttpTestingController } from '@angular/common/http/testing';
import { MAX_ADDRESS_LENGTH } from '../../app/platform/external-browser';
import { buildSettings } from '../../environments/environment';
import { settle } from '../../testing/fakes';
import { setUpOverlay } from '../../testing/promo-overlays';
import { promotionUrl } from '../promotion-server';
import { BuyAppAlertPage, chatLinkOf } from './buyappalert.page';

const CHAT_URL = promotionUrl('/whatsapp.php?product_name=movano&source=template');
const setUp = () => setUpOverlay(() => new BuyAppAlertPage());

/** An https address of exactly `length` characters. */
const addressOfLength = (length: number) => {
  const start = 'https://chat.example.com/';
  return start + 'a'.repeat(length - start.length);
};

describe('chatLinkOf', () => {
  // As many accepted forms as refused ones: a narrowed rule fails as surely as a widened one.
  it.each([
    ['an https address', { link: 'https://chat.example.com/movano?x=1' }],
    ['an http address', { link: 'http://127.0.0.1:8101/chat' }],
    ['an address of the longest length allowed', { link: addressOfLength(MAX_ADDRESS_LENGTH) }],
    ['an "@" in the path, not the host', { link: 'https://chat.example.com/u/@movano' }],
    ['a chat address with a phone number and a text', { link: 'https://wa.me/15551234567?text=Hello%20there' }],
    ['a scheme in capitals', { link: 'HTTPS://chat.example.com/' }],
    ['a port', { link: 'https://chat.example.com:8443/movano' }],
    ['a fragment', { link: 'https://chat.example.com/movano#start' }],
    ['an IPv6 host', { link: 'http://[::1]:8101/chat' }],
    ['a host in punycode', { link: 'https://xn--exmple-cua.com/chat' }],
    ['a long path and query', { link: `https://chat.example.com/${'a/'.repeat(200)}?q=${'b'.repeat(500)}` }],
    ['a bare host', { link: 'https://chat.example.com' }],
    ['an "@" in the query', { link: 'https://chat.example.com/?to=driver@example.com' }],
    ['a ":" in the path', { link: 'https://chat.example.com/chat:movano' }],
    ['a host many levels deep', { link: 'https://a.b.c.chat.example.com/' }],
  ])('hands on %s', (_case, answer) => {
    expect(chatLinkOf(answer)).toBe(answer.link);
  });

  it.each([
    ['no link', {}],
    ['a link that is not a string', { link: 42 }],
    ['an empty link', { link: '' }],
    ['a javascript: link', { link: 'javascript:alert(1)' }],
    ['a data: link', { link: 'data:text/html,<p>x</p>' }],
    ['a file: link', { link: 'file:///etc/passwd' }],
    ['a relative link', { link: '/chat' }],
    ['a link without a scheme', { link: 'chat.example.com/movano' }],
    ['a user name before the host', { link: 'https://chat.example.com@evil.example/' }],
    ['a user name and password', { link: 'https://chat.example.com:x@evil.example/' }],
    ['a password only', { link: 'https://:secret@chat.example.com/' }],
    ['one character too long', { link: addressOfLength(MAX_ADDRESS_LENGTH + 1) }],
    ['a 100 kB link', { link: addressOfLength(100 * 1024) }],
    ['an answer that is not an object', 'https://chat.example.com/'],
    ['null', null],
  ])('refuses %s', (_case, answer) => {
    expect(() => chatLinkOf(answer)).toThrow(/Not a web address/);
  });
});

describe('BuyAppAlertPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the marketplace page to the system browser with zoom "no"', () => {
    const { page, steps } = setUp();
    page.onStorvex();
    expect(steps).toEqual([`open ${JSON.stringify([buildSettings.marketplaceUrl, '_system', { zoom: 'no' }])}`]);
  });

  it('asks for the chat link, removes the indicator, then opens the link with no options', async () => {
    const { page, http, steps, language } = setUp();
    language.code = 'ar';
    const done = page.onwhatsapp();
    // The indicator's text is the one of the moment of the tap.
    language.code = 'en';
    await settle();
    const request = http.expectOne(CHAT_URL);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ link: 'https://chat.example.com/movano' });
    await done;
    expect(steps).toEqual([
      'loading "جارٍ فتح WhatsApp..."',
      'loading gone',
      `open ${JSON.stringify(['https://chat.example.com/movano', '_system'])}`,
    ]);
  });

  it('asks once however often it is tapped while the request runs', async () => {
    const { page, http } = setUp();
    const first = page.onwhatsapp();
    void page.onwhatsapp();
    await settle();
    void page.onwhatsapp();
    await settle();
    http.expectOne(CHAT_URL).flush({ link: 'https://chat.example.com/' });
    await first;
    http.verify();
  });

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['an error status', (r) => r.flush({ error: 'rejected' }, { status: 500, statusText: 'Server Error' })],
    ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' })],
    ['a javascript: link', (r) => r.flush({ link: 'javascript:alert(1)' })],
    ['a link with a user name', (r) => r.flush({ link: 'https://chat.example.com@evil.example/' })],
    ['a 100 kB link', (r) => r.flush({ link: addressOfLength(100 * 1024) })],
    ['an answer without a link', (r) => r.flush({ url: 'https://chat.example.com/' })],
  ])('after %s: logged as JSON, indicator gone, nothing opened, may tap again', async (_case, fail) => {
    const { page, http, steps, warnings } = setUp();
    const done = page.onwhatsapp();
    await settle();
    fail(http.expectOne(CHAT_URL));
    await done;
    expect(steps).toEqual(['loading "Opening WhatsApp..."', 'loading gone']);
    expect(warnings).toHaveLength(1);
    expect(() => JSON.parse(warnings[0].slice(warnings[0].indexOf('{')))).not.toThrow();
    // A refused link is quoted in part, never whole.
    expect(warnings[0].length).toBeLessThan(1000);

    void page.onwhatsapp();
    await settle();
    http.expectOne(CHAT_URL);
  });
});
