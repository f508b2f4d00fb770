/*
 * Drives the subscribe popup and the buy-app sheet against a faked promotion server, made anew
 * before each test. The fake keeps what it got in `promotion.received`, and a test sets
 * `promotion.mode` to make it fail or hang before the request goes out. `DEMO_MODE` decides which
 * groups run: the first one when it is off, the popup and sheet groups when it is on. Where time
 * matters, the page runs on a faked clock that the test moves forward, so waits of 15 s cost next
 * to nothing. Listeners and recorders must be attached before the app opens, or they miss its
 * first events.
 */
import { Page, expect, test } from '@playwright/test';
import {
  DEMO_MODE,
  PROMO_SERVER,
  catalogue,
  fakePromotion,
  onboard,
  openApp,
  openWithClock,
  overlay,
  settle,
} from './app.mjs';

// What brand.json's demo mode promises: with it on, the subscribe popup and the buy-app sheet as
// below; with it off, neither, and not one request to the promotion server.

const ADDRESS = 'driver+news.one@mail-box.example.com';
/**
 * Compared whole with the address given to `window.open`, so a changed path or an added query
 * fails the test.
 */
const MARKETPLACE = 'https://storvex.example.com/item/movano';

/** Whether any script of the build, main or a chunk it loads, holds `text`. */
async function buildMentions(base: string, text: string): Promise<boolean> {
  // `base` must be absolute and end in a slash: `new URL` throws on an empty base, and would
  // replace a last path segment that has no slash after it.
  const index = await (await fetch(new URL('index.html', base))).text();
  // The scripts named in the index are the starting points; chunks found inside them join the same
  // list.
  const pending = [...index.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  while (pending.length) {
    const file = pending.pop()!;
    // Chunks can name each other in a circle; skipping those already read is what ends the loop.
    if (seen.has(file)) continue;
    seen.add(file);
    const code = await (await fetch(new URL(file, base))).text();
    if (code.includes(text)) return true;
    // Chunks are found by their name in the code, not by running it, so lazily loaded ones count
    // too. Each is fetched relative to `base`, beside the index.
    for (const m of code.matchAll(/(chunk-[A-Za-z0-9_-]+\.js)/g)) pending.push(m[1]);
  }
  // Reached only when every script found has been read without a match.
  return false;
}

test.beforeAll(async () => {
  // With demo mode off nothing needs the server's address, so the build is not searched.
  if (!DEMO_MODE) return;
  // Say so plainly when the build under test talks to another promotion server than the one faked.
  const base = test.info().project.use.baseURL ?? '';
  // Against a build that uses another address, the checks that nothing was sent would pass without
  // proving anything.
  expect(await buildMentions(base, PROMO_SERVER), `build the app with "ng build -c e2e" for these tests`).toBe(true);
});

/**
 * Shared by all tests below but replaced before each one, so neither a mode nor a recorded request
 * carries over to the next test.
 */
let promotion: Awaited<ReturnType<typeof fakePromotion>>;

// The fake is set up on the context before the test opens the app, so it is in place for the first
// request.
test.beforeEach(async ({ context }) => {
  promotion = await fakePromotion(context);
});

/** Every request the page sends to the promotion server, preflights included. */
function watchPromoRequests(page: Page): string[] {
  // The array is returned while still empty and grows as requests go out; call this before the app
  // opens and read the array at the end.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(PROMO_SERVER)) urls.push(`${request.method()} ${request.url()}`);
  });
  return urls;
}

/** The page's debug log. */
function watchConsole(page: Page): string[] {
  // Also filled as it goes: a reader sees the lines logged so far, which is why one test polls it.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Records what reaches the system browser, and whether a busy indicator was still up at that moment. */
async function recordOpened(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app only ever meets the replaced
  // `window.open`. Call this before the app opens. A reload would start an empty list.
  await page.addInitScript(() => {
    const opened: { url: string; indicatorUp: boolean }[] = [];
    // Kept on `window` because later `evaluate` calls cannot reach the variables of this script.
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push({ url: String(url), indicatorUp: document.querySelector('ion-loading') !== null });
      // No window opens, and the caller gets null, as it would from a browser that blocked the
      // window.
      return null;
    };
  });
}

