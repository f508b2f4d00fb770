/*
 * Drives the side menu in WebKit through the same helpers as the browser tests, and checks where
 * it comes to rest and whether its list fades while entries are hidden. Each test opens a session
 * of its own, wraps it in a page, polls values measured in the app until they are right, and reads
 * the page's faults before the session closes. Every further opening needs the menu closed first,
 * so each close is awaited.
 */
import { expect, test } from '@playwright/test';
import { expectMenuOpen, expectSettled, menu, openApp, openMenu, see, toSignup, viaMenu } from '../app.mjs';
import { WebKitPage, WebKitSession, pageFaults } from './webkit-page';

// WebKitGTK's WebDriver turns touch into mouse events: the drag is a mouse drag, which Ionic's
// gesture takes as it takes a finger.
const cases = [
  { code: 'en', edge: 'left', from: 3, to: 300 },
  { code: 'ar', edge: 'right', from: 409, to: 112 },
];

test.describe('the side menu in WebKit', () => {
  // The Arabic drag mirrors the English one on a width of 412: 412 - 3 = 409 and 412 - 300 = 112.
  for (const { code, edge, from, to } of cases) {
    test(`${code}: opens by its button and by a drag from the ${edge} edge, on that side`, async ({ baseURL }) => {
      const session = await WebKitSession.open();
      try {
        const page = new WebKitPage(session, baseURL!);
        await openApp(page, code);
        await toSignup(page);
        const side = menu(page).locator('app-side-menu');
        // Gives the x of the menu's outer side: its left edge in English, its right edge (x plus
        // width) in Arabic. Without a box it gives null, which equals neither goal, so the poll
        // goes on.
        const onItsSide = async () => {
          const box = await side.boundingBox();
          return box && Math.round(edge === 'left' ? box.x : box.x + box.width);
        };
        const edgeX = edge === 'left' ? 0 : 412;

        await openMenu(page);
        await expect.poll(onItsSide).toBe(edgeX);
        await menu(page).locator('.close-bar ion-button').click();
        // Were the menu still open, the check after the drag would pass without the drag having
        // done anything.
        await see(menu(page)).not.toHaveClass(/show-menu/);
        await expectSettled(page);

        await page.mouse.move(from, 450);
        await page.mouse.down();
        // The 297 px are covered in twelve steps, about 25 px each, so the gesture sees a movement
        // and not one jump.
        await page.mouse.move(to, 450, { steps: 12 });
        await page.mouse.up();
        await expectMenuOpen(page);
        await expect.poll(onItsSide).toBe(edgeX);
        expect(await pageFaults(session)).toEqual([]);
      } finally {
        await session.close();
      }
    });
  }
});

// The list's fade while an entry lies below its edge: WebKit lost a scroll-driven one once the menu had
// been hidden, after an entry had replaced the screen.
test.describe("the side menu's scroll cue in WebKit at 320 × 568", () => {
  for (const code of ['en', 'ar']) {
    test(`${code}: while an entry lies below, at the first opening and after an entry has replaced the screen`, async ({
      baseURL,
    }) => {
      const session = await WebKitSession.open({ width: 320, height: 568 });
      try {
        const page = new WebKitPage(session, baseURL!);
        await openApp(page, code);
        await toSignup(page);
        /** Whether entries lie below the list's edge, and whether the list fades there. */
        const cue = () =>
          menu(page)
            .locator('ion-content')
            .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
              // ion-content scrolls an inner element, which it hands out through a promise; the
              // visible edge and the fade are both read from that element.
              const scroller = await content.getScrollElement();
              const edge = scroller.getBoundingClientRect().bottom;
              // An entry may reach 1 px past the edge and still count as shown, which absorbs
              // fractions of a pixel.
              const below = [...content.querySelectorAll('.menu-entry')].some(
                (entry) => entry.getBoundingClientRect().bottom > edge + 1,
              );
              // Both facts go into one string, so the poll compares them as read at the same
              // moment. A lost fade reads "hidden below, no fade".
              return `${below ? 'hidden below' : 'all shown'}, ${getComputedStyle(scroller).maskImage === 'none' ? 'no fade' : 'faded'}`;
            });
        const toEnd = () =>
          menu(page)
            .locator('ion-content')
            .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
              content.scrollToBottom(0),
            );
        await openMenu(page);
        await expect.poll(cue).toBe('hidden below, faded');
        await menu(page).locator('.close-bar ion-button').click();
        await see(menu(page)).not.toHaveClass(/show-menu/);
        for (const [key, tag] of [
          ['wallet', 'page-wallet'],
          ['home', 'page-home'],
        ]) {
          await viaMenu(page, key, tag);
          await openMenu(page);
          // In the second round the list was last scrolled to its end, so this also asks that
          // entries lie below the edge again when the menu reopens.
          await expect.poll(cue).toBe('hidden below, faded');
          await toEnd();
          await expect.poll(cue).toBe('all shown, no fade');
          await menu(page).locator('.close-bar ion-button').click();
          await see(menu(page)).not.toHaveClass(/show-menu/);
          await expectSettled(page);
        }
        expect(await pageFaults(session)).toEqual([]);
      } finally {
        // Runs after a failed check too, so the session does not outlive its test.
        await session.close();
      }
    });
  }
});
