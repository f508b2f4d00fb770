import { Browser, Page, expect, test } from '@playwright/test';
import { OPENED, TOUR, WALK, openApp, screen, shown, toSignup, tour, walkTo } from './app.mjs';
import { LANGUAGES } from '../src/app/config/languages';
import {
  ELLIPSIS_ALLOWED,
  FORMS_AND_CARDS,
  GeometryOptions,
  Measured,
  findFaults,
  heightsApart,
  measureHeights,
} from './geometry';
import { inPage, layoutAtRest } from './in-page.mjs';

/**
 * The root font size, as the system's text size sets it, and the screen: a small phone, the
 * commonest Android and iPhone screens, and a large one.
 */
const TEXT_SIZES = [100, 150, 200];
const SCREENS = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 412, height: 839 },
];
const AT_REST = { size: 100, ...SCREENS[3] };

/** What the walk asks of every state beside the texts and controls. */
const CHECKS = {
  ellipsisAllowed: ELLIPSIS_ALLOWED,
  // The step's button of the ride screens, the request and the rating.
  mainButton: 'app-ride-main-button ion-button',
  actionRow: 'app-ride-action-row',
  listEntries: 'ion-menu .menu-entry',
  // Amounts, distances and durations, phone and account numbers, times and dates, and a person's
  // name standing alone.
  keptWhole: [
    { pattern: String.raw`[+-]?[$£€] ?\d[\d,]*(?:\. ?\d+)?` },
    { pattern: String.raw`\(?\d+ (?:km|min|sec)\)?` },
    { pattern: String.raw`\+?\d[\d ]{6,}\d` },
    { pattern: String.raw`\d{1,2}:\d{2} ?[ap]m` },
    { pattern: String.raw`\d{1,2} (?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)[a-z]*(?: \d{4})?` },
    { pattern: String.raw`^\s*[A-Z][a-z]+ [A-Z][a-z]+\s*$`, in: 'bdi' },
  ],
  // The three detail columns, the request's first line with its close icon, the menu's driver box.
  oneLine: 'app-ride-details-card, page-ride_request .header-title h1, ion-menu .driver',
};

async function setting(page: Page, { size, width, height }: { size: number; width: number; height: number }) {
  await page.setViewportSize({ width, height });
  await page.evaluate((size) => (document.documentElement.style.fontSize = `${size}%`), size);
  await layoutAtRest(page);
}

/** Every state of the tour in `code`, from one fresh start: the geometry is read in each under every setting. */
async function walk(page: Page, code: string): Promise<string[]> {
  const faults: string[] = [];
  await page.clock.install();
  await openApp(page, code, { keepPromoPopup: true });
  await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr', { timeout: 10_000 });
  await tour(page, async (name) => {
    await layoutAtRest(page);
    for (const size of TEXT_SIZES) {
      for (const screen of SCREENS) {
        await setting(page, { size, ...screen });
        const found = await inPage(page, findFaults, CHECKS);
        faults.push(...found.map((f) => `${name} · ${size} % · ${screen.width} px: ${f}`));
      }
    }
    await setting(page, AT_REST);
  });
  return faults;
}

