import { Browser, Page, expect, test } from '@playwright/test';
import { openApp } from './app';
import { findFaults } from './geometry';
import {
  OPENED,
  POPUP_DELAY_MS,
  WALK,
  expandFooter,
  mainButton,
  openMenu,
  overlay,
  pushed,
  root,
  shown,
  waitFor,
} from './walk.mjs';

const LANGUAGES = ['en', 'ar', 'sp', 'pt', 'in', 'fr'];
/** The root font size, as the system's text size sets it, and the screen: a small phone and a common one. */
const TEXT_SIZES = [100, 150, 200];
const SCREENS = [
  { width: 320, height: 568 },
  { width: 412, height: 839 },
];
const AT_REST = { size: 100, ...SCREENS[1] };

/** The one-line texts that end in an ellipsis by design: FAQ titles, ride details values, the rated passenger's name. */
const ELLIPSIS_ALLOWED = 'page-help .title-line h2, app-ride-details-card .value, page-rate_ride .name';

/**
 * Faults still open, each with its reason. A fault outside this list fails the test, and so does
 * an entry that no longer matches any fault: the list only shrinks.
 */
const STILL_OPEN: readonly { fault: RegExp; why: string }[] = [
  {
    fault:
      /: .*(is cut at the side by div\.(label-text|input-wrapper|label-text-wrapper|select-text)|does not fit its field)/,
    why:
      "Ionic's fields draw their label, placeholder and chosen option on one line in their shadow root and cut " +
      'them with an ellipsis; no part lets them wrap, and a slotted label that wraps lies over the value',
  },
  {
    fault: /^(signup|my_profile) · .*: ".*" overlaps ".*" by \d+ × [1-6] px$/,
    why: "Ionic's stacked label is moved down by half its own height, onto the top of the field's text",
  },
];

interface Step {
  name: string;
  /** From the state the previous step left. */
  go: (page: Page) => Promise<void>;
  /** Only brings the app to the next step; nothing to look at. */
  between?: true;
}

const menuEntry =
  (entry: string, tag: string): ((page: Page) => Promise<void>) =>
  async (page) => {
    await openMenu(page);
    await page.locator(`ion-menu .menu-entry[data-entry="${entry}"]`).click();
    await root(page, tag);
  };

const closeOverlay = async (page: Page) => {
  await shown(page).locator('button.close').click();
  await waitFor('no overlay', async () => (await page.locator('ion-modal').count()) === 0);
};

/**
 * Every state of the walk, reached in two runs from a fresh start instead of one start each:
 * the geometry is read in each state under every setting, so the fewer loads the better.
 */
const RUNS: readonly (readonly Step[])[] = [
  [
    {
      name: 'nox_popup',
      go: async (page) => {
        await page.clock.fastForward(POPUP_DELAY_MS);
        await overlay(page, 'page-nox_popup');
      },
    },
    { name: 'nox_popup closed', between: true, go: closeOverlay },
    { name: 'signin', go: (page) => root(page, 'page-signin') },
    {
      name: 'verification',
      go: async (page) => {
        await page.locator('page-signin ion-button').nth(1).click();
        await pushed(page, 'page-verification');
      },
    },
    {
      name: 'add_bank',
      go: async (page) => {
        await shown(page).locator('ion-button').nth(1).click();
        await pushed(page, 'page-add_bank');
      },
    },
  ],
  [
    // The popup comes once: brought forward and closed, it stays out of this long run.
    {
      name: 'nox_popup out of the way',
      between: true,
      go: async (page) => {
        await page.clock.fastForward(POPUP_DELAY_MS);
        await overlay(page, 'page-nox_popup');
        await closeOverlay(page);
      },
    },
    { name: 'signin again', between: true, go: (page) => root(page, 'page-signin') },
    {
      name: 'signup',
      go: async (page) => {
        await page.locator('page-signin ion-button').first().click();
        await pushed(page, 'page-signup');
      },
    },
    { name: 'menu', go: openMenu },
    {
      name: 'my_profile',
      go: async (page) => {
        await page.locator('ion-menu .menu-entry[data-entry="my_profile"]').click();
        await root(page, 'page-my_profile');
      },
    },
    { name: 'my_trips', go: menuEntry('my_rides', 'page-my_trips') },
    {
      name: 'trip_info',
      go: async (page) => {
        await shown(page).locator('.ride-card').first().click();
        await pushed(page, 'page-trip_info');
      },
    },
    { name: 'reviews', go: menuEntry('my_ratings', 'page-reviews') },
    { name: 'wallet', go: menuEntry('wallet', 'page-wallet') },
    { name: 'promo_code', go: menuEntry('promo_code', 'page-promo_code') },
    { name: 'help', go: menuEntry('faqs', 'page-help') },
    {
      name: 'help, an entry open',
      go: async (page) => {
        await shown(page).locator('.faq').nth(1).click();
        await waitFor('an open entry', async () => (await shown(page).locator('.faq.active').count()) === 1);
      },
    },
    { name: 'contact_us', go: menuEntry('contact_us', 'page-contact_us') },
    { name: 'managelanguage', go: menuEntry('change_language', 'page-managelanguage') },
    { name: 'home', go: menuEntry('home', 'page-home') },
    {
      name: 'buyappalert',
      go: async (page) => {
        await shown(page).locator('.demo-button').click();
        await overlay(page, 'page-buyappalert');
      },
    },
    { name: 'buyappalert closed', between: true, go: closeOverlay },
    { name: 'home-expanded', go: expandFooter },
    {
      name: 'offline',
      go: async (page) => {
        await shown(page).locator('.action-line').click();
        await root(page, 'page-offline');
      },
    },
    { name: 'offline-expanded', go: expandFooter },
    {
      name: 'home once more',
      between: true,
      go: async (page) => {
        await shown(page).locator('.go-online').click();
        await root(page, 'page-home');
      },
    },
    {
      name: 'ride_request',
      go: async (page) => {
        await shown(page)
          .locator('img.map')
          .click({ position: { x: 60, y: 300 } });
        await overlay(page, 'page-ride_request');
      },
    },
    {
      name: 'ride_accepted',
      go: async (page) => {
        await mainButton(page).click();
        await root(page, 'page-ride_accepted');
      },
    },
    { name: 'ride_accepted-expanded', go: expandFooter },
    {
      name: 'start_ride',
      go: async (page) => {
        await mainButton(page).click();
        await root(page, 'page-start_ride');
      },
    },
    { name: 'start_ride-expanded', go: expandFooter },
    {
      name: 'end_trip',
      go: async (page) => {
        await mainButton(page).click();
        await root(page, 'page-end_trip');
      },
    },
    {
      name: 'rate_ride',
      go: async (page) => {
        await mainButton(page).click();
        await overlay(page, 'page-rate_ride');
      },
    },
  ],
];

