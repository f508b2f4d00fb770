/*
 * Walks the app to its screens, menu and overlays and checks how they serve people who rely on
 * contrast, control names, the keyboard or reduced motion. The contrast tests run axe on each
 * state in English and Arabic, then measure on screenshots the texts axe left undecided and the
 * icons. The other groups read accessible names and ARIA states, press keys, and follow the focus
 * through shadow roots. Each test opens the app on a page of its own, so none relies on another.
 * What must be in place before the app loads, such as the clock or the animation counter, is set
 * up ahead of `openApp`.
 */
import AxeBuilder from '@axe-core/playwright';
import { ElementHandle, Page, expect, test } from '@playwright/test';
import { LANGUAGES } from '../src/app/config/languages';
import { SAMPLE_DATA } from '../src/app/data/sample-data';
import {
  DEMO_MODE,
  MAP_SPOT,
  OPENED,
  WALK,
  WalkStep,
  expectNoOverlay,
  expectRoot,
  mainButton,
  menu,
  menuEntry,
  openApp,
  openMenu,
  overlay,
  screen,
  settle,
  shown,
  toSignup,
  walkTo,
} from './app.mjs';

/** Every screen, the menu and every overlay, each reached from a fresh start as a driver would. */
const STATES: readonly WalkStep[] = [...WALK, ...OPENED];

/** Each violation with the elements it was found on, so that a failure says where to look. */
function describe(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']) {
  // The first line of axe's summary is a general heading, so it is dropped and the remaining lines
  // are joined into one. The test compares this list with an empty array, so a failure prints
  // these objects as the difference.
  return violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => `${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1).join(' ')}`),
  }));
}

/**
 * What `contrastOnScreen` hands back for one element; the test reports the element when `ratio` is
 * below `needed`.
 */
interface SeenContrast {
  /**
   * At most 40 characters of the element's text, or its `name` attribute when it has no text; it
   * identifies the element in the failure message.
   */
  text: string;
  /** The lowest contrast between the text colour and the background under any of its glyphs. */
  ratio: number;
  /**
   * 3 for large text and for graphics, 4.5 for other text.
   */
  needed: number;
}

/**
 * The contrast of a text that axe could not judge (over a picture, a gradient, a shadow), measured
 * on the pixels of the screen: its box is captured with and without the text, and the text colour
 * is compared with the background at every pixel where a glyph is drawn. Null when the text is
 * not seen (under an overlay).
 */
/** The element that axe names by a path of selectors, one per shadow root on the way. */
function byAxeTarget(page: Page, path: string[]): Promise<ElementHandle<Element> | null> {
  // Each selector is looked up in the root that the one before it led to: given two, the first
  // finds a host in the document and the second searches that host's shadow root. A selector that
  // matches nothing ends the search, and `asElement` turns the handle on that null into a plain
  // null.
  return page
    .evaluateHandle((selectors) => {
      let root: Document | ShadowRoot = document;
      let el: Element | null = null;
      for (const selector of selectors) {
        el = root.querySelector(selector);
        if (!el) return null;
        if (el.shadowRoot) root = el.shadowRoot;
      }
      return el;
    }, path)
    .then((handle) => handle.asElement());
}

/**
 * Hides the text in the page while noting its box and colour, takes a picture, restores the text,
 * takes a second picture, and lets the page compare the two. The text has to be back before the
 * function returns, because the same page is measured for the next element. `graphic` marks an
 * icon, which needs 3:1 whatever its size. The result is also null when no pixel differs enough
 * between the pictures.
 */
