import { Page, expect, test } from '@playwright/test';
import { DEMO_MODE, OPENED, WALK, openApp, screen, settle, walkTo } from './app.mjs';

/**
 * Every Latin value on the screen (a phone number, code, amount, name or address shown in an
 * Arabic screen), and what is wrong with the way it is drawn; an empty list when all read as typed.
 *
 * A text counts as a Latin value when it holds a Latin letter or a digit and no right-to-left
 * letter; it is read as drawn, so the check does not depend on how the screen isolates it:
 * - on each line it draws on, its first character stands left of its last one;
 * - unless it is only letters and blanks (which no neighbour can reorder), it lies in a
 *   left-to-right context (the nearest block or bidi isolate around it): digits and signs take
 *   their places from what stands beside them, so a value that happens to line up today is not enough;
 * - a field holding one is laid out left to right, and its value does not stand at the left,
 *   away from its label.
 */
function misdrawnValues(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
    const latin = (text: string) => /[A-Za-z0-9]/.test(text) && !RTL_LETTER.test(text);
    const problems: string[] = [];

    // Laid out, whether or not faded in yet: an arriving screen is read as well.
    const drawn = (el: Element) => el.checkVisibility({ visibilityProperty: true }) && el.getClientRects().length > 0;

    /** The element whose direction orders this text: the nearest block, or inline element that isolates or embeds. */
    const orderingElement = (el: Element) => {
      for (let at: Element | null = el; at; at = at.parentElement ?? (at.getRootNode() as ShadowRoot).host ?? null) {
        const style = getComputedStyle(at);
        if (style.unicodeBidi !== 'normal' || !style.display.startsWith('inline')) return at;
      }
      return document.documentElement;
    };

    const checkText = (node: Text) => {
      const parent = node.parentElement;
      const text = node.data.trim();
      if (!parent || !latin(text) || !drawn(parent) || parent.closest('.material-icons')) return;
      const direction = getComputedStyle(orderingElement(parent)).direction;
      if (!/^[A-Za-z\s]+$/.test(text) && direction !== 'ltr') problems.push(`"${text}" lies in a ${direction} context`);

      // Its characters' boxes, line by line.
      const lines = new Map<number, { first: number; last: number }>();
      const range = document.createRange();
      for (let i = 0; i < node.data.length; i++) {
        if (/\s/.test(node.data[i])) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        if (!box) continue;
        const line = Math.round(box.bottom);
        const seen = lines.get(line);
        if (seen) seen.last = box.left;
        else lines.set(line, { first: box.left, last: box.left });
      }
      for (const { first, last } of lines.values()) {
        if (first > last) problems.push(`"${text}" is drawn in reverse`);
      }
    };

    const checkField = (field: HTMLInputElement | HTMLTextAreaElement) => {
      if (!latin(field.value) || field.classList.contains('cloned-input') || !drawn(field)) return;
      const { direction, textAlign } = getComputedStyle(field);
      if (direction !== 'ltr') problems.push(`field "${field.value}" is laid out ${direction}`);
      else if (['left', 'start', '-webkit-left'].includes(textAlign)) {
        problems.push(`field "${field.value}" stands at the left (${textAlign})`);
      }
    };

    // A tree walker, not firstChild/nextSibling: Ionic's scoped components hide their own
    // children from those to mimic slots.
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, (node) =>
        node instanceof HTMLScriptElement || node instanceof HTMLStyleElement
          ? NodeFilter.FILTER_REJECT
          : NodeFilter.FILTER_ACCEPT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) checkText(node);
        else if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) checkField(node);
        if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
      }
    };
    visit(document.body);
    return [...new Set(problems)];
  });
}

test.describe('in Arabic every Latin value reads in its own order', () => {
  for (const step of [...WALK, ...OPENED]) {
    test(step.name, async ({ page }) => {
      await page.clock.install();
      await openApp(page, 'ar', { keepPromoPopup: step.popup });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await step.go(page);
      await settle(page);
      expect(await misdrawnValues(page)).toEqual([]);
    });
  }
});

test.describe('blanks a catalogue text holds twice are drawn twice', () => {
  const cases = [
    { step: 'add_bank', selector: '.header-title p', text: 'You will  get all your payment in this bank account' },
    ...(DEMO_MODE
      ? [{ step: 'buyappalert', selector: '.offer-button .label >> nth=1', text: 'Message on  WhatsApp' }]
      : []),
  ];
  for (const { step, selector, text } of cases) {
    test(`"${text}" on ${step}`, async ({ page }) => {
      await page.clock.install();
      await openApp(page, 'en');
      await walkTo(page, step);
      await settle(page);
      const widths = await screen(page)
        .locator(selector)
        .evaluate((el) => {
          const node = document
            .createTreeWalker(el, NodeFilter.SHOW_TEXT, (n) =>
              (n as Text).data.includes('  ') ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
            )
            .nextNode() as Text;
          const width = (from: number, length: number) => {
            const range = document.createRange();
            range.setStart(node, from);
            range.setEnd(node, from + length);
            return range.getBoundingClientRect().width;
          };
          return {
            text: el.textContent,
            single: width(node.data.indexOf(' '), 1),
            double: width(node.data.indexOf('  '), 2),
          };
        });
      expect(widths.text).toBe(text);
      expect(widths.double / widths.single).toBeCloseTo(2, 1);
    });
  }
});