/**
 * Each call returns a copy of the list at that moment, so a test that waits for an entry has to
 * poll.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: { url: string; indicatorUp: boolean }[] }).__opened);

/**
 * Locators are looked up afresh at each use, so these can be made before the overlay exists and
 * still serve after it has closed.
 */
const popup = (page: Page) => overlay(page, 'page-nox_popup');
const sheet = (page: Page) => overlay(page, 'page-buyappalert');
// Ionic lays a disabled copy of the input over it while it scrolls the field into view.
const emailField = (page: Page) => popup(page).locator('ion-input input:not(.cloned-input)');
/**
 * Looked for in the whole page, since Ionic puts its loading indicators and toasts outside the
 * screen that raised them.
 */
const indicator = (page: Page) => page.locator('ion-loading');
const toast = (page: Page) => page.locator('ion-toast');

/**
 * The app must be open already, and `code` must be the language it was opened in: the button is
 * found by its translated label.
 */
async function openSheet(page: Page, code = 'en'): Promise<void> {
  await onboard(page);
  await page
    .locator('page-home')
    .getByRole('button', { name: catalogue(code)['buy_this_app'] })
    .click();
  await expect(sheet(page)).toBeVisible();
}

async function showPopup(page: Page, code: string | null = null): Promise<void> {
  const clock = await openWithClock(page, code);
  await expect(page.locator('page-signin')).toBeVisible();
  // The popup is due at 15 s; half a second more puts the clock clearly past it. Waiting for
  // sign-in first makes sure the app is running before time moves.
  await clock.forwardTo(15500);
  await expect(popup(page)).toBeVisible();
}

test.describe('demo mode off', () => {
  test.skip(DEMO_MODE, 'demo mode is on in brand.json');

  test('no popup however long the app runs, no buy-app button on home, no request at all', async ({ page }) => {
    const requests = watchPromoRequests(page);
    const clock = await openWithClock(page);
    await expect(page.locator('page-signin')).toBeVisible();
    await clock.forwardTo(15500);
    // Two more minutes on the faked clock, to catch a popup that is merely late.
    await page.clock.fastForward(120_000);
    await onboard(page);
    // This wait is in real time, which the faked clock does not move. A check for absence passes
    // at once, so the page first gets time to show or send something.
    await page.waitForTimeout(300);
    await expect(popup(page)).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('page-home').getByRole('button', { name: catalogue('en')['buy_this_app'] })).toHaveCount(
      0,
    );
    // Looks for the button by class as well, in case it is there under another label.
    await expect(page.locator('page-home .demo-button')).toHaveCount(0);
    // One list holds what the page tried to send, the other what the fake took in; both must be
    // empty.
    expect(requests).toEqual([]);
    expect(promotion.received).toEqual([]);
  });
});