async function contrastOnScreen(
  page: Page,
  element: ElementHandle<Element>,
  graphic = false,
): Promise<SeenContrast | null> {
  const found = await element.evaluate((el, graphic) => {
    if (!(el instanceof HTMLElement || el instanceof SVGElement)) return null;
    // The range gives the box of the contents, not of the element, so a short text in a wide block
    // yields a small picture.
    const range = document.createRange();
    range.selectNodeContents(el);
    // An icon of the second set draws in its shadow root: its own box then.
    const box = el.shadowRoot ? el.getBoundingClientRect() : range.getBoundingClientRect();
    // The box is cut to the viewport: a left edge of -10 and a right edge of 50 give x 0 and width
    // 50. Less than one pixel either way leaves nothing to capture.
    const x = Math.max(0, box.left);
    const y = Math.max(0, box.top);
    const width = Math.min(innerWidth, box.right) - x;
    const height = Math.min(innerHeight, box.bottom) - y;
    if (width < 1 || height < 1) return null;
    // The hit test asks the element's own root, since the document would answer with the host of a
    // shadow root. An ancestor or a descendant at the middle of the box counts as a hit; anything
    // else lies over the element, which is then left out.
    const hit = (el.getRootNode() as Document | ShadowRoot).elementFromPoint(x + width / 2, y + height / 2);
    if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) return null;
    const style = getComputedStyle(el);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    // Read before the text is made transparent; afterwards the computed colour would be the
    // transparent one.
    const color = style.color;
    // Descendants are hidden as well, since one with a colour of its own would stay visible. Each
    // entry becomes an undo function that holds the former `style` attribute; an element that had
    // none loses the attribute again.
    const restore = [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))].map((e) => {
      const before = e.getAttribute('style');
      e.style.setProperty('color', 'transparent', 'important');
      // Where a fill colour is set, it wins over `color` when glyphs are painted, and a shadow
      // would still draw their shape, so all three are overridden.
      e.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
      e.style.setProperty('text-shadow', 'none', 'important');
      return () => (before === null ? e.removeAttribute('style') : e.setAttribute('style', before));
    });
    // Functions cannot be returned to the test process, so the undo is kept on `window`, where the
    // second `evaluate` calls it.
    (window as unknown as { restoreText: () => void }).restoreText = () => restore.forEach((r) => r());
    // Large means 24 px and up, or bold from 18.66 px. Bold text of 20 px therefore needs 3:1,
    // regular text of 20 px needs 4.5:1.
    return {
      clip: { x, y, width, height },
      color,
      large: graphic || size >= 24 || (size >= 18.66 && bold),
      text: (el.textContent?.trim() || el.getAttribute('name') || '').slice(0, 40),
    };
  }, graphic);
  // Each early return in the page comes before the styles are touched, so there is nothing to
  // restore here.
  if (!found) return null;
  // Both pictures share the clip and have animations disabled, so that what differs between them
  // is the text.
  const without = await page.screenshot({ clip: found.clip, animations: 'disabled' });
  await page.evaluate(() => (window as unknown as { restoreText: () => void }).restoreText());
  const withText = await page.screenshot({ clip: found.clip, animations: 'disabled' });
  // The pictures go back into the page as base64, where a canvas turns the PNG data into raw
  // pixels.
  const ratio = await page.evaluate(
    async ({ shots, color }) => {
      const read = async (png: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${png}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        // Setting a canvas's size clears it, so this has to come before the drawing.
        [canvas.width, canvas.height] = [img.width, img.height];
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        // Four bytes per pixel, in the order red, green, blue, alpha; the loop below steps by four
        // for that reason.
        return context.getImageData(0, 0, img.width, img.height).data;
      };
      const [pixels, drawn] = [await read(shots[0]), await read(shots[1])];
      // `rgb(20, 22, 27)` gives three numbers, so `a` falls back to 1; `rgba(20, 22, 27, 0.5)`
      // gives four. The sums below count on colour channels from 0 to 255.
      const [r, g, b, a = 1] = color.match(/[\d.]+/g)!.map(Number);
      // Turns an sRGB channel into linear light, as WCAG's relative luminance requires: 0 gives 0
      // and 255 gives 1.
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (R: number, G: number, B: number) =>
        0.2126 * channel(R) + 0.7152 * channel(G) + 0.0722 * channel(B);
      // Stays infinite when no pixel differs enough, which is turned into null after the
      // comparison.
      let worst = Infinity;
      for (let i = 0; i < pixels.length; i += 4) {
        // Only where a glyph is drawn: the two pictures differ there.
        const diff =
          Math.abs(drawn[i] - pixels[i]) +
          Math.abs(drawn[i + 1] - pixels[i + 1]) +
          Math.abs(drawn[i + 2] - pixels[i + 2]);
        // The difference is summed over three channels: 10 + 7 + 6 is 23 and is skipped, 10 + 8 +
        // 6 is 24 and counts. This passes over the faintest edges of the glyphs.
        if (diff < 24) continue;
        const [R, G, B] = [pixels[i], pixels[i + 1], pixels[i + 2]];
        // A see-through text colour lies over the pixel it is drawn on.
        const text = luminance(r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a));
        const back = luminance(R, G, B);
        // The lighter of the two goes on top, so the ratio is at least 1 whichever is the text.
        // White on black gives 1.05 / 0.05 = 21.
        worst = Math.min(worst, (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05));
      }
      return worst;
    },
    { shots: [without.toString('base64'), withText.toString('base64')], color: found.color },
  );
  if (!Number.isFinite(ratio)) return null;
  // The test compares the rounded value: 4.496 becomes 4.5 and passes, 4.494 becomes 4.49 and does
  // not.
  return { text: found.text, ratio: Math.round(ratio * 100) / 100, needed: found.large ? 3 : 4.5 };
}

