/*
 * Checks the home screen and its offline counterpart in a real browser, by tapping as a driver
 * would and then reading classes, texts and measured boxes. Tests start through `goHome`,
 * `goOffline` or `openApp` with `walkTo`, and then look inside the page element that `shown` finds
 * for a tag. Expected summary texts come from `SAMPLE_DATA`, and `DEMO_MODE` decides whether the
 * buy-app button must exist or its tests are skipped. Assertions on locators wait by themselves,
 * while boxes and transforms are read once, so those reads follow a waiting assertion or sit
 * inside a poll wherever something may still move.
 */
import { Page, expect, test } from '@playwright/test';
import { SAMPLE_DATA } from '../src/app/data/sample-data';
import { DEMO_MODE, MAP_SPOT, expectNoOverlay, expectRoot, goHome, openApp, shown, walkTo } from './app.mjs';

const { earnings } = SAMPLE_DATA;

/**
 * An element that isn't visible has no box, so it counts as height 0: a height assertion then
 * fails with a readable number instead of throwing on null.
 */
async function footerHeight(page: Page, tag: string): Promise<number> {
  return (await shown(page, tag).locator('ion-footer').boundingBox())?.height ?? 0;
}

/** Whether the arrow points down: turned by 180 degrees. */
async function arrowTurned(page: Page, tag: string): Promise<boolean> {
  // The computed transform is a matrix whose `a` and `d` are both the cosine of the angle in a
  // plain rotation. With no transform it is the identity, 1 and 1, which gives false.
  const transform = await shown(page, tag)
    .locator('.fab-arrow')
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform));
  // Rounding absorbs the tiny errors of a computed cosine, but also accepts a turn still under
  // way: at 150 degrees the cosine is -0.87, which rounds to -1. Requiring both values rules out a
  // mirroring, which negates only one.
  return Math.round(transform.a) === -1 && Math.round(transform.d) === -1;
}

