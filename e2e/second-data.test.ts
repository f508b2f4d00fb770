import { Locator, Page, expect, test } from '@playwright/test';
import { SAMPLE_DATA as DEFAULT } from '../src/app/data/sample-data';
import { SAMPLE_DATA as SECOND } from '../src/app/data/second-sample-data';
import { catalogue, openWithClock, settle, tour } from './app.mjs';

// Runs against the test build `-c e2e-data`, whose content provider holds the second data set
// (playwright.config.ts, SECOND_DATA_DIST): every state of the tour shows none of the template's
// sample values, and the tour as a whole shows every value of the second set that a screen has room
// for. A value that a template keeps as its own text fails one or the other.

type Leaf = { path: string; value: string };

/** Every text and number of a data set, with its path ("ride.passenger.name"). */
function leaves(data: unknown, path = ''): Leaf[] {
  if (typeof data === 'string') return [{ path, value: data }];
  if (typeof data === 'number') return [{ path, value: String(data) }];
  if (data && typeof data === 'object') {
    return Object.entries(data).flatMap(([key, value]) => leaves(value, path ? `${path}.${key}` : key));
  }
  return [];
}

/** Catalogue keys, a transaction's kind (its colours) and the values the car selects keep: not shown as they are. */
const notShown = ({ path }: Leaf) =>
  /(Key|\.kind)$/.test(path) || /^carChoices\.\w+\.\d+\.value$/.test(path) || /^profile\.car_/.test(path);
const isPicture = ({ value }: Leaf) => value.startsWith('assets/');

/** Whether `value` stands in `text` as a whole, not as part of a longer word or number. */
function holds(text: string, value: string): boolean {
  for (let at = text.indexOf(value); at >= 0; at = text.indexOf(value, at + 1)) {
    const before = text[at - 1] ?? ' ';
    const after = text[at + value.length] ?? ' ';
    const joined = (c: string, inner: string) => /[A-Za-z0-9]/.test(c) && /[A-Za-z0-9]/.test(inner);
    if (!joined(before, value[0]) && !joined(after, value[value.length - 1])) return true;
  }
  return false;
}

const englishTexts = Object.values(catalogue('en'));

const secondTexts = leaves(SECOND).map((leaf) => leaf.value);

/**
 * The template's values that this build must not show: all but those a catalogue text holds
 * (the FAQ title "Payment" is part of "Payment via"), those the second set holds itself (a ride count
 * "23" in its time "23:48"), and the one-character ones (the rider count "1").
 */
const DEFAULTS = leaves(DEFAULT).filter(
  (leaf) =>
    !notShown(leaf) &&
    (isPicture(leaf) ||
      (leaf.value.length > 1 && ![...englishTexts, ...secondTexts].some((text) => holds(text, leaf.value)))),
);

/** The second set's values that the tour shows: of the car choices the chosen ones, of the FAQ answers the one opened. */
const chosen = new Set(
  (['car_category', 'car_brand', 'car_model'] as const).map((field) => {
    const index = SECOND.carChoices[field].findIndex((option) => option.value === SECOND.profile[field]);
    return `carChoices.${field}.${index}.text`;
  }),
);
const SHOWN = leaves(SECOND).filter(
  (leaf) =>
    !notShown(leaf) &&
    (!leaf.path.startsWith('carChoices.') || chosen.has(leaf.path)) &&
    (!/^faqs\.\d+\.answer$/.test(leaf.path) || leaf.path === 'faqs.1.answer'),
);

interface Seen {
  /** Every text and field value under the element, one a line, also what is hidden. */
  all: string;
  /** The same of what is drawn. */
  drawn: string;
  pictures: string[];
}

/**
 * What `where` holds: text nodes, the values of fields (Ionic's shadow roots too) and the pictures' files.
 * A `bdi` holds one value, read whole: its text may come in runs (a time kept on one line).
 */
function read(where: Locator): Promise<Seen> {
  return where.evaluate((root) => {
    const all: string[] = [];
    const drawn: string[] = [];
    const pictures: string[] = [];
    const inValue = (node: Node) => !!node.parentElement?.closest('bdi');
    const visit = (from: Node) => {
      const walker = document.createTreeWalker(from, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
        acceptNode: (node) => (inValue(node) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
      });
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        let text: string | undefined;
        let owner: Element | null = null;
        if (node instanceof Element && node.localName === 'bdi') [text, owner] = [node.textContent ?? '', node];
        else if (node instanceof Text) [text, owner] = [node.data, node.parentElement];
        else if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
          if (!node.classList.contains('cloned-input')) [text, owner] = [node.value, node];
        } else if (node instanceof HTMLImageElement) pictures.push(node.getAttribute('src') ?? '');
        if (text?.trim()) {
          all.push(text.trim());
          if (owner?.checkVisibility({ visibilityProperty: true })) drawn.push(text.trim());
        }
        if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
      }
    };
    visit(root);
    return { all: all.join('\n'), drawn: drawn.join('\n'), pictures };
  });
}

test("every state shows the provider's values and none of the template's samples", async ({ page }) => {
  test.setTimeout(120_000);
  const { value: someDefault } = DEFAULTS.find((leaf) => leaf.path === 'driver.name')!;
  expect(someDefault, 'the check knows the sample content').toBe(DEFAULT.driver.name);

  await openWithClock(page, 'en');
  const drawnTexts: string[] = [];
  const pictures = new Set<string>();
  const samplesShown: string[] = [];
  const states = await tour(page, async (name, where) => {
    await settle(page as Page);
    const seen = await read(where);
    drawnTexts.push(seen.drawn);
    seen.pictures.forEach((picture) => pictures.add(picture));
    for (const leaf of DEFAULTS) {
      const found = isPicture(leaf) ? seen.pictures.includes(leaf.value) : holds(seen.all, leaf.value);
      if (found) samplesShown.push(`${name}: ${leaf.path} "${leaf.value}"`);
    }
  });
  expect(states).toContain('help, an entry open');

  expect(samplesShown, 'sample values of the template').toEqual([]);
  const text = drawnTexts.join('\n');
  const missing = SHOWN.filter((leaf) => (isPicture(leaf) ? !pictures.has(leaf.value) : !holds(text, leaf.value)));
  expect(
    missing.map(({ path, value }) => `${path} "${value}"`),
    'values of the provider not shown',
  ).toEqual([]);
});