/**
 * Limits axe to the rules tagged for WCAG 2.0 and 2.1 at levels A and AA, which leaves out its
 * best-practice rules.
 */
function axe(page: Page): AxeBuilder {
  return (
    new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      // The app forbids zoom on purpose: a full-screen phone app with its own fixed layout.
      .disableRules(['meta-viewport'])
  );
}

test.describe('no WCAG 2.1 A or AA violation, and texts and icons that stand out from what lies under them', () => {
  // One language for each writing direction, since a mirrored layout can put a text over another
  // part of a picture.
  for (const code of ['en', 'ar']) {
    for (const state of STATES) {
      test(`${state.name} (${code})`, async ({ page }) => {
        // The clock replaces the page's timers, and has to do so before `openApp` loads the
        // scripts that use them.
        await page.clock.install();
        await openApp(page, code, { keepPromoPopup: state.popup });
        await expect(page.locator('html')).toHaveAttribute('lang', code);
        await state.go(page);
        // Contrast is measured on the screen at rest.
        await settle(page);
        // axe puts what it could not decide into `incomplete`; its colour-contrast entries go on
        // to the measurement below.
        const { violations, incomplete } = await axe(page).analyze();
        expect(describe(violations)).toEqual([]);

        // Texts over pictures and gradients, which axe leaves undecided, and the icons: measured on screen.
        const low: string[] = [];
        // A missing element or a null measurement adds nothing to the list. Weak contrasts are
        // collected, not thrown, so that one run reports them together.
        const check = async (el: ElementHandle<Element> | null, graphic: boolean) => {
          const seen = el && (await contrastOnScreen(page, el, graphic));
          if (seen && seen.ratio < seen.needed) low.push(`"${seen.text}" ${seen.ratio}:1, needs ${seen.needed}:1`);
        };
        // The elements are checked one after another, because each check hides text on the shared
        // page while it takes its picture.
        for (const node of incomplete.filter((r) => r.id === 'color-contrast').flatMap((r) => r.nodes)) {
          await check(await byAxeTarget(page, node.target as unknown as string[]), false);
        }
        // Icons are measured whatever axe made of them, against the limit of 3:1 for graphics.
        for (const icon of await page.locator('.material-icons:visible, ion-icon:visible').elementHandles()) {
          await check(icon as ElementHandle<Element>, true);
        }
        expect(low).toEqual([]);
      });
    }
  }
});

/** What has the focus, seen through shadow roots: its tag, and whether it lies in an overlay or the menu. */
function focused(page: Page) {
  return page.evaluate(() => {
    let el = document.activeElement;
    // `document.activeElement` stops at the host of a shadow root, so the loop goes down through
    // nested roots to the control that holds the focus.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // `closest` does not cross a shadow boundary, so the search starts from the host. In the plain
    // document the root has no `host`, and the element itself serves.
    const host = (el?.getRootNode() as ShadowRoot).host ?? el;
    // The label is the first one present of `aria-label`, `alt`, the host's trimmed text and the
    // tag name. The `||` lets an empty text fall through to the tag name, which `??` would not.
    return {
      inModal: !!host?.closest('ion-modal'),
      inMenu: !!host?.closest('ion-menu'),
      label:
        el?.getAttribute('aria-label') ??
        el?.getAttribute('alt') ??
        (host?.textContent?.trim() || el?.tagName.toLowerCase()) ??
        null,
    };
  });
}

