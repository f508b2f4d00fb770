/*
 * Walks the app to each list or card screen in English and Arabic, reads the rendered rows, and
 * compares them whole with expected rows written out by hand. Each case in the table pairs a way
 * to reach a screen with a row selector and a function that builds the expected rows from the
 * language's catalogue. The reading side turns each matched element into trimmed text lines and
 * picture paths, so both sides meet as the same plain shape. A last test checks the filler texts
 * by their form and their relation to each other instead of their words.
 */
import { Page, expect, test } from '@playwright/test';
import { SAMPLE_DATA } from '../src/app/data/sample-data';
import { isTemplateContent } from '../src/testing/template-content';
import { catalogue as texts, menuEntry, openApp, openMenu, screen, shown, walkTo } from './app.mjs';

// The sample content of every list and card, row by row as a driver reads it: texts in order, icons by
// their names, pictures by their files. Sample values read the same in every language; labels follow it.

type Catalogue = (key: string) => string;

/**
 * Wraps the language's texts in a lookup that never yields undefined. With no entry for ride_info,
 * the first letter is raised and the underscore becomes a space, giving "Ride info".
 */
function catalogue(code: string): Catalogue {
  const held = texts(code);
  // A key that no catalogue holds reads as words made from it.
  return (key) => held[key] ?? key.charAt(0).toUpperCase() + key.slice(1).replaceAll('_', ' ');
}

/**
 * Compared letter for letter with the screen, as are the other literals here, so spacing and
 * punctuation count.
 */
const PICKUP = '2nd avg.World Trade Center, New York';
const DROP = '1124, Golden Point Street, New York';
const ROUTE = ['location_on', PICKUP, 'near_me', DROP];
/**
 * Stand for comments whose wording is free: fillerForm puts these markers in place of a matching
 * line before the comparison.
 */
const LONG_FILLER = 'long filler';
const SHORT_FILLER = 'short filler';

/**
 * One element matched by a case's selector. An icon counts as a line of its own, because its name
 * is the element's text.
 */
interface Row {
  lines: string[];
  pictures: string[];
}

interface Case {
  name: string;
  reach: (page: Page) => Promise<void>;
  /** The rows or cards, in the order they stand on screen. */
  rows: string;
  /**
   * A function, not a list, because labels depend on the language, which is known only once the
   * test runs.
   */
  expected: (t: Catalogue) => Row[];
}

/**
 * Repeats the whole sequence, not each row: [a, b] becomes [a, b, a, b]. Both halves hold the same
 * objects, so callers map to new rows and do not change them in place.
 */
const twice = <T>(rows: T[]): T[] => [...rows, ...rows];

const rideInfoCard = (t: Catalogue): Row => ({ lines: [t('ride_info'), '08 km(12 min)', ...ROUTE], pictures: [] });
const rideDetailsCard = (t: Catalogue): Row => ({
  lines: [
    t('payment_via'),
    'account_balance_wallet',
    t('wallet'),
    t('ride_fare'),
    '$ 40.50',
    t('ride_type'),
    'directions_car',
    'Mini',
  ],
  pictures: [],
});
/**
 * Only the last two lines differ between screens: the accepted ride shows the pickup address here,
 * the started ride the drop address.
 */
const passengerCard = (label: string, value: string): Row => ({
  lines: ['Rafe Odell', '4.9', 'star_rate', label, value],
  pictures: ['assets/imgs/img_passenger.png'],
});

