import { HttpTestingController } from '@angular/common/http/testing';
import { settle } from '../../testing/fakes';
import { setUpOverlay } from '../../testing/promo-overlays';
import { promotionUrl } from '../promotion-server';
import { NoxPopupPage } from './nox_popup.page';

const SUBSCRIBE_URL = promotionUrl('/api/subscribe');
const ADDRESS = 'driver.one@mail.example.com';
/** The popup's indicator, laid out as the popup's fixed English texts. */
const SENDING = 'loading "Sending..." {"dir":"ltr","lang":"en"}';

const setUp = () => setUpOverlay(() => new NoxPopupPage());
const toast = (message: string) => `toast ${JSON.stringify({ message, duration: 1500, position: 'bottom' })}`;

/** A run of "a" followed by `domain`, `length` characters in all. */
function addressOfLength(length: number, domain = '@example.com'): string {
  return 'a'.repeat(length - domain.length) + domain;
}

describe('NoxPopupPage e-mail rule', () => {
  afterEach(() => vi.restoreAllMocks());

  // As many accepted forms as refused ones: a narrowed rule fails as surely as a widened one.
  it.each([
    ['a plain address', 'driver@example.com', true],
    ['70 characters', addressOfLength(70), true],
    ['70 characters with a long last part', addressOfLength(70, '@example.international'), true],
    ['a last part of two letters', 'driver@example.io', true],
    ['a last part of thirteen letters', 'driver@example.international', true],
    ['a last part of eighteen letters', 'driver@example.travelersinsurance', true],
    ['one character before the at sign', 'd@example.com', true],
    ['digits only before the at sign', '12345@example.com', true],
    ['full stops, digits and an underscore before the at sign', 'first_name.2nd.x@example.com', true],
    ['an underscore or a hyphen just after a full stop', 'first._last.-x@example.com', true],
    ['a plus sign before the at sign', 'driver+news@example.com', true],
    ['plus signs and hyphens in the first part', '-a+b-c+@example.com', true],
    ['a hyphen before and after the at sign', 'first-last@my-mail.example.com', true],
    ['digits in the domain', 'driver@mail2.example.com', true],
    ['a domain part of digits', 'driver@123.456.com', true],
    ['a digit last in a middle domain part', 'driver@example.co1.uk', true],
    ['many parts in the domain', 'driver@a.b.c.d.example.com', true],
    ['capitals', 'Driver@Example.COM', true],
    ['an underscore first', '_driver@example.com', true],
    ['a hyphen last before the at sign', 'driver-@example.com', true],
    ['full stops between short parts before the at sign', 'a.b.c.d.e@example.com', true],
    ['a country after a long domain', 'driver@mail.example.co.uk', true],
    ['empty', '', false],
    ['71 characters', addressOfLength(71), false],
    ['71 characters with a long last part', addressOfLength(71, '@example.international'), false],
    ['a blank before', ` ${ADDRESS}`, false],
    ['a blank after', `${ADDRESS} `, false],
    ['a blank inside', 'driver one@example.com', false],
    ['no full stop after the at sign', 'driver@localhost', false],
    ['a last part of one letter', 'driver@example.c', false],
    ['a last part ending in a digit', 'driver@example.co1', false],
    ['a last part of digits', 'driver@10.0.0.1', false],
    ['no at sign', 'driver.example.com', false],
    ['two at signs', 'driver@one@example.com', false],
    ['nothing before the at sign', '@example.com', false],
    ['a full stop first', '.driver@example.com', false],
    ['two full stops in a row', 'driver..one@example.com', false],
    ['a full stop before the at sign', 'driver.@example.com', false],
    ['a plus sign after the first full stop', 'driver.news+x@example.com', false],
    ['a hyphen in a later part of the domain', 'driver@mail.my-host.com', false],
    ['a plus sign in the domain', 'driver@ex+ample.com', false],
    ['a letter outside ASCII', 'drivér@example.com', false],
    ['a letter outside ASCII in the domain', 'a@exämple.com', false],
    ['an underscore in the domain', 'driver@ex_ample.com', false],
  ])('%s: %j is valid: %s', (_case, address, valid) => {
    const { page } = setUp();
    page.subscribeForm.controls.email_Id.setValue(address);
    expect(page.subscribeForm.valid).toBe(valid);
  });
});

describe('NoxPopupPage onSubscribe', () => {
  afterEach(() => vi.restoreAllMocks());

  it('refuses an invalid address with a toast and sends nothing', async () => {
    const { page, http, steps } = setUp();
    page.subscribeForm.controls.email_Id.setValue('driver@localhost');
    await page.onSubscribe();
    http.expectNone(() => true);
    expect(steps).toEqual([toast('Please provide your Email.')]);
  });

  it('sends the address as typed, then toasts, closes the popup and removes the indicator, in that order', async () => {
    const { page, http, steps } = setUp();
    page.subscribeForm.controls.email_Id.setValue(ADDRESS);
    const done = page.onSubscribe();
    await settle();
    const request = http.expectOne(SUBSCRIBE_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.serializeBody()).toBe(`{"email":"${ADDRESS}","source":"zerith_template_movano"}`);
    request.flush({ status: 'subscribed' });
    await done;
    expect(steps).toEqual([SENDING, toast('Submitted successfully.'), 'dismiss', 'loading gone']);
    expect(page.busy.shown).toBe(false);
  });

  it('sends once however often it is tapped while the request runs', async () => {
    const { page, http } = setUp();
    page.subscribeForm.controls.email_Id.setValue(ADDRESS);
    const first = page.onSubscribe();
    void page.onSubscribe();
    await settle();
    void page.onSubscribe();
    await settle();
    http.expectOne(SUBSCRIBE_URL).flush({});
    await first;
    http.verify();
  });

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void]>([
    [
      'an error status whose answer echoes the address',
      (r) => r.flush({ error: 'rejected', received: ADDRESS }, { status: 500, statusText: `Bad ${ADDRESS}` }),
    ],
    ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' })],
  ])('after %s: logged without the address, indicator gone, popup left open as typed', async (_case, fail) => {
    const { page, http, steps, warnings } = setUp();
    page.subscribeForm.controls.email_Id.setValue(ADDRESS);
    const done = page.onSubscribe();
    await settle();
    const request = http.expectOne(SUBSCRIBE_URL);
    fail(request);
    await done;
    expect(steps).toEqual([SENDING, 'loading gone']);
    expect(page.subscribeForm.controls.email_Id.value).toBe(ADDRESS);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).not.toContain(ADDRESS);
    expect(JSON.parse(warnings[0].slice(warnings[0].indexOf('{')))).toMatchObject({ name: 'HttpErrorResponse' });

    // The user may try again.
    void page.onSubscribe();
    await settle();
    http.expectOne(SUBSCRIBE_URL);
  });
});