test.describe('names of controls follow the active language', () => {
  test('Arabic from the start: menu button, footer arrow, map, close icon, stars', async ({ page }) => {
    await openApp(page, 'ar');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await walkTo(page, 'ride_request');
    const request = overlay(page, 'page-ride_request');
    await expect(request.getByRole('button', { name: 'إغلاق' })).toBeVisible();
    await mainButton(request).click();
    await expectRoot(page, 'page-ride_accepted');
    // Each click waits for its screen before the next, since the button is looked up on the page
    // shown at that moment.
    for (const [from, to] of [
      ['page-ride_accepted', 'page-start_ride'],
      ['page-start_ride', 'page-end_trip'],
    ]) {
      await mainButton(shown(page, from)).click();
      await expectRoot(page, to);
    }
    await mainButton(shown(page, 'page-end_trip')).click();
    const rate = overlay(page, 'page-rate_ride');
    await expect(rate.getByRole('img', { name: '4 من 5 نجوم' })).toBeVisible();
    await expect(rate.getByRole('img', { name: 'الخريطة' })).toBeAttached();
  });

  // The menu is opened once before the switch, so that the second opening meets an element already
  // rendered in English.
  test('a switch from English to Spanish renames the controls of home and of the menu kept open before', async ({
    page,
  }) => {
    await openApp(page);
    await walkTo(page, 'home');
    const home = screen(page);
    // Without `exact` a name matches as a substring in any case, so "Menu" would also fit "Close
    // menu".
    await expect(home.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await expect(home.getByRole('button', { name: 'More' })).toBeVisible();
    await openMenu(page);
    await expect(menu(page).getByRole('button', { name: 'Close menu' })).toBeVisible();
    await menuEntry(page, 'change_language').click();
    await expectRoot(page, 'page-managelanguage');
    await screen(page).getByRole('radio', { name: 'Spanish' }).click();
    await screen(page, 'ion-footer ion-button').click();
    await expectRoot(page, 'page-home');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(screen(page).getByRole('button', { name: 'Menú' })).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Más' })).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Mapa' })).toBeVisible();
    // The same menu as before (left to right both times): its cross is renamed in place.
    await openMenu(page);
    await expect(menu(page).getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
  });
});

test.describe('state of expandable parts and of the language choice', () => {
  test('the footer arrow, the card stack and its more/less control say whether they are expanded', async ({ page }) => {
    await openApp(page);
    await walkTo(page, 'home');
    const arrow = screen(page).getByRole('button', { name: 'More' });
    await expect(arrow).toHaveAttribute('aria-expanded', 'false');
    await arrow.click();
    await expect(arrow).toHaveAttribute('aria-expanded', 'true');

    await screen(page, 'img.map').click({ position: MAP_SPOT });
    await mainButton(overlay(page, 'page-ride_request')).click();
    await expectRoot(page, 'page-ride_accepted');
    const card = screen(page, 'app-passenger-card');
    const moreLess = screen(page, '.more-less');
    // Two controls drive one state: the card opens the stack, the other control closes it, and
    // both have to report the same value after each tap.
    for (const [toggle, expanded] of [
      [card, 'true'],
      [moreLess, 'false'],
    ] as const) {
      await toggle.click();
      await expect(card).toHaveAttribute('aria-expanded', expanded);
      await expect(moreLess).toHaveAttribute('aria-expanded', expanded);
    }
  });

  test('one FAQ entry open at a time, each saying so', async ({ page }) => {
    test.skip(SAMPLE_DATA.faqs.length < 5, 'the content has fewer than five questions');
    await openApp(page);
    await walkTo(page, 'help');
    const entries = screen(page).locator('.faq');
    await entries.nth(2).click();
    await expect(entries.nth(2)).toHaveAttribute('aria-expanded', 'true');
    await entries.nth(4).click();
    await expect(entries.nth(4)).toHaveAttribute('aria-expanded', 'true');
    // The count of one proves that the third entry closed when the fifth opened.
    await expect(screen(page).locator('.faq[aria-expanded="true"]')).toHaveCount(1);
  });

  test('the language rows are a radio group with the chosen row checked', async ({ page }) => {
    await openApp(page, 'fr');
    await walkTo(page, 'managelanguage');
    const group = screen(page).getByRole('radiogroup');
    await expect(group.getByRole('radio')).toHaveCount(LANGUAGES.length);
    // The rows carry their English names here although the app runs in French.
    await expect(group.getByRole('radio', { checked: true })).toHaveAccessibleName('French');
    await screen(page).locator('ion-item').filter({ hasText: 'Arabic' }).click();
    await expect(group.getByRole('radio', { checked: true })).toHaveAccessibleName('Arabic');
  });
});

