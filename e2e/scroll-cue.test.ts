import { expect, test } from '@playwright/test';
import { openApp, screen, settle, walkTo } from './app.mjs';

// A scrolling screen fades at its lower edge while more of it lies below, and only then.

/** The fade of the screen's scrolling box: its mask, or "none". */
const fadeOf = (page: Parameters<typeof screen>[0]) =>
  screen(page, 'ion-content').evaluate((content) => {
    const box = content.shadowRoot?.querySelector('.inner-scroll');
    return box ? getComputedStyle(box).maskImage : 'no scrolling box';
  });

test.describe("a list's fade at its lower edge", () => {
  // Lists longer than the phone's screen, and one screen that shows all it holds.
  const cases = [
    { state: 'my_trips', long: true },
    { state: 'reviews', long: true },
    { state: 'wallet', long: true },
    { state: 'promo_code', long: false },
  ];
  for (const { state, long } of cases) {
    test(`${state}: ${long ? 'while more lies below, not at its end' : 'none: nothing lies below'}`, async ({
      page,
    }) => {
      await openApp(page, 'en');
      await walkTo(page, state);
      await settle(page);
      await expect.poll(() => fadeOf(page)).toMatch(long ? /gradient/ : /^none$/);
      await screen(page, 'ion-content').evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
      await expect.poll(() => fadeOf(page)).toBe('none');
    });
  }
});