test.describe('home', () => {
  test('shows the day summary over the map and the online status', async ({ page }) => {
    await goHome(page);
    const home = shown(page, 'page-home');
    await expect(home.locator('ion-header')).toContainText(`${earnings.rides} Rides`);
    await expect(home.locator('ion-header')).toContainText(earnings.amount);
    await expect(home.locator('ion-header')).toContainText(earnings.period);
    await expect(home.getByText("You're online")).toBeVisible();
    await expect(home.getByText('Go to offline')).toBeHidden();
    await expect(home.locator('ion-footer ion-menu-button')).toBeVisible();
    // The buy-app button, in demo mode only (e2e/promo.test.ts).
    const demo = home.getByRole('button', { name: 'Buy this App' });
    await expect(demo).toHaveCount(DEMO_MODE ? 1 : 0);
    // Read raw, because Playwright's text matchers and role names normalize white space and would
    // take an ordinary space for the no-break space expected here.
    if (DEMO_MODE) expect(await home.locator('.demo-button').textContent()).toContain('\u00a0Buy this App');
  });

  test('going offline takes two taps: expand the footer, then the line', async ({ page }) => {
    await goHome(page);
    const home = shown(page, 'page-home');
    // 54 px is the collapsed height; the tests below use the same number to tell collapsed from
    // expanded.
    expect(await footerHeight(page, 'page-home')).toBe(54);
    await home.getByRole('button', { name: 'More' }).tap();
    // The word boundaries find `active` among other class names without accepting `inactive`.
    await expect(home.locator('ion-footer')).toHaveClass(/\bactive\b/);
    await expect(home.getByText('Go to offline')).toBeVisible();
    // The height is read once, so it comes after the two waiting assertions above, when the footer
    // is known to have opened.
    expect(await footerHeight(page, 'page-home')).toBeGreaterThan(54);
    // `arrowTurned` takes a single look, so it is polled until the turn has come far enough.
    await expect.poll(() => arrowTurned(page, 'page-home')).toBe(true);
    await home.getByText('Go to offline').tap();
    await expectRoot(page, 'page-offline');
  });

  test('two taps on the arrow bring the footer back to collapsed', async ({ page }) => {
    await goHome(page);
    const home = shown(page, 'page-home');
    const arrow = home.getByRole('button', { name: 'More' });
    await arrow.tap();
    await expect(home.locator('ion-footer')).toHaveClass(/\bactive\b/);
    await arrow.tap();
    await expect(home.locator('ion-footer')).not.toHaveClass(/\bactive\b/);
    await expect(home.getByText('Go to offline')).toBeHidden();
    expect(await footerHeight(page, 'page-home')).toBe(54);
    // Polled as well: until the arrow has turned back far enough, a single look could still report
    // it as pointing down.
    await expect.poll(() => arrowTurned(page, 'page-home')).toBe(false);
  });

  test('a tap on the map presents the ride request over home', async ({ page }) => {
    await goHome(page);
    const home = shown(page, 'page-home');
    // Expanding the footer first gives home a state that differs from its initial one, so the last
    // assertion can show that presenting the request did not reset it.
    await home.getByRole('button', { name: 'More' }).tap();
    // Well away from the car, the button and the bars.
    await home.locator('img.map').tap({ position: MAP_SPOT });
    await expect(page.locator('ion-modal page-ride_request')).toBeVisible();
    // Counts the modals in the document, so a tap that presented the request twice would fail
    // here.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // Home stays below as it was, footer expanded.
    await expect(page.locator('ion-nav > page-home .fab-footer')).toHaveClass(/\bactive\b/);
  });

  test('a tap on the car is no tap on the map', async ({ page }) => {
    await goHome(page);
    const home = shown(page, 'page-home');
    await home.locator('app-car-marker').tap();
    // A later tap that does show its effect: by then an overlay from the car would exist.
    await home.getByRole('button', { name: 'More' }).tap();
    // Waits until the later tap has taken effect; checked straight after the tap on the car, the
    // absence of an overlay could pass simply by being too early.
    await expect(home.locator('ion-footer')).toHaveClass(/\bactive\b/);
    await expectNoOverlay(page);
  });

  test('the demo-mode button presents the buy-app sheet, not the ride request', async ({ page }) => {
    test.skip(!DEMO_MODE, 'demo mode is off in brand.json: no button (e2e/promo.test.ts)');
    await goHome(page);
    await shown(page, 'page-home').getByRole('button', { name: 'Buy this App' }).tap();
    await expect(page.locator('ion-modal page-buyappalert')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(page.locator('ion-modal page-ride_request')).toHaveCount(0);
  });

  // `as const` keeps each row a tuple of literals, so `side` has the type 'right' | 'left' and not
  // just string.
  for (const [code, side] of [
    ['en', 'right'],
    ['ar', 'left'],
  ] as const) {
    test(`${code}: the demo-mode button floats at the ${side} edge; the car keeps its place`, async ({ page }) => {
      test.skip(!DEMO_MODE, 'demo mode is off in brand.json: no button');
      await goHome(page, code);
      const home = shown(page, 'page-home');
      const viewport = page.viewportSize()!;
      const button = (await home.locator('.demo-button').boundingBox())!;
      // The distance to the edge the button floats at. In a viewport 400 px wide, a button at x
      // 275 and 100 px wide leaves 400 - 375 = 25; at the left edge, x is the distance itself.
      const gap = side === 'right' ? viewport.width - (button.x + button.width) : button.x;
      expect(Math.round(gap)).toBe(25);
      expect(Math.round(viewport.height - (button.y + button.height))).toBe(100);
      // Untransformed box of the car, relative to the map layer.
      const car = await home.locator('app-car-marker').evaluate((el: HTMLElement) => {
        // Offsets count from this ancestor and ignore transforms. A bounding client rectangle
        // would instead enclose the turned car and come out larger than its own 17 px width.
        const layer = el.offsetParent as HTMLElement;
        return {
          left: el.offsetLeft / layer.clientWidth,
          top: el.offsetTop / layer.clientHeight,
          width: el.offsetWidth,
          layerHeight: layer.clientHeight,
          turn: (() => {
            // For a rotation, `a` is the cosine and `b` the sine: 0.866 and 0.5 give atan2 = 30
            // degrees. The y axis points down on screen, so a positive angle is clockwise.
            const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
            return (Math.atan2(m.b, m.a) * 180) / Math.PI;
          })(),
        };
      });
      // Two digits mean a difference below 0.005, which leaves room for `offsetLeft` being a whole
      // number of pixels.
      expect(car.left).toBeCloseTo(0.48, 2);
      expect(car.top).toBeCloseTo(0.48, 2);
      expect(car.width).toBe(17);
      // The map layer is as high as the viewport, so the fractions above are fractions of the
      // whole screen and not of the space between the bars.
      expect(car.layerHeight).toBe(viewport.height);
      // Clockwise on screen, whatever the direction.
      expect(car.turn).toBeCloseTo(30, 3);
    });
  }

  // The car is drawn above everything on the map: the button keeps below it, above the opened footer,
  // its label of two lines (French, or Arabic in WebKit) included.
  for (const [code, width, height, size] of [
    ['en', 320, 568, 200],
    ['ar', 320, 568, 200],
    ['fr', 320, 568, 200],
    ['fr', 320, 568, 150],
    ['ar', 360, 640, 150],
    ['fr', 412, 915, 200],
  ] as const) {
    test(`${code}, ${width}×${height} at ${size} %: the demo-mode button lies between the car and the opened footer`, async ({
      page,
    }) => {
      test.skip(!DEMO_MODE, 'demo mode is off in brand.json: no button');
      // Set before the app opens, so that it starts at this size and isn't resized midway.
      await page.setViewportSize({ width, height });
      await openApp(page, code);
      await walkTo(page, 'home-expanded');
      // Scales everything sized in rem: with a browser default of 16 px, 200 % makes the root font
      // 32 px. The layout moves after this, hence the retried block below.
      await page.evaluate((size) => (document.documentElement.style.fontSize = `${size}%`), size);
      const home = shown(page, 'page-home');
      // `toJSON` turns the rectangle into a plain object, whose numbers survive the way from the
      // page to the test.
      const box = (selector: string) => home.locator(selector).evaluate((el) => el.getBoundingClientRect().toJSON());
      // Runs the whole block again until all four comparisons hold in one pass, with the boxes
      // measured afresh each time.
      await expect(async () => {
        const [car, button, footer] = await Promise.all(['app-car-marker', '.demo-button', 'ion-footer'].map(box));
        // At least 4 px of air: with the car ending at 300, the button may start at 304 or lower.
        expect(button.top).toBeGreaterThanOrEqual(car.bottom + 4);
        expect(button.bottom).toBeLessThanOrEqual(footer.top - 4);
        // Both sides are checked whatever the text direction. On a 320 px screen the button must
        // lie between 24 and 296, so it is at most 272 px wide.
        expect(button.left).toBeGreaterThanOrEqual(24);
        expect(button.right).toBeLessThanOrEqual(width - 24);
      }).toPass();
    });
  }
});

test.describe('offline', () => {
  // Takes the real route through home, since the line 'Go to offline' is hidden until the footer
  // is expanded. Returns once the offline page is the root, so callers can use `shown` on it at
  // once.
  async function goOffline(page: Page): Promise<void> {
    await goHome(page);
    const home = shown(page, 'page-home');
    await home.getByRole('button', { name: 'More' }).tap();
    await home.getByText('Go to offline').tap();
    await expectRoot(page, 'page-offline');
  }

  test('shows the offline status, the summary and the go-online circle, no demo button', async ({ page }) => {
    await goOffline(page);
    const offline = shown(page, 'page-offline');
    await expect(offline.getByText("You're offline")).toBeVisible();
    await expect(offline.getByText('Go to online')).toBeHidden();
    await expect(offline.locator('ion-header')).toContainText(`${earnings.rides} Rides`);
    await expect(offline.locator('.demo-button')).toHaveCount(0);
    const circle = (await offline.locator('.go-online').boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(circle.width).toBe(90);
    expect(circle.height).toBe(90);
    expect(Math.round(viewport.height - (circle.y + circle.height))).toBe(85);
    // Compares the centres, each rounded to whole pixels, so a half pixel in an odd viewport width
    // does no harm.
    expect(Math.round(circle.x + circle.width / 2)).toBe(Math.round(viewport.width / 2));
    // Accepts the two words with a space, a line break or nothing between them, as the label is
    // set on two lines.
    await expect(offline.locator('.go-online')).toHaveText(/Go\s*Online/);
  });

  // The taps run in order. In the two-tap way the first one expands the footer, which brings up
  // the line for the second; an extra tap on the arrow beforehand would collapse it again, so only
  // the one-tap way gets one.
  const waysBack = [
    { way: 'one tap on the go-online circle', taps: ['.go-online'] },
    { way: 'two taps in the footer', taps: ['.arrow-cell', '.action-line'] },
  ];
  for (const { way, taps } of waysBack) {
    test(`back online by ${way}, to a home with its footer collapsed`, async ({ page }) => {
      await goOffline(page);
      const offline = shown(page, 'page-offline');
      // The offline screen's footer is expanded first: the new home must not inherit it.
      if (taps.length === 1) await offline.locator('.arrow-cell').tap();
      for (const target of taps) await offline.locator(target).tap();
      await expectRoot(page, 'page-home');
      const home = shown(page, 'page-home');
      await expect(home.locator('ion-footer')).not.toHaveClass(/\bactive\b/);
      expect(await footerHeight(page, 'page-home')).toBe(54);
      await expect(home.getByText('Go to offline')).toBeHidden();
    });
  }

  // French's "EN LIGNE" is the widest line of the six languages.
  for (const code of ['en', 'fr']) {
    test(`${code}: the circle's label stays inside it at every text size`, async ({ page }) => {
      await openApp(page, code);
      await walkTo(page, 'offline');
      const circle = shown(page, 'page-offline').locator('.go-online');
      // The sizes follow each other on the same page, each replacing the one before.
      for (const size of [100, 150, 200]) {
        await page.evaluate((size) => (document.documentElement.style.fontSize = `${size}%`), size);
        // The corners of each line's capitals (0.72 em high round the line's middle), as far from the
        // middle as the circle's edge at most.
        const outside = await circle.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
          // Half the measured width, so it follows the circle if that grows. The filter below
          // allows 1 px more: with a radius of 45, a corner 46 px from the middle passes and one
          // at 46.5 counts as outside.
          const radius = r.width / 2;
          // Half of the 0.72 em: at a font size of 20 px, capitals reach 7.2 px above and below
          // the line's middle.
          const caps = parseFloat(getComputedStyle(el).fontSize) * 0.36;
          // A range over the contents yields the boxes of the text lines, where the element's own
          // box would only give the circle.
          const range = document.createRange();
          range.selectNodeContents(el);
          return [...range.getClientRects()]
            .flatMap((line) => {
              // A line's box is taller than its capitals, and its corners could stick out where no
              // ink does. A box from 100 to 124 at 20 px narrows to 104.8 and 119.2.
              const [top, bottom] = [line.top + line.height / 2 - caps, line.top + line.height / 2 + caps];
              return [
                [line.left, top],
                [line.right, top],
                [line.left, bottom],
                [line.right, bottom],
              ];
            })
            .filter(([x, y]) => Math.hypot(x - cx, y - cy) > radius + 1).length;
        });
        // The message names the text size, which a bare count would not tell when one pass of the
        // loop fails.
        expect(outside, `${size} %`).toBe(0);
      }
    });
  }

  test('the map and the car take no taps', async ({ page }) => {
    await goOffline(page);
    const offline = shown(page, 'page-offline');
    // The same spot opens the ride request on home, so here it shows that the offline map doesn't
    // react.
    await offline.locator('img.map').tap({ position: MAP_SPOT });
    await offline.locator('app-car-marker').tap();
    // This tap has a visible effect, and waiting for it gives an overlay from the two taps before
    // time to appear.
    await offline.locator('.arrow-cell').tap();
    await expect(offline.locator('ion-footer')).toHaveClass(/\bactive\b/);
    await expectNoOverlay(page);
    await expectRoot(page, 'page-offline');
  });
});