async function setting(page: Page, { size, width, height }: { size: number; width: number; height: number }) {
  await page.setViewportSize({ width, height });
  await page.evaluate((size) => (document.documentElement.style.fontSize = `${size}%`), size);
  await atRest(page);
}

/** Fonts loaded, pictures decoded, and the boxes of the top layer where they were a frame ago. */
async function atRest(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  let last = '';
  await waitFor('a layout at rest', async () => {
    const now = await page.evaluate(async () => {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const images = [...document.images].every((img) => img.complete || !img.checkVisibility());
      const boxes = [
        ...document.querySelectorAll(
          'ion-modal, ion-menu, ion-nav > .ion-page, ion-content, ion-footer, ion-header, h1, h2, p, ion-button',
        ),
      ]
        .map((el) => {
          const r = el.getBoundingClientRect();
          return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)}`;
        })
        .join(' ');
      return images ? boxes : `loading ${Math.random()}`;
    });
    const still = now === last;
    last = now;
    return still;
  });
}

async function walk(browser: Browser, baseURL: string, code: string, run: readonly Step[]): Promise<string[]> {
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
    await waitFor(
      'the language',
      async () => (await page.locator('html').getAttribute('dir')) === (code === 'ar' ? 'rtl' : 'ltr'),
    );
    for (const step of run) {
      await step.go(page);
      if (step.between) continue;
      await atRest(page);
      for (const size of TEXT_SIZES) {
        for (const screen of SCREENS) {
          await setting(page, { size, ...screen });
          const found = await page.evaluate(findFaults, { ellipsisAllowed: ELLIPSIS_ALLOWED });
          faults.push(...found.map((f) => `${step.name} · ${code} · ${size} % · ${screen.width} px: ${f}`));
        }
      }
      await setting(page, AT_REST);
    }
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

test.describe('large text and small screens', () => {
  test('the geometry test looks at every state of the walk and every opened state', () => {
    const looked = new Set(
      RUNS.flat()
        .filter((s) => !s.between)
        .map((s) => s.name),
    );
    expect([...WALK, ...OPENED].map((s) => s.name).filter((name) => !looked.has(name))).toEqual([]);
  });

  test(`every screen, the menu and every overlay in ${LANGUAGES.length} languages: no text cut, overlapping or broken inside a word, every control in reach`, async ({
    browser,
    baseURL,
  }) => {
    test.setTimeout(600_000);
    // All languages and runs in one list; three pages at a time, so that one worker does the lot
    // without crowding the timing-sensitive tests of the other workers.
    const jobs = LANGUAGES.flatMap((code) => RUNS.map((run) => ({ code, run })));
    const faults: string[] = [];
    const queue = [...jobs];
    await Promise.all(
      Array.from({ length: 3 }, async () => {
        for (let job = queue.shift(); job; job = queue.shift())
          faults.push(...(await walk(browser, baseURL!, job.code, job.run)));
      }),
    );
    const open = (line: string) => STILL_OPEN.some(({ fault }) => fault.test(line));
    expect(faults.filter((line) => !open(line)).sort()).toEqual([]);
    expect(STILL_OPEN.filter(({ fault }) => !faults.some((line) => fault.test(line))).map((o) => o.why)).toEqual([]);
  });
});