test.describe('subscribe popup', () => {
  test.skip(!DEMO_MODE, 'demo mode is off in brand.json');

  test('appears 15 s after start, above another overlay, and only once', async ({ page }) => {
    const clock = await openWithClock(page);
    // The sheet goes up first so that the popup has an overlay to come out above.
    await openSheet(page);
    // One second before the popup is due.
    await clock.forwardTo(14000);
    await page.waitForTimeout(300);
    await expect(popup(page)).toHaveCount(0);

    await clock.forwardTo(15500);
    await expect(popup(page)).toBeVisible();
    await expect(sheet(page)).toHaveCount(1);
    // The popup is what a tap in the middle of the screen meets, once it has arrived.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // A visibility check does not notice that an element is covered, so this asks the
          // browser what lies at the centre. It is polled because the popup is still moving at
          // first.
          const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
          return !!hit?.closest('page-nox_popup');
        }),
      )
      .toBe(true);

    await popup(page).getByRole('button', { name: 'Close' }).click();
    await expect(popup(page)).toHaveCount(0);
    // Closing the popup must take only the popup away, not the sheet beneath it.
    await expect(sheet(page)).toBeVisible();
    await page.clock.fastForward(120_000);
    await page.waitForTimeout(300);
    await expect(popup(page)).toHaveCount(0);
  });

  test('shows the fixed texts and the layout of the card', async ({ page }) => {
    await showPopup(page);
    const p = popup(page);
    await expect(p.getByRole('heading', { name: 'Stay in touch.' })).toBeVisible();
    // Reads the child nodes one by one, because a text matcher would fold blanks and drop the
    // break. The blank before the break is part of what is compared.
    const lines = await p
      .locator('p')
      .evaluate((el) => Array.from(el.childNodes, (node) => (node.nodeName === 'BR' ? '<br>' : node.textContent)));
    expect(lines).toEqual(['Sta connected for Future ', '<br>', 'updates and new products.']);
    await expect(p.locator('ion-input input')).toHaveAttribute('placeholder', 'Enter your email address');
    // A text input with the e-mail keyboard and hints: an e-mail input would trim and convert what was typed.
    for (const [name, value] of [
      ['type', 'text'],
      ['inputmode', 'email'],
      ['autocomplete', 'email'],
    ]) {
      await expect(p.locator('ion-input input')).toHaveAttribute(name, value);
    }
    const button = p.locator('ion-button');
    await expect(button).toHaveText('Subscribe Now');
    // Checked apart from the label: capitals made by CSS leave the text in the page unchanged, so
    // the check above would not see them.
    await expect(button).toHaveCSS('text-transform', 'none');

    // Once the overlay has slid into place, the card sits in the middle of the screen.
    await expect
      .poll(() =>
        p.locator('.card').evaluate((card) => {
          const { y, height } = card.getBoundingClientRect();
          // A card 600 px high at y 100 on a screen of 800 has its centre at 400, a distance of 0;
          // less than half a pixel off is accepted for rounding.
          return Math.abs(y + height / 2 - innerHeight / 2) < 0.5;
        }),
      )
      .toBe(true);
    // Everything is measured in one call, so all the boxes belong to the same state of the page.
    // `toJSON` makes plain objects of them that can be handed back to the test.
    const layout = await p.evaluate((host) => {
      const card = host.querySelector('.card') as HTMLElement;
      const picture = host.querySelector('.header-picture') as HTMLElement;
      const box = (el: Element) => el.getBoundingClientRect();
      return {
        screen: innerWidth,
        card: box(card).toJSON(),
        faceTop: getComputedStyle(card, '::before').top,
        faceColour: getComputedStyle(card, '::before').backgroundColor,
        picture: box(picture).toJSON(),
        backdrop: getComputedStyle(host.querySelector('ion-content') as Element).getPropertyValue('--background'),
      };
    });
    // With 0 digits `toBeCloseTo` accepts a difference under 0.5. On a screen 412 px wide the card
    // is about 359, and the next check centres it, leaving some 26.5 px on each side.
    expect(layout.card.width).toBeCloseTo(layout.screen - 53, 0);
    expect(layout.card.x + layout.card.width / 2).toBeCloseTo(layout.screen / 2, 0);
    // The white face is painted by `::before` and starts 113 px down the card, while the picture
    // starts at the card's top, so the picture's upper part stands above the white.
    expect(layout.faceTop).toBe('113px');
    expect(layout.faceColour).toBe('rgb(255, 255, 255)');
    expect(layout.picture.width).toBe(275);
    expect(layout.picture.height).toBeGreaterThanOrEqual(275);
    expect(layout.picture.y).toBeCloseTo(layout.card.y, 0);
    // A custom property comes back as text, so blanks are removed before comparing: `rgb(0 0 0 /
    // 66%)` becomes `rgb(000/66%)`.
    expect(layout.backdrop.replace(/\s/g, '')).toBe('rgb(000/66%)');
  });

  test('at 200 % text the hint moved under the field stands out as the other texts do', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await showPopup(page);
    // Doubling the root's font size enlarges what is sized in rem, as a larger text setting would.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    const hint = popup(page).locator('ion-input .helper-text');
    await expect(hint).toHaveText('Enter your email address');
    // The text's colour against the first opaque background behind it, up through slots and shadow roots.
    const ratio = await hint.evaluate((text) => {
      // Takes the numbers out of a computed colour: three for `rgb(...)`, four when there is an
      // alpha value.
      const rgb = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);
      // Relative luminance as WCAG defines it: each channel is made linear, then weighted. Black
      // gives 0 and white gives 1.
      const luminance = (colour: string) => {
        const [r, g, b] = rgb(colour).map((c) => {
          const v = c / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      let el: Node | null = text;
      let back = 'rgb(255, 255, 255)';
      while (el) {
        if (el instanceof Element) {
          const colour = getComputedStyle(el).backgroundColor;
          // No fourth number means opaque. A transparent background reads `rgba(0, 0, 0, 0)`, so
          // its alpha of 0 sends the search further up. If nothing opaque is found, the white set
          // above stands.
          if ((rgb(colour)[3] ?? 1) === 1) {
            back = colour;
            break;
          }
        }
        // Slotted content is painted inside its slot, so the climb goes there before it tries the
        // parent. A shadow root has no background of its own, hence the step to its host.
        el = el instanceof Element && el.assignedSlot ? el.assignedSlot : (el.parentNode ?? null);
        if (el instanceof ShadowRoot) el = el.host;
      }
      // Sorted with the lighter first, so the ratio is at least 1 whichever of the two is the
      // text. Black on white gives 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(getComputedStyle(text).color), luminance(back)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    });
    // 4.5 is the least contrast WCAG AA accepts for text of normal size.
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  test.describe('on a small screen the card fits, and the message never lies over the field or the button', () => {
    // The picture is drawn lower where the screen is short; past that the card scrolls within itself.
    // The close cross grows with the text, in its box of 44 px on a short screen, else with it.
    // Its texts are English in every language, on lines as in English.
    for (const [code, width, height, size, fits, cross] of [
      ['en', 320, 568, 100, true, 30],
      ['en', 360, 640, 150, true, 44],
      ['ar', 360, 640, 150, true, 44],
      ['en', 320, 568, 200, false, 44],
      ['en', 412, 915, 200, true, 60],
    ] as const) {
      test(`${code}, ${width}×${height} at ${size} %`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        // The root element may not exist yet when an init script runs, hence the wait for the
        // event. `size` is passed as an argument because the function runs in the page, out of
        // reach of the test's variables.
        await page.addInitScript((size) => {
          document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = `${size}%`));
        }, size);
        await showPopup(page, code);
        const card = popup(page).locator('.card');
        // An element that is not rendered has no box and counts as out of view. On a height of
        // 568, a box at y 10 and 550 high ends at 560 and fits; at y 30 it ends at 580 and does
        // not.
        const inView = (box: { y: number; height: number } | null) =>
          !!box && box.y >= 0 && box.y + box.height <= height;
        expect(inView(await card.boundingBox())).toBe(true);
        const scrolls = await card.locator('.card-body').evaluate((body) => body.scrollHeight > body.clientHeight);
        // The card itself must be in view in every case; only at 320×568 and 200 % may its body
        // have more than it can show.
        expect(scrolls).toBe(!fits);
        const close = popup(page).locator('.close-row button');
        const [box, icon] = await Promise.all([close, close.locator('ion-icon')].map((l) => l.boundingBox()));
        expect(icon!.height).toBeCloseTo(cross, 0);
        // The close button's box must end at or above the card's top edge, so it never lies over
        // the card.
        expect(box!.y + box!.height).toBeLessThanOrEqual((await card.boundingBox())!.y);
        const field = popup(page).locator('ion-item');
        const button = popup(page).getByRole('button', { name: 'Subscribe Now' });
        // The field is still empty, so this click is refused and brings up the message whose place
        // is measured.
        await button.click();
        await expect(toast(page)).toContainText('Please provide your Email.');
        const message = toast(page).locator('.toast-wrapper');
        await expect(message).toBeInViewport();
        const [shown, ...controls] = await Promise.all([message, field, button].map((l) => l.boundingBox()));
        for (const control of controls) {
          expect(inView(control)).toBe(true);
          // Two boxes are apart when one starts at or below the end of the other. A message from
          // 500 to 550 and a button from 540 to 580 meet neither condition, so they overlap. Only
          // heights are compared.
          const apart = shown!.y >= control!.y + control!.height || shown!.y + shown!.height <= control!.y;
          expect(apart, `${JSON.stringify(shown)} over ${JSON.stringify(control)}`).toBe(true);
        }
      });
    }
  });

  // As many accepted forms as refused ones; the blanks and the letter outside ASCII are what the
  // browser's own e-mail input would trim or convert before the check.
  const addresses: [string, boolean][] = [
    ['driver@example.com', true],
    ['driver@example.international', true],
    ['Driver+news.2nd@mail-box.example.co.uk', true],
    ['first_last.-x@123.example.io', true],
    [`${'a'.repeat(48)}@example.international`, true],
    ['d@mail2.example.com', true],
    ['', false],
    [' driver@example.com', false],
    ['driver@example.com ', false],
    ['driver@exämple.com', false],
    ['driver@example.c', false],
    [`${'a'.repeat(49)}@example.international`, false],
  ];
  test.describe('sends a valid address exactly as typed; refuses any other with the toast and sends nothing', () => {
    for (const [address, valid] of addresses) {
      test(`${JSON.stringify(address)} (${address.length} characters): ${valid ? 'sent' : 'refused'}`, async ({
        page,
      }) => {
        const requests = watchPromoRequests(page);
        await showPopup(page);
        await emailField(page).fill(address);
        await popup(page).getByRole('button', { name: 'Subscribe Now' }).click();
        if (valid) {
          await expect(toast(page)).toContainText('Submitted successfully.');
          await expect(popup(page)).toHaveCount(0);
          const bodies = promotion.received.map((r) => JSON.parse(r.body));
          // Comparing the whole list also proves that the address was sent just once.
          expect(bodies).toEqual([{ email: address, source: 'zerith_template_movano' }]);
        } else {
          await expect(toast(page)).toContainText('Please provide your Email.');
          await expect(popup(page)).toBeVisible();
          // The refused text must still stand in the field with its blanks, neither trimmed nor
          // cleared.
          await expect(emailField(page)).toHaveValue(address);
          await expect(indicator(page)).toHaveCount(0);
          expect(requests).toEqual([]);
          expect(promotion.received).toEqual([]);
        }
      });
    }
  });

  test('sends the address as typed; the success toast outlasts the popup', async ({ page }) => {
    const log = watchConsole(page);
    await showPopup(page);
    await emailField(page).fill(ADDRESS);
    // Sends touch events where other tests click with the mouse; Playwright allows it only in a
    // context with touch switched on.
    await popup(page).getByRole('button', { name: 'Subscribe Now' }).tap();
    // The order matters: the toast is looked for only after the popup has gone, which shows that
    // it outlasts it.
    await expect(popup(page)).toHaveCount(0);
    await expect(toast(page)).toContainText('Submitted successfully.');
    await expect(indicator(page)).toHaveCount(0);
    // The body is compared as raw text, so the order of its keys and its spacing count too.
    expect(promotion.received).toEqual([
      {
        method: 'POST',
        path: '/api/subscribe',
        query: '',
        contentType: 'application/json',
        body: `{"email":"${ADDRESS}","source":"zerith_template_movano"}`,
      },
    ]);
    // What the user typed must not end up in the log, on success or, as the failure tests check,
    // on error.
    expect(log.join('\n')).not.toContain(ADDRESS);
  });

  test('a tap while the request runs sends nothing more', async ({ page }) => {
    // Without an answer the first request stays open, which leaves time for the further attempts.
    promotion.mode = 'hang';
    await showPopup(page);
    await emailField(page).fill(ADDRESS);
    const button = popup(page).getByRole('button', { name: 'Subscribe Now' });
    await button.click();
    await expect(indicator(page)).toBeVisible();
    // An ordinary click would wait for the indicator to stop covering the button; a dispatched
    // event reaches the button regardless.
    await button.dispatchEvent('click');
    // Enter in the field is a second way to submit and must be held back as well.
    await emailField(page).press('Enter');
    await page.waitForTimeout(300);
    expect(promotion.received).toHaveLength(1);
  });

  test.describe('a failing server leaves the popup open as typed, the indicator gone', () => {
    for (const mode of ['error', 'not-json', 'hang'] as const) {
      test(mode, async ({ page }) => {
        const log = watchConsole(page);
        promotion.mode = mode;
        await showPopup(page);
        await emailField(page).fill(ADDRESS);
        await popup(page).getByRole('button', { name: 'Subscribe Now' }).click();
        await expect(indicator(page)).toBeVisible();
        await expect(indicator(page)).toContainText('Sending...');
        // The other modes end by themselves. Here the indicator must still be up after a real
        // wait, and goes only once the app's own limit of 15 s has passed on the faked clock.
        if (mode === 'hang') {
          await page.waitForTimeout(300);
          await expect(indicator(page)).toBeVisible();
          await page.clock.fastForward(15_000);
        }
        await expect(indicator(page)).toHaveCount(0);
        await expect(popup(page)).toBeVisible();
        await expect(emailField(page)).toHaveValue(ADDRESS);
        // A failed request raises no toast; the log line read below is what records it.
        await expect(toast(page)).toHaveCount(0);
        expect(promotion.received).toHaveLength(1);
        const failure = log.find((line) => line.startsWith('Subscribe request failed:'));
        expect(failure).toBeDefined();
        // What follows the fixed opening of the line must be valid JSON, read from its first brace
        // on.
        expect(() => JSON.parse(failure!.slice(failure!.indexOf('{')))).not.toThrow();
        expect(log.join('\n')).not.toContain(ADDRESS);
      });
    }
  });
});

