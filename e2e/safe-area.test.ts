import { Page, expect, test } from '@playwright/test';
import { SHOWN_PAGES, WALK, openApp } from './app.mjs';

// A phone with a notch and a gesture bar: the page is drawn under the status bar and the home
// indicator (viewport-fit=cover), and the system reports how far they reach. Capacitor's Android
// bridge reports them as these properties on <html>, which Ionic's --ion-safe-area-* read first.
const INSET = { top: 48, bottom: 34 };

/** What must stay clear of the status bar and the home indicator on every screen. */
const KEPT_CLEAR = [
  // title texts
  'ion-header :is(h1, h2, h3, p, ion-title)',
  // the menu button, the back control and the other controls of a title bar or a footer
  'app-menu-button',
  'ion-back-button',
  ':is(ion-header, ion-footer) :is(ion-button, button, [role="button"])',
  // the overlays without a title bar: their close icons and buttons
  'ion-modal .ion-page :is(.close, ion-button, button)',
].join(', ');

interface Outside {
  element: string;
  top: number;
  bottom: number;
}

/**
 * The visible titles and controls of the page on top (or of the open menu) that reach into an inset.
 * At rest every one must start below the status bar, and those of the title bars and footers must
 * end above the home indicator; the ones in a scrolling content area must end above it once it is
 * scrolled to its end.
 */
function outsideSafeArea(page: Page, phase: 'at rest' | 'scrolled to the end'): Promise<Outside[]> {
  return page.evaluate(
    ([selector, pages, inset, phase]) => {
      const all = (root: ParentNode, css: string) => Array.from(root.querySelectorAll(css));
      const menu = document.querySelector('ion-menu.show-menu');
      const top = menu ?? all(document, pages).at(-1);
      if (!top) return [{ element: 'no page shown', top: 0, bottom: 0 }];
      const checked = menu
        ? [...all(menu, '.menu-entry').slice(0, 3), ...all(menu, 'ion-footer :is(ion-item, ion-button)')]
        : all(top, selector);
      const clearFrom = inset.top - 0.5;
      const clearTo = window.innerHeight - inset.bottom + 0.5;
      return checked
        .filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        .map((el) => ({ el, rect: el.getBoundingClientRect(), scrolls: el.closest('ion-content') !== null }))
        .filter(({ rect }) => rect.width > 0 && rect.height > 0 && rect.top < window.innerHeight)
        .filter(({ rect, scrolls }) =>
          phase === 'at rest'
            ? rect.top < clearFrom || (!scrolls && rect.bottom > clearTo)
            : scrolls && rect.bottom > clearTo,
        )
        .map(({ el, rect }) => ({
          element: `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`,
          top: Math.round(rect.top),
          bottom: Math.round(rect.bottom),
        }));
    },
    [KEPT_CLEAR, SHOWN_PAGES, INSET, phase] as const,
  );
}

/** Scrolls every content area of the page on top, or of the open menu, to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async (pages) => {
    const top = document.querySelector('ion-menu.show-menu') ?? Array.from(document.querySelectorAll(pages)).at(-1);
    for (const content of Array.from(
      top?.querySelectorAll<HTMLElement & { scrollToBottom(ms: number): Promise<void> }>('ion-content') ?? [],
    ))
      await content.scrollToBottom(0);
  }, SHOWN_PAGES);
}

test.describe('on a phone with a notch and a gesture bar', () => {
  for (const code of ['en', 'ar']) {
    for (const step of WALK) {
      test(`${step.name} (${code}): titles, menu button and footer buttons stay inside the safe area`, async ({
        page,
      }) => {
        await page.clock.install();
        await page.addInitScript((inset) => {
          // Once <html> is the parsed one; the bridge too reports them after the page has loaded.
          document.addEventListener('DOMContentLoaded', () => {
            const html = document.documentElement.style;
            html.setProperty('--safe-area-inset-top', `${inset.top}px`);
            html.setProperty('--safe-area-inset-bottom', `${inset.bottom}px`);
            html.setProperty('--safe-area-inset-left', '0px');
            html.setProperty('--safe-area-inset-right', '0px');
          });
        }, INSET);
        await openApp(page, code, { keepPromoPopup: step.popup });
        await step.go(page);
        expect(
          await page.evaluate(() =>
            getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top').trim(),
          ),
        ).toBe(`${INSET.top}px`);
        // Polled: a screen still sliding in lies lower than where it comes to rest.
        await expect.poll(() => outsideSafeArea(page, 'at rest')).toEqual([]);
        await expect
          .poll(async () => {
            await scrollToEnd(page);
            return outsideSafeArea(page, 'scrolled to the end');
          })
          .toEqual([]);
      });
    }
  }
});
