import { Browser, Page, expect, test } from '@playwright/test';
import { OPENED, TOUR, WALK, openApp, shown, toSignup, tour } from './app.mjs';
import { ELLIPSIS_ALLOWED, findFaults } from './geometry';

const LANGUAGES = ['en', 'ar', 'sp', 'pt', 'in', 'fr'];
/** The root font size, as the system's text size sets it, and the screen: a small phone and a common one. */
const TEXT_SIZES = [100, 150, 200];
const SCREENS = [
  { width: 320, height: 568 },
  { width: 412, height: 839 },
];
const AT_REST = { size: 100, ...SCREENS[1] };

async function setting(page: Page, { size, width, height }: { size: number; width: number; height: number }) {
  await page.setViewportSize({ width, height });
  await page.evaluate((size) => (document.documentElement.style.fontSize = `${size}%`), size);
  await atRest(page);
}

/** Fonts loaded, pictures decoded, and the boxes of the top layer where they were a frame ago. */
async function atRest(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  let last = '';
  const still = async () => {
    const now = await page.evaluate(async () => {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const images = [...document.images].every((img) => img.complete || !img.checkVisibility());
      const boxes = [
        ...document.querySelectorAll(
          'ion-modal, ion-menu, ion-nav > .ion-page, ion-content, ion-footer, ion-header, h1, h2, p, ion-button, ion-input',
        ),
      ]
        .map((el) => {
          const r = el.getBoundingClientRect();
          return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)}`;
        })
        .join(' ');
      return images ? boxes : `loading ${Math.random()}`;
    });
    const same = now === last;
    last = now;
    return same;
  };
  await expect.poll(still, { message: 'a layout at rest', timeout: 10_000, intervals: [50] }).toBe(true);
}

/** Every state of the tour in `code`, from one fresh start: the geometry is read in each under every setting. */
async function walk(browser: Browser, baseURL: string, code: string): Promise<string[]> {
  const context = await browser.newContext({
    baseURL,
    viewport: AT_REST,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const faults: string[] = [];
  try {
    await page.clock.install();
    await openApp(page, code, { keepPromoPopup: true });
    await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr', { timeout: 10_000 });
    await tour(page, async (name) => {
      await atRest(page);
      for (const size of TEXT_SIZES) {
        for (const screen of SCREENS) {
          await setting(page, { size, ...screen });
          const found = await page.evaluate(findFaults, { ellipsisAllowed: ELLIPSIS_ALLOWED });
          faults.push(...found.map((f) => `${name} · ${code} · ${size} % · ${screen.width} px: ${f}`));
        }
      }
      await setting(page, AT_REST);
    });
  } catch (error) {
    faults.push(`${code}: the walk stopped: ${(error as Error).message.split('\n')[0]}`);
  } finally {
    await context.close();
  }
  return faults;
}

test.describe('the geometry check itself', () => {
  const box = (more = '') => `style="width: 120px; font: 16px/1.25 sans-serif; ${more}"`;
  const cases: { name: string; html: string; found: RegExp[] }[] = [
    { name: 'text that wraps between words', html: `<p ${box()}>a few short words here</p>`, found: [] },
    {
      name: 'a one-line text cut by its box',
      html: `<p ${box()}><span style="display: block; overflow: hidden; white-space: nowrap">a line far too long for it</span></p>`,
      found: [/"a line far too long for it" is cut at the side by span/],
    },
    {
      name: 'the same with an ellipsis where one is meant',
      html: `<p ${box()}><span class="meant" style="display: block; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">a line far too long for it</span></p>`,
      found: [],
    },
    {
      name: 'a word broken across lines',
      html: `<p ${box('overflow-wrap: anywhere')}>Verkehrsmittelgesellschaft</p>`,
      found: [/"Verkehrsmittelgesellschaft" is broken across lines/],
    },
    {
      name: 'two texts on one another',
      html: '<div style="position: relative"><span style="position: absolute">first</span><span style="position: absolute">second</span></div>',
      found: [/"first" overlaps "second"/],
    },
    {
      name: 'text below the fold of a scrolling box',
      html: '<div style="height: 40px; overflow-y: auto"><p style="margin-top: 200px">further down</p></div>',
      found: [],
    },
    {
      name: 'a control under another box',
      html: '<button style="position: absolute; top: 0">Go</button><div style="position: absolute; top: 0; width: 200px; height: 60px; background: #000"></div>',
      found: [/control "Go" cannot be reached: something lies over it/],
    },
  ];
  for (const { name, html, found } of cases) {
    test(name, async ({ page }) => {
      await page.setContent(`<body style="margin: 0">${html}</body>`);
      const faults = await page.evaluate(findFaults, { ellipsisAllowed: '.meant' });
      expect(faults).toHaveLength(found.length);
      for (const fault of found)
        expect(
          faults.some((f) => fault.test(f)),
          `${fault} in ${faults}`,
        ).toBe(true);
    });
  }
});

test.describe("a field's hint at large text", () => {
  // The e-mail field of sign-up, empty at first.
  const cases = [
    { code: 'en', hint: 'Enter Email Address', value: 'driver@example.com' },
    { code: 'ar', hint: 'أدخل البريد الإلكتروني', value: 'driver@example.com' },
  ];
  for (const { code, hint, value } of cases) {
    test(`${code}: the placeholder while it fits, else the helper text under the field; typing works either way`, async ({
      page,
    }) => {
      await openApp(page, code);
      await toSignup(page);
      const fields = shown(page, 'page-signup').locator('ion-input');
      // Ionic's scroll assist puts a disabled copy of the input beside it while it scrolls the field into view.
      const input = fields.nth(2).locator('input').first();
      const helper = fields.nth(2).locator('.helper-text');
      await expect(input).toHaveAttribute('placeholder', hint);
      await expect(helper).toHaveCount(0);

      await setting(page, { size: 200, width: 320, height: 568 });
      await expect(input).toHaveAttribute('placeholder', '');
      await expect(helper).toHaveText(hint);
      await expect(input).toHaveAttribute('aria-describedby', (await helper.getAttribute('id'))!);
      // Reached with the keyboard from the field above it, typed into, and left with the hint in place.
      await fields.nth(1).locator('input').first().focus();
      await page.keyboard.press('Tab');
      await expect(input).toBeFocused();
      await page.keyboard.type(value);
      await expect(input).toHaveValue(value);
      await expect(helper).toHaveText(hint);

      await setting(page, AT_REST);
      await input.fill('');
      await expect(input).toHaveAttribute('placeholder', hint);
      await expect(helper).toHaveCount(0);
    });
  }
});

test.describe('large text and small screens', () => {
  test('the geometry test looks at every state of the walk and every opened state', () => {
    const looked = new Set(TOUR.map((stop) => stop.name));
    expect([...WALK, ...OPENED].map((s) => s.name).filter((name) => !looked.has(name))).toEqual([]);
  });

  test(`every screen, the menu and every overlay in ${LANGUAGES.length} languages: no text cut, overlapping or broken inside a word, every control in reach`, async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(600_000);
    // Three pages at a time, so that one worker does the lot without crowding the timing-sensitive
    // tests of the other workers.
    const faults: string[] = [];
    const queue = [...LANGUAGES];
    await Promise.all(
      Array.from({ length: 3 }, async () => {
        for (let code = queue.shift(); code; code = queue.shift())
          faults.push(...(await walk(browser, baseURL!, code)));
      }),
    );
    expect(faults.sort()).toEqual([]);
  });
});