test.describe('buy-app sheet', () => {
  test.skip(!DEMO_MODE, 'demo mode is off in brand.json');

  test('shows both offers with their texts, the blanks before the bold words kept', async ({ page }) => {
    await openApp(page);
    await openSheet(page);
    const s = sheet(page);
    await expect(s.getByRole('heading', { name: 'Buy this Template Now' })).toBeVisible();
    await expect(s.getByText('VOLTRA template only, No Backend.')).toBeVisible();
    await expect(s.getByRole('heading', { name: 'Buy this App with Complete Backend' })).toBeVisible();
    await expect(s.getByText('Full App solution with complete Backend.')).toBeVisible();
    // `textContent` keeps blanks as written, and `pre-wrap` makes the browser show them too. With
    // normal wrapping the two blanks in the second label would be drawn as one.
    const labels = await s.locator('.label').evaluateAll((els) =>
      els.map((el) => ({
        text: el.textContent,
        bold: el.querySelector('b')?.textContent,
        whiteSpace: getComputedStyle(el).whiteSpace,
      })),
    );
    expect(labels).toEqual([
      { text: 'Get it on Storvex', bold: 'Storvex', whiteSpace: 'pre-wrap' },
      { text: 'Message on  WhatsApp', bold: 'WhatsApp', whiteSpace: 'pre-wrap' },
    ]);
    const logos = s.locator('ion-button img');
    await expect(logos.nth(0)).toHaveAttribute('src', 'assets/imgs/buy_market.png');
    await expect(logos.nth(1)).toHaveAttribute('src', 'assets/imgs/buy_chat.png');
    // An image that failed to load is still in the page with its `src`, but its natural width is
    // 0.
    expect(await logos.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0))).toEqual([
      true,
      true,
    ]);

    await s.getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('ion-nav > page-home:not(.ion-page-hidden)')).toBeVisible();
  });

  test.describe('scrolling, its faded lower edge shows the sheet, never the screen beneath', () => {
    for (const [code, width, height, size] of [
      ['en', 360, 640, 150],
      ['ar', 360, 640, 150],
      ['en', 320, 568, 200],
      ['ar', 320, 568, 200],
    ] as const) {
      test(`${code}, ${width}×${height} at ${size} %`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await openApp(page, code);
        await page.evaluate((size) => (document.documentElement.style.fontSize = `${size}%`), size);
        await openSheet(page, code);
        await settle(page);
        const scroller = sheet(page).locator('ion-content').locator('.inner-scroll');
        // How far the content can scroll: 900 px in a box of 600 leaves 300, so the positions
        // tested below would be 0, 150 and 300.
        const room = await scroller.evaluate((box) => box.scrollHeight - box.clientHeight);
        // If nothing scrolled, top and end would be the same place and the fade could not be
        // tested.
        expect(room).toBeGreaterThan(0);
        const home = page.locator('ion-nav > page-home');
        // The lower edge, less the sheet's sides, where the screen beneath bleeds into their anti-aliasing.
        const edge = { x: 1, y: height - 64, width: width - 2, height: 64 };
        for (const [where, top] of [
          ['top', 0],
          ['middle', Math.round(room / 2)],
          ['end', room],
        ] as const) {
          await scroller.evaluate((box, top) => (box.scrollTop = top), top);
          // A callback runs before its frame is painted, so the second one comes after a frame
          // with the new scroll position.
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
          // The cue: the edge fades while more lies below.
          const mask = await scroller.evaluate((box) => getComputedStyle(box).maskImage);
          // At the end nothing lies below, so the mask must be gone there and present at the other
          // two positions.
          expect(mask === 'none', `${where}: ${mask}`).toBe(where === 'end');
          // The strip is pictured twice, with home shown and with home hidden. If the pictures are
          // equal byte for byte, nothing of home comes through.
          const over = await page.screenshot({ clip: edge });
          // `visibility` keeps the element's place in the layout, so nothing else moves between
          // the two pictures. It is put back before the next position.
          await home.evaluate((el: HTMLElement) => (el.style.visibility = 'hidden'));
          const alone = await page.screenshot({ clip: edge });
          await home.evaluate((el: HTMLElement) => (el.style.visibility = ''));
          expect(over.equals(alone), `${where}: the screen beneath shows through the edge`).toBe(true);
        }
      });
    }
  });

  test('the marketplace button hands the marketplace page to the system browser', async ({ page }) => {
    await recordOpened(page);
    await openApp(page);
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Get it on Storvex' }).click();
    // The whole list is compared, so the page must be handed over exactly once.
    await expect.poll(() => opened(page)).toEqual([{ url: MARKETPLACE, indicatorUp: false }]);
    await expect(sheet(page)).toBeVisible();
    // The marketplace address is opened directly, without asking the promotion server.
    expect(promotion.received).toEqual([]);
  });

  test('the chat button asks for the link, then opens it once the indicator is gone', async ({ page }) => {
    await recordOpened(page);
    await openApp(page);
    await openSheet(page);
    // Blanks are folded when a button is matched by name, so one blank here finds the label
    // written with two.
    const button = sheet(page).getByRole('button', { name: 'Message on WhatsApp' });
    await button.tap();
    // A second press straight after the first must neither send another request nor open another
    // page; the comparisons of both lists below would show it.
    await button.dispatchEvent('click');
    await expect.poll(() => opened(page)).toEqual([{ url: `${PROMO_SERVER}/chat`, indicatorUp: false }]);
    await expect(indicator(page)).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    expect(promotion.received).toEqual([
      {
        method: 'GET',
        path: '/whatsapp.php',
        query: 'product_name=movano&source=template',
        contentType: null,
        body: '',
      },
    ]);
  });

  test('in Arabic the indicator reads the Arabic text and the query stays the same', async ({ page }) => {
    await recordOpened(page);
    // The missing answer keeps the indicator up long enough for its text to be read.
    promotion.mode = 'hang';
    await openWithClock(page, 'ar');
    await openSheet(page, 'ar');
    await sheet(page).locator('ion-button').nth(1).click();
    const busy = catalogue('ar')['opening_WhatsApp'];
    // If both languages had the same text, the next check could not tell whether the Arabic one is
    // used.
    expect(busy).not.toBe(catalogue('en')['opening_WhatsApp']);
    await expect(indicator(page)).toContainText(busy);
    await expect.poll(() => promotion.received.map((r) => r.query)).toEqual(['product_name=movano&source=template']);

    // No answer: given up after 15 s, nothing opened.
    await page.clock.fastForward(15_000);
    await expect(indicator(page)).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    expect(await opened(page)).toEqual([]);
  });

  test.describe('a failed request opens nothing and leaves the sheet', () => {
    for (const mode of ['javascript-link', 'error', 'not-json'] as const) {
      test(mode, async ({ page }) => {
        const log = watchConsole(page);
        const popups: string[] = [];
        // Catches a page opened by some way other than the replaced `window.open`, such as a link
        // with a target.
        page.context().on('page', (p) => popups.push(p.url()));
        await recordOpened(page);
        promotion.mode = mode;
        await openApp(page);
        await openSheet(page);
        await sheet(page).getByRole('button', { name: 'Message on WhatsApp' }).click();
        // The log line shows that the request has ended; only then do the checks that nothing
        // opened mean anything.
        await expect.poll(() => log.some((line) => line.startsWith('Chat link request failed:'))).toBe(true);
        await expect(indicator(page)).toHaveCount(0);
        await expect(sheet(page)).toBeVisible();
        expect(await opened(page)).toEqual([]);
        expect(popups).toEqual([]);
        // One request and no more: a failure is not tried again by itself.
        expect(promotion.received).toHaveLength(1);
      });
    }
  });
});