const CASES: Case[] = [
  {
    name: 'wallet transactions',
    reach: (page) => walkTo(page, 'wallet'),
    rows: '.transaction',
    // Five rows doubled make ten. Pictures are listed by bare file name, and the final map adds
    // the folder. The bank transfer names its bank where the others have the ride info link.
    expected: (t) => {
      const rideInfo = [t('ride_info'), 'keyboard_arrow_right'];
      return twice([
        { lines: ['Received for ride', '+$ 85.00', 'Today, 10:25 pm', ...rideInfo], pictures: ['img_passenger.png'] },
        { lines: ['Received for ride', '+$ 79.40', '10 June 2019, 9:05 pm', ...rideInfo], pictures: ['2.png'] },
        { lines: ['Sent To Bank', '-$ 200.00', '9 June 2019, 9:05 am', 'Bank of New York'], pictures: ['3.png'] },
        { lines: ['Paid for ride', '-$ 65.00', '5 June 2019, 12:05 pm', ...rideInfo], pictures: ['4.png'] },
        { lines: ['Send to Bank', '+$ 50.00', '10 June 2019, 9:05 pm', ...rideInfo], pictures: ['5.png'] },
      ]).map((row) => ({ ...row, pictures: row.pictures.map((p) => `assets/imgs/${p}`) }));
    },
  },
  {
    name: 'my rides',
    reach: (page) => walkTo(page, 'my_trips'),
    rows: '.ride-card',
    expected: () =>
      twice([
        ['img_passenger.png', 'Today, 8:21 am', 'Rafe Odell', 'Payment via Wallet'],
        ['2.png', 'Yesterday, 10:25 pm', 'Cora Wynn', 'Payment via Cash'],
        ['3.png', 'Yesterday, 10:25 pm', 'Noel Prest', 'Payment via Wallet'],
        ['2.png', 'Yesterday, 10:25 pm', 'Hyundai WagonR', 'Payment via Cash'],
        ['3.png', 'Yesterday, 10:25 pm', 'Hyundai WagonR', 'Payment via Wallet'],
      ]).map(([picture, when, name, payment]) => ({
        lines: [when, '$85.00', name, payment, ...ROUTE],
        pictures: [`assets/imgs/${picture}`],
      })),
  },
  {
    name: 'ratings',
    reach: (page) => walkTo(page, 'reviews'),
    rows: '.rating-row',
    // Doubled twice, so four reviews make sixteen rows. A null comment adds no line at all, since
    // readRows drops empty lines.
    expected: () =>
      twice(
        twice([
          ['img_passenger.png', 'Rafe Odell', '4.8', LONG_FILLER],
          ['2.png', 'Tam Quill', '5.0', null],
          ['6.png', 'Milo Hartley', '5.0', SHORT_FILLER],
          ['3.png', 'Ines Brook', '3.8', null],
        ]),
      ).map(([picture, name, rating, comment]) => ({
        lines: [name!, rating!, 'star', 'Today, 10:25 pm', ...(comment ? [comment] : [])],
        pictures: [`assets/imgs/${picture}`],
      })),
  },
  {
    name: 'FAQ entries',
    reach: (page) => walkTo(page, 'help'),
    rows: '.faq',
    expected: () =>
      [
        ['Sign In Issue', 'Issue regading sign in, Sign up, Verification, etc'],
        ['Ride Booking', 'Any issue regarding booking a ride.'],
        ['Payment', 'Problem while payment via wallet.'],
        ['Map loading', 'Map loading issue, route issue, location picker...'],
        ['Report Driver', 'Report misbihave driver, block driver..'],
        ['Map loading', 'Map loading issue, route issue, location picker...'],
        ['Other Issue', 'Wrong Infrmation provided Fake driver, etc..'],
      ].map(([title, summary]) => ({ lines: [title, 'keyboard_arrow_down', summary], pictures: [] })),
  },
  {
    name: 'ride request cards',
    reach: (page) => walkTo(page, 'ride_request'),
    rows: 'ion-footer app-passenger-card, ion-footer app-ride-details-card',
    expected: (t) => [
      passengerCard(t('pickup_destination'), PICKUP),
      {
        lines: [t('distance'), '02 km (5 min)', t('payment_via'), t('wallet'), t('ride_fare'), '$ 40.50'],
        pictures: [],
      },
    ],
  },
  {
    name: 'ride accepted cards, expanded',
    reach: (page) => walkTo(page, 'ride_accepted-expanded'),
    rows: 'app-ride-card-stack > *',
    expected: (t) => [passengerCard(t('pickup_destination'), PICKUP), rideInfoCard(t), rideDetailsCard(t)],
  },
  {
    name: 'start ride route card and cards, expanded',
    reach: (page) => walkTo(page, 'start_ride-expanded'),
    rows: '.route-card, app-ride-card-stack > *',
    // A selector list matches in document order, not in the order its parts are written, so this
    // order is that of the page.
    expected: (t) => [
      { lines: ROUTE, pictures: [] },
      passengerCard(t('drop_destination'), DROP),
      rideInfoCard(t),
      rideDetailsCard(t),
    ],
  },
  {
    name: 'rating card',
    reach: (page) => walkTo(page, 'rate_ride'),
    rows: '.rating-card .profile, .rating-card app-ride-info-card',
    expected: (t) => [
      {
        lines: ['Rafe Odell', '4.8', 'star', '(128)', t('ride_fare'), '$ 40.50', t('payment_via')].concat([
          'account_balance_wallet',
          t('wallet'),
        ]),
        pictures: ['assets/imgs/img_passenger.png'],
      },
      rideInfoCard(t),
    ],
  },
  {
    name: 'ride info cards',
    reach: async (page) => {
      await walkTo(page, 'my_trips');
      // The last card of the doubled list is one from yesterday, which agrees with the booking
      // time expected below.
      await screen(page).locator('.ride-card').last().click();
      // Waits for the trip page, so that the rows are not looked for while the list is still
      // shown.
      await expect(shown(page, 'page-trip_info')).toHaveCount(1);
    },
    rows: 'ion-footer app-passenger-card, ion-footer app-ride-info-card, ion-footer app-ride-details-card',
    expected: (t) => [
      {
        lines: ['Rafe Odell', '4.9', 'star_rate', t('booked_on'), 'Yesterday, 10:25 pm'],
        pictures: ['assets/imgs/1.png'],
      },
      rideInfoCard(t),
      {
        lines: [
          t('payment_via'),
          'account_balance_wallet',
          t('wallet'),
          t('ride_for'),
          'person',
          '1',
          t('person'),
        ].concat([t('ride_type'), 'directions_car', 'Go Private']),
        pictures: [],
      },
    ],
  },
];