/** The heights of the forms and cards in every state of the tour in `code`, at the usual text size. */
async function heights(browser: Browser, baseURL: string, code: string): Promise<Map<string, Measured[]>> {
  const context = await browser.newContext({ baseURL, viewport: AT_REST, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const measured = new Map<string, Measured[]>();
  try {
    await page.clock.install();
    await openApp(page, code, { keepPromoPopup: true });
    await tour(page, async (name) => {
      await layoutAtRest(page);
      measured.set(name, await inPage(page, measureHeights, FORMS_AND_CARDS));
    });
  } finally {
    await context.close();
  }
  return measured;
}

test.describe('the geometry check itself', () => {
  const box = (more = '') => `style="width: 120px; font: 16px/1.25 sans-serif; ${more}"`;
  const main = (style: string) => `class="main" style="height: 50px; font: 16px sans-serif; ${style}"`;
  const fade = 'mask-image: linear-gradient(#000 60%, transparent)';
  const cases: { name: string; html: string; found: RegExp[]; options?: Partial<GeometryOptions> }[] = [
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
    // The ride details card may cut its values short; the ride request's (`whole`) may not.
    ...[
      { card: '<app-ride-details-card>', found: [] },
      { card: '<app-ride-details-card class="whole">', found: [/"02 km \(5 min\)" is cut at the side by div.value/] },
    ].map(({ card, found }) => ({
      name: `a value cut short in ${card}`,
      html: `${card}<div class="value" ${box('width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis')}>02 km (5 min)</div></app-ride-details-card>`,
      found,
      options: { ellipsisAllowed: ELLIPSIS_ALLOWED },
    })),
    {
      name: 'a word broken across lines',
      html: `<p ${box('word-break: break-all')}>Tram Verkehrsmittel</p>`,
      found: [/"Verkehrsmittel" is broken across lines/],
    },
    {
      name: 'a word wider than its line, broken',
      html: `<p ${box('overflow-wrap: anywhere')}>Verkehrsmittelgesellschaft</p>`,
      found: [],
    },
    {
      name: 'two texts on one another',
      html: '<div style="position: relative"><span style="position: absolute">first</span><span style="position: absolute">second</span></div>',
      found: [/"first" overlaps "second"/],
    },
    {
      name: 'text below the fold of a scrolling box',
      html: `<div style="height: 40px; overflow-y: auto; ${fade}"><p style="margin-top: 200px">further down</p></div>`,
      found: [],
    },
    // A list of entries 50 px apart that ends at the gap between two of them.
    ...[
      {
        what: 'a shallow fade over nothing',
        depth: 28,
        found: [/list "one"…: 2 entries hidden, with no scroll cue/],
      },
      { what: 'a fade deeper than the gap', depth: 64, found: [] },
    ].map(({ what, depth, found }) => ({
      name: `a list with entries below, and ${what}`,
      html: `<div style="height: 150px; overflow-y: auto; font: 16px/20px sans-serif; mask-image: linear-gradient(#000 calc(100% - ${depth}px), transparent)">${[
        'one',
        'two',
        'three',
        'four',
        'five',
      ]
        .map((entry) => `<p class="entry" style="margin: 0; padding: 15px 0">${entry}</p>`)
        .join('')}</div>`,
      found,
      options: { listEntries: '.entry' },
    })),
    {
      name: 'a scrolling box that ends at a line between its rows, without a fade',
      html: '<div style="height: 40px; overflow-y: auto; font: 16px/20px sans-serif"><p style="margin: 0">one</p><p style="margin: 0">two</p><p style="margin: 0">three</p></div>',
      found: [/div scrolls, but nothing shows that more lies below/],
    },
    {
      name: 'the same with a row cut by its edge',
      html: '<div style="height: 50px; overflow-y: auto; font: 16px/20px sans-serif"><p style="margin: 0">one</p><p style="margin: 0">two</p><p style="margin: 0">three</p></div>',
      found: [],
    },
    {
      name: 'the main button on screen, over a long scrolling page',
      html: `<div style="height: 2000px"></div><button ${main('position: fixed; bottom: 0; width: 100%')}>Arrived</button>`,
      found: [],
      options: { mainButton: '.main' },
    },
    {
      name: 'the main button below the screen',
      html: `<div style="height: 100vh"></div><button ${main('')}>Arrived</button>`,
      found: [/main button "Arrived" is not wholly on screen without scrolling/],
      options: { mainButton: '.main' },
    },
    {
      name: 'the main button at the foot of a scrolling footer',
      html: `<div style="position: fixed; bottom: 0; width: 100%; max-height: 100px; overflow-y: auto; ${fade}"><div style="height: 120px"></div><button ${main('width: 100%')}>Arrived</button></div>`,
      found: [/main button "Arrived" is not wholly on screen/],
      options: { mainButton: '.main' },
    },
    {
      name: 'the main button with a band over its lower part',
      html: `<button ${main('position: absolute; top: 0; width: 200px')}>Arrived</button><div style="position: absolute; top: 38px; width: 200px; height: 20px; background: #000"></div>`,
      found: [/main button "Arrived" is covered/],
      options: { mainButton: '.main' },
    },
    // The action row above the main button, below cards that outgrow the footer.
    ...[
      {
        what: 'scrolled away with the cards',
        scrolls: 'wrapper',
        found: [/action row "Call Now Less" is not wholly on screen/],
      },
      { what: 'kept under the scrolling cards', scrolls: 'cards', found: [] },
    ].map(({ what, scrolls, found }) => {
      const scroll = `min-height: 0; overflow-y: auto; ${fade}`;
      return {
        name: `the action row ${what}`,
        html: `<div style="position: fixed; bottom: 0; width: 100%; height: 120px; display: flex; flex-direction: column">
          <div style="flex: 0 1 auto; display: flex; flex-direction: column; ${scrolls === 'wrapper' ? scroll : 'min-height: 0'}">
            <div style="${scrolls === 'cards' ? `flex: 0 1 auto; ${scroll}` : 'flex: none'}"><div style="height: 200px"></div></div>
            <div class="row" style="flex: none; font: 16px sans-serif"><button>Call Now</button> <button>Less</button></div>
          </div>
          <button ${main('flex: none; width: 100%')}>Arrived</button>
        </div>`,
        found,
        options: { mainButton: '.main', actionRow: '.row' },
      };
    }),
    // The marks of Arabic letters below the line's box: a box that clips it all round cuts them.
    ...[
      {
        what: 'all round',
        overflow: 'hidden',
        found: [/a mark of a letter of "البريد الإلكتروني" is cut below .* by p/],
      },
      { what: 'at the side only', overflow: 'clip visible', found: [] },
    ].map(({ what, overflow, found }) => ({
      name: `an Arabic line in a box that clips it ${what}`,
      html: `<p dir="rtl" style="margin: 0; width: 200px; height: 16px; font: 20px/16px 'DejaVu Sans'; overflow: ${overflow}; white-space: nowrap; text-overflow: ellipsis">البريد الإلكتروني</p>`,
      found,
    })),
    // A field cuts its line at the font's box: one as tight as the line cuts the marks, one as deep as they are holds them.
    ...[
      {
        what: 'as tight as its line',
        ascent: 90,
        descent: 10,
        found: [/a mark of a letter of "البريد الإلكتروني" is cut below .* by its field/],
      },
      { what: 'as deep as its marks', ascent: 110, descent: 50, found: [] },
    ].map(({ what, ascent, descent, found }) => ({
      name: `an Arabic value in a field whose font's box is ${what}`,
      html: `<style>@font-face { font-family: Field; src: local('DejaVu Sans'); ascent-override: ${ascent}%; descent-override: ${descent}%; }</style>
        <input dir="rtl" aria-label="E-mail" value="البريد الإلكتروني" style="width: 240px; height: 40px; border: 0; padding: 0; font: 16px Field">`,
      found,
    })),
    {
      name: 'a value wider than its field',
      html: '<input value="5886 1121 2254 2145" aria-label="Account" style="width: 80px; font: 16px sans-serif">',
      found: [/"5886 1121 2254 2145" does not fit its field/],
    },
    // A field of lines: one that hides what passes its foot, and one that scrolls with its cue.
    ...[
      { what: 'hides', overflow: 'hidden', found: [/"a value of more lines than the field" does not fit its field/] },
      { what: 'scrolls', overflow: `auto; ${fade}`, found: [] },
    ].map(({ what, overflow, found }) => ({
      name: `a value of more lines than its field, which ${what} the rest`,
      html: `<textarea aria-label="Name" rows="1" style="width: 80px; font: 16px sans-serif; overflow: ${overflow}">a value of more lines than the field</textarea>`,
      found,
    })),
    // A field's placeholder drawn up onto its label above it, and the same a few pixels below it.
    ...[
      { what: 'up onto', margin: '-6px', found: [/"Write your message" touches its label "Describe your issue"/] },
      { what: 'clear of', margin: '4px', found: [] },
    ].map(({ what, margin, found }) => ({
      name: `a field's placeholder ${what} its label`,
      html: `<label style="display: block; width: 240px; font: 16px/20px sans-serif">Describe your issue<textarea placeholder="Write your message" style="display: block; width: 100%; margin-top: ${margin}; padding: 0; border: 0; font: inherit"></textarea></label>`,
      found,
    })),
    // The walk's own patterns, each value in a box that breaks it at every blank.
    ...[
      '$ 144.50',
      '-£ 150.00',
      '(12 min)',
      '+1 987 654 3210',
      '5886 1121 2254 2142',
      '10:25 pm',
      'Mon 3 March',
      '5 June 2019',
      '<bdi>Rafe Odell</bdi>',
    ].map((value) => {
      const shown = value.replace(/<[^>]+>/g, '');
      return {
        name: `${shown} broken at its blank`,
        html: `<p ${box('width: min-content')}>${value}</p>`,
        found: [
          new RegExp(`${JSON.stringify(shown.replace(/^Mon /, '')).replace(/[$()+.]/g, '\\$&')} is broken at a blank`),
        ],
        options: { keptWhole: CHECKS.keptWhole },
      };
    }),
    {
      name: 'the amount kept on one line, the words before it wrapping',
      html: `<p ${box()}>12 rides today | <span style="white-space: nowrap">$ 144.50</span></p>`,
      found: [],
      options: { keptWhole: CHECKS.keptWhole },
    },
    {
      name: 'a row whose end part drops to a line of its own',
      html: `<h1 class="row" ${box('display: flex; flex-wrap: wrap; margin: 0')}><span>Ride Request Received</span><button>x</button></h1>`,
      found: [/row h1.row "Ride Request Received ?x" is not on one line/],
      options: { oneLine: '.row' },
    },
    {
      name: 'the same row with its text wrapping beside the end part',
      html: `<h1 class="row" ${box('display: flex; margin: 0')}><span style="min-width: 0">Ride Request Received</span><button>x</button></h1>`,
      found: [],
      options: { oneLine: '.row' },
    },
    // 1.4.3 both ways: grey on white below 4.5:1, and a darker grey above it.
    ...[
      { colour: '#aaa', found: [/"faint words" stands at 2\.32:1 on its background/] },
      { colour: '#666', found: [] },
    ].map(({ colour, found }) => ({
      name: `a text in ${colour} on white`,
      html: `<div style="background: #fff"><p style="color: ${colour}">faint words</p></div>`,
      found,
    })),
    // An overlay whose list fades at its foot: into the screen beneath, or into a face of its own.
    ...[
      { what: 'nothing of its own behind', face: '', found: [/the fading edge of div.list shows the screen beneath/] },
      { what: 'its own face behind', face: 'background: #fff', found: [] },
    ].map(({ what, face, found }) => ({
      name: `an overlay's fading edge with ${what}`,
      html: `<ion-modal style="display: block; background: rgb(0 0 0 / 50%)"><div style="${face}"><div class="list" style="height: 100px; overflow-y: auto; ${fade}; font: 16px/20px sans-serif">${'<p style="margin: 0">a row of text</p>'.repeat(10)}</div></div></ion-modal>`,
      found,
    })),
    // A name kept on one line in a column at least as wide as its content, inside an overlay's card
    // that scrolls: the name widens the column past the card, which then scrolls sideways, unless
    // the name's width leaves the column's alone and it ends in an ellipsis.
    ...[
      { what: 'widening its column', contain: '', found: [/div.ticket scrolls sideways: \d+ px in 150 px/] },
      { what: 'in its column', contain: 'contain: inline-size', found: [] },
    ].map(({ what, contain, found }) => ({
      name: `a long name on one line at the foot of a scrolling card, ${what}`,
      html: `<ion-modal style="display: block"><div style="width: 150px; background: #fff"><div class="ticket" style="height: 100px; overflow-y: auto; ${fade}; font: 16px/20px sans-serif"><div style="display: flex; flex-wrap: wrap"><div style="flex: 1 1 50%; min-width: min-content">${'<p style="margin: 0">a row</p>'.repeat(4)}<p class="meant" style="margin: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; ${contain}">Raden Ajeng Kusumawardhani Purwaningsih</p>${'<p style="margin: 0">a row</p>'.repeat(4)}</div></div></div></div></ion-modal>`,
      found,
    })),
    {
      name: 'a control under another box',
      html: '<button style="position: absolute; top: 0">Go</button><div style="position: absolute; top: 0; width: 200px; height: 60px; background: #000"></div>',
      found: [/control "Go" cannot be reached: something lies over it/],
    },
  ];
  for (const { name, html, found, options } of cases) {
    test(name, async ({ page }) => {
      await page.setContent(`<body style="margin: 0">${html}</body>`);
      await page.evaluate(() => document.fonts.ready);
      const faults = await inPage(page, findFaults, { ellipsisAllowed: '.meant', ...options });
      expect(faults).toHaveLength(found.length);
      for (const fault of found)
        expect(
          faults.some((f) => fault.test(f)),
          `${fault} in ${faults}`,
        ).toBe(true);
    });
  }
});

test('the layout at rest waits for a move inside a box that stays put, as a label moves when the text size changes', async ({
  page,
}) => {
  // As Ionic's field label: its move is a length of the text size, drawn by a transition (150 ms in
  // the app, 4× that on a slow phone), inside a field whose box does not move.
  await page.setContent(`<style>
      p { font-size: 1rem; }
      span { display: inline-block; transform: translateY(1lh); transition: transform 600ms linear; }
    </style><p><span>Phone number</span></p>`);
  await layoutAtRest(page);
  await page.evaluate(() => (document.documentElement.style.fontSize = '150%'));
  await layoutAtRest(page);
  const moving = await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
  expect(moving).toBe(0);
});

test.describe('the layer on top, as both engines read it', () => {
  // As in the app: the menu stands before the root stack in the document, the overlays after it.
  const menu = (open: boolean) => `<ion-menu id="menu" class="${open ? 'show-menu' : ''}"><p>menu</p></ion-menu>`;
  const nav =
    '<ion-nav><div id="old" class="ion-page ion-page-hidden">old</div><div id="page" class="ion-page">page</div></ion-nav>';
  const modal = (shown: boolean) =>
    `<ion-modal id="modal" style="${shown ? '' : 'display: none'}"><p>overlay</p></ion-modal>`;
  const cases = [
    { name: 'the screen shown, not a hidden one', html: menu(false) + nav, top: 'page' },
    { name: 'the open menu over the screen', html: menu(true) + nav, top: 'menu' },
    { name: 'an overlay over the open menu', html: menu(true) + nav + modal(true), top: 'modal' },
    { name: 'the open menu under an overlay that has gone', html: menu(true) + nav + modal(false), top: 'menu' },
  ];
  for (const { name, html, top } of cases) {
    test(name, async ({ page }) => {
      await page.setContent(`<body>${html}</body>`);
      expect(await inPage(page, (_, { topLayer }) => topLayer().id, null)).toBe(top);
    });
  }
});

test('the heights check: a card whose lines are looser in one language than in the other', async ({ page }) => {
  const card = (lineHeight: string, text: string) =>
    `<div class="card" style="width: 200px; font: 16px/${lineHeight} sans-serif"><p>${text}</p><p>second line</p></div>`;
  const measure = async (html: string) => {
    await page.setContent(`<body style="margin: 0">${html}</body>`);
    return inPage(page, measureHeights, '.card');
  };
  const base = await measure(card('1.2', 'first line'));
  expect(heightsApart(base, await measure(card('1.25', 'first line')), 4)).toEqual([]);
  expect(heightsApart(base, await measure(card('2', 'first line')), 4)).toEqual([
    expect.stringMatching(/^div: \d+ px against \d+ px$/),
  ]);
  // A text that wraps onto another line in one language is not held to the other's height.
  expect(heightsApart(base, await measure(card('1.2', 'a first line that takes two lines here')), 4)).toEqual([]);
  // Eight lines, each a pixel looser: a pixel a line; each two pixels looser: too loose.
  const lines = (lineHeight: string) =>
    `<div class="card" style="width: 200px; font: 16px/${lineHeight} sans-serif">${'<p style="margin: 0">line</p>'.repeat(8)}</div>`;
  const eight = await measure(lines('20px'));
  expect(heightsApart(eight, await measure(lines('21px')), 4)).toEqual([]);
  expect(heightsApart(eight, await measure(lines('22px')), 4)).toEqual([
    expect.stringMatching(/^div: 176 px against 160 px$/),
  ]);
});

test.describe("a field's hint at large text", () => {
  // The e-mail field of sign-up, empty at first.
  const cases = [
    { code: 'en', hint: 'Enter Email Address', value: 'driver@example.com' },
    { code: 'ar', hint: 'أدخل البريد الإلكتروني', value: 'driver@example.com' },
  ];
  for (const { code, hint, value } of cases) {
    test(`${code}: the placeholder while it fits, else the helper text under the field while it is empty`, async ({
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
      // Reached with the keyboard from the field above it and typed into: the hint goes, as a placeholder
      // does, and comes back once the field is emptied.
      await fields.nth(1).locator('input').first().focus();
      await page.keyboard.press('Tab');
      await expect(input).toBeFocused();
      await page.keyboard.type(value);
      await expect(input).toHaveValue(value);
      await expect(helper).toHaveCount(0);
      await input.fill('');
      await expect(helper).toHaveText(hint);

      await setting(page, AT_REST);
      await input.fill('');
      await expect(input).toHaveAttribute('placeholder', hint);
      await expect(helper).toHaveCount(0);
    });
  }
});

test("a filled field shows no hint under it: the profile's values at 200 % on 320 px", async ({ page }) => {
  await openApp(page, 'en');
  await walkTo(page, 'my_profile');
  await setting(page, { size: 200, width: 320, height: 568 });
  const fields = screen(page, 'ion-input');
  // The hints no longer fit their fields: they are not placeholders any more.
  await expect(fields.locator('input[placeholder=""]').first()).toBeAttached();
  const filledWithHint = await fields.evaluateAll((all) =>
    all
      .filter((field) => field.querySelector('input')?.value && field.querySelector('.helper-text'))
      .map((field) => field.querySelector('input')!.value),
  );
  expect(filledWithHint).toEqual([]);
});

test.describe("a field's value at large text", () => {
  // The e-mail field of the contact form, which holds the driver's address; each step from the one before.
  const steps: {
    what: string;
    size?: number;
    width?: number;
    typed?: string;
    drawn: 'as the field' | 'smaller';
  }[] = [
    { what: 'an address at 200 % on 320 px', size: 200, width: 320, typed: 'arlo.venn@example.com', drawn: 'smaller' },
    { what: 'a short one typed', typed: 'ab@cd.ef', drawn: 'as the field' },
    { what: 'a long one typed', typed: 'driver.name@mail.example', drawn: 'smaller' },
    { what: 'at the usual size', size: 100, width: 412, drawn: 'as the field' },
  ];
  test('shrinks to fit, no further than needed, and back as the value or the text size changes', async ({ page }) => {
    await openApp(page, 'en');
    await walkTo(page, 'contact_us');
    const field = screen(page, 'ion-input').first();
    const input = field.locator('input').first();
    // Emptied first: the content's own address may be one of more lines at 200 % already.
    await input.fill('');
    for (const { what, size, width, typed, drawn } of steps) {
      await test.step(what, async () => {
        if (size) await setting(page, { size, width: width!, height: 568 });
        if (typed !== undefined) await input.fill(typed);
        await expect
          .poll(() =>
            input.evaluate((el: HTMLInputElement) => {
              const style = getComputedStyle(el);
              const canvas = document.createElement('canvas').getContext('2d')!;
              canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
              const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
              const own = parseFloat(getComputedStyle(el.closest('ion-input')!).fontSize);
              const px = parseFloat(style.fontSize);
              return {
                fits: canvas.measureText(el.value).width <= room + 1,
                drawn: px === own ? 'as the field' : px < own && px >= 16 ? 'smaller' : `${px} px of ${own} px`,
              };
            }),
          )
          .toEqual({ fits: true, drawn });
      });
    }
  });

  test('one too long for 16 px takes more lines, the typing going on in them, and one line again once emptied', async ({
    page,
  }) => {
    await openApp(page, 'en');
    await walkTo(page, 'contact_us');
    const item = screen(page, 'app-text-field');
    await item.locator('input').first().fill('');
    await setting(page, { size: 200, width: 320, height: 568 });
    const start = 'driver.with.a.rather';
    await item.locator('input').first().fill(start);
    await item.locator('input').first().press('End');
    await page.keyboard.type('.long.name@mail.example.com');
    const lines = item.locator('ion-textarea textarea');
    await expect(lines).toBeFocused();
    await expect(lines).toHaveValue(`${start}.long.name@mail.example.com`);
    await expect(item.locator('ion-input')).toHaveCount(0);
    // Shown whole: the field is as tall as its lines.
    expect(await lines.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
    await page.keyboard.press('Enter');
    await expect(lines).toHaveValue(`${start}.long.name@mail.example.com`);
    await lines.fill('');
    await expect(item.locator('ion-input input')).toBeFocused();
    await page.keyboard.type('ab@cd.ef');
    await expect(item.locator('ion-input input')).toHaveValue('ab@cd.ef');
  });
});

test.describe("a passenger's name at large text", () => {
  // The passenger card of the ride accepted screen; each step from the one before.
  const steps = [
    { what: 'a long family name at 150 % on 320 px', size: 150, width: 320, drawn: 'smaller', whole: true },
    { what: 'at 200 % on 412 px', size: 200, width: 412, drawn: 'smaller', whole: true },
    { what: 'at the usual size', size: 100, width: 412, drawn: 'as the card', whole: true },
    {
      what: 'a word too long even at the usual size, at 200 % on 320 px',
      size: 200,
      width: 320,
      name: 'Kusumawardhaniningrumputri Purwaningsih',
      drawn: 'at the usual size',
      whole: false,
    },
  ];
  test('a word wider than its line is drawn smaller to fit, down to the usual size, and broken only beyond', async ({
    page,
  }) => {
    await openApp(page, 'en');
    await walkTo(page, 'ride_accepted');
    const name = screen(page, 'app-passenger-card .name');
    // The screen's own name, changed as new content would change it.
    const shownName = (text: string) => name.locator('bdi').evaluate((bdi, text) => (bdi.textContent = text), text);
    await shownName('Raden Ajeng Kusumawardhani');
    for (const step of steps) {
      await test.step(step.what, async () => {
        await setting(page, { size: step.size, width: step.width, height: 568 });
        if (step.name) await shownName(step.name);
        await expect
          .poll(() =>
            name.evaluate((el) => {
              const text = el.querySelector('bdi')!.firstChild as Text;
              const whole = [...text.data.matchAll(/\S+/g)].every((word) => {
                const range = document.createRange();
                range.setStart(text, word.index);
                range.setEnd(text, word.index + word[0].length);
                return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size === 1;
              });
              const px = parseFloat(getComputedStyle(el).fontSize);
              const own = parseFloat(getComputedStyle(document.documentElement).fontSize);
              const drawn = !el.style.fontSize
                ? 'as the card'
                : px === 16
                  ? 'at the usual size'
                  : px > 16 && px < own
                    ? 'smaller'
                    : `${px} px in ${own} px`;
              return { drawn, whole };
            }),
          )
          .toEqual({ drawn: step.drawn, whole: step.whole });
      });
    }
  });
});

test.describe('large text and small screens', () => {
  test.use({ viewport: AT_REST, deviceScaleFactor: 1 });

  test('the geometry test looks at every state of the walk and every opened state', () => {
    const looked = new Set(TOUR.map((stop) => stop.name));
    expect([...WALK, ...OPENED].map((s) => s.name).filter((name) => !looked.has(name))).toEqual([]);
  });

  for (const { code } of LANGUAGES) {
    test(`${code}: every screen, the menu and every overlay: no text cut, overlapping or broken, every control in reach, the main button on screen`, async ({
      page,
    }) => {
      test.setTimeout(240_000);
      expect((await walk(page, code)).sort()).toEqual([]);
    });
  }

  // A script drawn by a font of its own has lines of its own height; the forms and cards keep English's.
  for (const { code, name } of LANGUAGES.filter((language) => 'fonts' in language)) {
    test(`${name} keeps the heights of the forms and cards of English`, async ({ browser, baseURL }) => {
      test.setTimeout(120_000);
      const [en, other] = await Promise.all(['en', code].map((c) => heights(browser, baseURL!, c)));
      const apart = [...en].flatMap(([state, base]) =>
        heightsApart(base, other.get(state) ?? [], 4).map((f) => `${state}: ${f}`),
      );
      expect(apart).toEqual([]);
    });
  }
});