test.describe('every action from the keyboard', () => {
  // A case walks to `from`, focuses the first match of `target`, presses `key` and waits for
  // `then`. The selector in `then` must not match beforehand, or the case proves nothing.
  const cases: { name: string; from: string; target: string; key: string; then: string }[] = [
    {
      name: 'map opens the ride request',
      from: 'home',
      target: 'img.map',
      key: 'Enter',
      then: 'ion-modal page-ride_request',
    },
    {
      name: 'footer arrow expands',
      from: 'home',
      target: '.arrow-cell',
      key: ' ',
      then: 'page-home ion-footer.active',
    },
    { name: 'go-online circle', from: 'offline', target: '.go-online', key: ' ', then: 'ion-nav > page-home' },
    // From a past ride, where the content has one.
    ...(SAMPLE_DATA.pastRides.length === 0
      ? []
      : [
          {
            name: 'a ride opens its details',
            from: 'my_trips',
            target: '.ride-card',
            key: ' ',
            then: 'ion-nav > page-trip_info',
          },
        ]),
    {
      name: 'a FAQ entry opens',
      from: 'help',
      target: '.faq',
      key: 'Enter',
      then: 'page-help .faq.active',
    },
    {
      name: 'the passenger card expands the stack',
      from: 'ride_accepted',
      target: 'app-passenger-card',
      key: ' ',
      then: 'page-ride_accepted ion-footer.active',
    },
  ];
  for (const { name, from, target, key, then } of cases) {
    test(`${name} (${key === ' ' ? 'Space' : key})`, async ({ page }) => {
      await openApp(page);
      await walkTo(page, from);
      await screen(page).locator(target).first().focus();
      await page.keyboard.press(key);
      await expect(page.locator(then).first()).toBeAttached();
    });
  }
});