/** The filler comments by their form: the exact words are free, their length and ending are not. */
function fillerForm(line: string): string {
  // Length, word count and ending must all fit. A line that misses any of them comes back
  // unchanged, so a failed comparison shows the real text.
  const words = line.split(' ').length;
  if (line.length === 152 && words === 25 && line.endsWith(',')) return LONG_FILLER;
  if (line.length === 32 && words === 6 && !line.endsWith('.')) return SHORT_FILLER;
  return line;
}

async function readRows(page: Page, selector: string): Promise<Row[]> {
  // Runs in the browser in one pass and does not wait for elements: no match gives an empty list.
  // The src attribute is read as written, so paths stay relative.
  const rows = await screen(page)
    .locator(selector)
    .evaluateAll((els) =>
      els.map((el) => ({
        text: (el as HTMLElement).innerText,
        pictures: Array.from(el.querySelectorAll('img'), (img) => img.getAttribute('src') ?? ''),
      })),
    );
  // Done outside the browser callback, which could not reach fillerForm. Trimming comes first
  // because the filler lengths are exact.
  return rows.map(({ text, pictures }) => ({
    lines: text
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean)
      .map(fillerForm),
    pictures,
  }));
}

test.describe('sample content as a driver reads it, row by row and in order', () => {
  // The template's own values; a buyer's content is held to what the screens do with it elsewhere.
  test.skip(!isTemplateContent(SAMPLE_DATA), "the sample content is not the template's own");

  for (const code of ['en', 'ar']) {
    for (const { name, reach, rows, expected } of CASES) {
      test(`${name} (${code})`, async ({ page }) => {
        await openApp(page, code);
        // Labels are compared in this language, so the page must have switched to it before
        // anything is read.
        await expect(page.locator('html')).toHaveAttribute('lang', code);
        await reach(page);
        // readRows reads once without retrying, so the first row has to be on screen by now.
        await expect(screen(page).locator(rows).first()).toBeVisible();
        // Compares the full list: a missing, extra or moved row fails as a changed text does.
        expect(await readRows(page, rows)).toEqual(expected(catalogue(code)));
      });
    }
  }

  test('the filler texts: the short comment begins the long one; every FAQ answer is the same 245 characters', async ({
    page,
  }) => {
    await openApp(page);
    await walkTo(page, 'reviews');
    const comments = await screen(page).locator('.rating-row .comment').allInnerTexts();
    // Only reviews with a comment have this element, so the first two are the long and the short
    // one.
    expect(comments[0].startsWith(comments[1].trim())).toBe(true);

    await openMenu(page);
    await menuEntry(page, 'faqs').click();
    await expect(shown(page, 'page-help')).toBeVisible();
    const answers = new Set<string>();
    for (let n = 0; n < 7; n++) {
      await screen(page).locator('.faq').nth(n).click();
      // innerText demands a single match, so opening an entry must close the one before it.
      answers.add((await screen(page).locator('.faq.active .answer').innerText()).trim());
    }
    // A set keeps equal texts once, so size one means all seven answers agree.
    expect(answers.size).toBe(1);
    const [answer] = answers;
    // Counts an end mark only before a space or the end of the text, so "etc.." would count once.
    const sentences = answer.match(/[.!?](\s|$)/g)?.length;
    expect([answer.length, answer.split(' ').length, sentences]).toEqual([245, 43, 2]);
  });
});