test.describe('overlays hold the focus while shown and give it back when closed', () => {
  // `trigger` finds the control that opens the overlay and `back` is the label `focused` reports
  // for it, so the two must describe the same control.
  const overlays = [
    { tag: 'page-ride_request', from: 'home', trigger: (page: Page) => screen(page, 'img.map'), back: 'Map' },
    // The promotion's sheet, in demo mode only.
    ...(DEMO_MODE
      ? [
          {
            tag: 'page-buyappalert',
            from: 'home',
            trigger: (page: Page) => screen(page).getByRole('button', { name: 'Buy this App' }),
            back: 'Buy this App',
          },
        ]
      : []),
    {
      tag: 'page-rate_ride',
      from: 'end_trip',
      trigger: (page: Page) => mainButton(screen(page)).getByRole('button'),
      back: 'Swipe to end trip',
    },
  ];
  for (const { tag, from, trigger, back } of overlays) {
    test(`${tag}: Tab stays inside, the close icon gives the focus back to "${back}"`, async ({ page }) => {
      await openApp(page);
      await walkTo(page, from);
      // Focus and Enter in place of a click: the trigger then holds the focus when the overlay
      // opens and can get it back.
      await trigger(page).focus();
      await page.keyboard.press('Enter');
      await expect(overlay(page, tag)).toBeVisible();
      await expect.poll(async () => (await focused(page)).inModal).toBe(true);
      const seen = new Set<string | null>();
      // Each stop is checked, so a focus that leaves the overlay for a single press fails the
      // test.
      for (let i = 0; i < 10; i++) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        expect(now.inModal).toBe(true);
        seen.add(now.label);
      }
      expect(seen).toContain('Close');
      // Goes on from wherever the ten presses ended. "Close" has just been shown to be among the
      // stops, so the loop can reach it.
      while ((await focused(page)).label !== 'Close') await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expectNoOverlay(page);
      await expect.poll(async () => (await focused(page)).label).toBe(back);
    });
  }

  test('side menu: Tab stays inside, the cross returns to the menu button', async ({ page }) => {
    await openApp(page);
    await walkTo(page, 'home');
    await screen(page, 'app-menu-button').getByRole('button').focus();
    await page.keyboard.press('Enter');
    // Ionic's `isOpen` answers with a promise. Waiting for true keeps the first Tab from being
    // pressed while the menu is still opening.
    await expect
      .poll(() => menu(page).evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
      .toBe(true);
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inMenu).toBe(true);
    }
    await menu(page).getByRole('button', { name: 'Close menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect.poll(async () => (await focused(page)).label).toBe('Menu');
  });
});

test.describe('less motion when the system asks for it', () => {
  /** Counts Ionic's transitions that take time: they all run through the Web Animations API. */
  async function countMoves(page: Page): Promise<() => Promise<number>> {
    // The wrapper must be in place before the app's scripts run, hence an init script and a call
    // ahead of `openApp`. It counts and passes the call on, so animations still run.
    await page.addInitScript(() => {
      const animate = Element.prototype.animate;
      const w = window as unknown as { moving: number };
      w.moving = 0;
      Element.prototype.animate = function (keyframes, options) {
        // `animate` takes its duration as a plain number or inside an options object; a missing
        // one counts as 0.
        const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
        if (duration > 0) w.moving++;
        return animate.call(this, keyframes, options);
      };
    });
    // Reading the counter also resets it, so each call gives the moves since the call before.
    return () =>
      page.evaluate(() => {
        const w = window as unknown as { moving: number };
        const moving = w.moving;
        w.moving = 0;
        return moving;
      });
  }

  for (const reducedMotion of ['reduce', 'no-preference'] as const) {
    test(`${reducedMotion}: a pushed screen, the menu, an overlay and the footer arrow`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      const moves = await countMoves(page);
      await openApp(page);
      await expectRoot(page, 'page-signin');
      // The result is thrown away: what moved during the start does not belong to the first phase.
      await moves();
      // The order counts, as the menu is opened from the sign-up screen that the push brings.
      const phases: [string, () => Promise<void>][] = [
        ['push', () => toSignup(page)],
        ['menu', async () => void (await openMenu(page))],
      ];
      const counted: Record<string, number> = {};
      for (const [phase, run] of phases) {
        await run();
        // A transition may start a frame or two after its page shows: let it begin before counting.
        await page.waitForTimeout(500);
        counted[phase] = await moves();
      }
      await menuEntry(page, 'home').click();
      await expectRoot(page, 'page-home');
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      // Drops the moves of the way to home, so that the overlay is counted alone.
      await moves();
      await screen(page, 'img.map').click({ position: MAP_SPOT });
      await expect(overlay(page, 'page-ride_request')).toBeVisible();
      await page.waitForTimeout(500);
      counted['overlay'] = await moves();

      const still = reducedMotion === 'reduce';
      for (const phase of ['push', 'menu', 'overlay']) {
        // The run with motion allowed shows that the counter works; without it, zeros in the other
        // run would prove little.
        if (still) expect(counted[phase], phase).toBe(0);
        else expect(counted[phase], phase).toBeGreaterThan(0);
      }
      // A CSS transition does not go through `Element.animate`, so the counter misses it and the
      // style is read instead.
      await expect(page.locator('page-home .fab-arrow')).toHaveCSS('transition-duration', still ? '0s' : '0.2s');
    });
  }
});
