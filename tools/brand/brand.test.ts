import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import stylelint from 'stylelint';
import { planBrand, readBrand, themeStylesheet, type BrandColours } from './brand.mjs';
import { copyRepository, treeDigest } from './repo-copy';

// The brand file and `npm run brand`, on a copy of the repository: the brand of today writes
// exactly the committed files, and a wrong field is refused with a message naming it, before
// anything is written.

const ROOT = join(import.meta.dirname, '..', '..');
/** brand.json as written, before it is checked. */
interface BrandJson {
  [field: string]: unknown;
  name: unknown;
  shortName: unknown;
  names: Record<string, unknown>;
  appId: unknown;
  colors: Record<string, unknown>;
  logo: unknown;
  maker: Record<string, unknown>;
  demoMode: unknown;
}
const TODAY = JSON.parse(readFileSync(join(ROOT, 'brand.json'), 'utf8')) as BrandJson;

let copy: string;
const run = () => spawnSync(process.execPath, ['tools/brand/apply.mjs'], { cwd: copy, encoding: 'utf8' });
const writeBrand = (text: string) => writeFileSync(join(copy, 'brand.json'), text);

/** Pictures a wrong brand may point to, placed in the copy before its digest is taken. */
const BAD_PICTURES: Record<string, string> = {
  'bad/wide.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="#123456"/></svg>',
  'bad/no-square.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512"><circle cx="256" cy="256" r="200" fill="#123456"/></svg>',
  'bad/no-view-box.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><rect width="512" height="512" fill="#123456"/></svg>',
  'bad/broken.svg': 'a drawing, in words',
  // In the brand's own background colour.
  'bad/unseen.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="100" viewBox="0 0 420 100"><rect width="420" height="100" fill="${String(TODAY.colors['background'])}"/></svg>`,
  'bad/thin.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="40" viewBox="0 0 800 40"><rect width="800" height="40" fill="#fff"/></svg>',
  'bad/number.svg.mjs': 'export default 42;\n',
};

beforeAll(() => {
  copy = copyRepository(ROOT, 'brand-refused-');
  for (const [path, text] of Object.entries(BAD_PICTURES)) {
    mkdirSync(join(copy, 'bad'), { recursive: true });
    writeFileSync(join(copy, path), text);
  }
});
afterAll(() => rmSync(copy, { recursive: true, force: true }));

describe('the brand of today', () => {
  it('gives the committed files, byte for byte', () => {
    for (const { path, text } of planBrand(ROOT, readBrand(ROOT)).files) {
      expect(text, `${path} (npm run brand writes it)`).toBe(readFileSync(join(ROOT, path), 'utf8'));
    }
  });

  it('npm run brand changes nothing in the tree, pictures included, and a second run neither', () => {
    writeBrand(JSON.stringify(TODAY, null, 2));
    const before = treeDigest(copy);
    for (const _ of [1, 2]) {
      const result = run();
      expect(result.stderr).toBe('');
      expect(result.status).toBe(0);
      expect(treeDigest(copy)).toBe(before);
    }
  }, 60_000);
});

/** The light fixture brand's colours. */
const LIGHT = (JSON.parse(readFileSync(join(ROOT, 'tools/brand/fixtures/kestrel/brand.json'), 'utf8')) as BrandJson)
  .colors as unknown as BrandColours;

describe("the theme's stylesheet", () => {
  // What the build lints: a colour that is white or black at the ends of a gradient has a short form.
  it.each([
    ['today', TODAY.colors as unknown as BrandColours],
    ['a light theme, white cards, no steps', LIGHT],
    ['white and black', { ...LIGHT, card: '#ffffff', background: '#000000', text: '#ffffff', onAccent: '#000000' }],
  ])('passes Stylelint: %s', async (_case, colors) => {
    const result = await stylelint.lint({
      code: themeStylesheet(colors),
      codeFilename: join(ROOT, 'src/theme.scss'),
      configFile: join(ROOT, '.stylelintrc.json'),
    });
    expect(result.results[0].warnings.map((w) => w.text)).toEqual([]);
  });
});

/** Today's brand file with `change` applied to a deep copy of it. */
const today = (change: (brand: BrandJson) => void) => {
  const brand = structuredClone(TODAY);
  change(brand);
  return JSON.stringify(brand, null, 2);
};

describe('a wrong brand file is refused, naming the field, and nothing is written', () => {
  it.each([
    ['one-part id', today((b) => (b.appId = 'movano')), ['appId: "movano" is not a reverse domain']],
    ['id with a hyphen', today((b) => (b.appId = 'com.my-fleet.driver')), ['"my-fleet" is not one']],
    ['id with a Java keyword', today((b) => (b.appId = 'com.new.driver')), ['"new" is not one']],
    ['id part starting with a digit', today((b) => (b.appId = 'com.2go.driver')), ['"2go" is not one']],
    [
      'short colour',
      today((b) => (b.colors['accent'] = '#ffb30')),
      ['colors.accent: "#ffb30" is not a colour #rrggbb'],
    ],
    ['colour by name', today((b) => (b.colors['card'] = 'red')), ['colors.card: "red" is not a colour #rrggbb']],
    ['colour left out', today((b) => delete b.colors['online']), ['colors.online: missing is not a colour']],
    ['colour with alpha', today((b) => (b.colors['text'] = '#ffffffcc')), ['colors.text: "#ffffffcc" is not a colour']],
    ['unknown colour', today((b) => (b.colors['primary'] = '#ffb300')), ['colors.primary: not a colour of the theme']],
    [
      'wrong step',
      today((b) => (b.colors['steps'] = { 500: '#7b818' })),
      ['colors.steps.500: "#7b818" is not a colour'],
    ],
    [
      'missing logo',
      today((b) => (b.logo = 'tools/pictures/gone.svg')),
      ['logo: tools/pictures/gone.svg does not exist'],
    ],
    ['logo outside the tree', today((b) => (b.logo = '../logo.svg')), ['logo: "../logo.svg" is not a path inside']],
    ['logo not square', today((b) => (b.logo = 'bad/wide.svg')), ['logo: bad/wide.svg is not square (600 × 400)']],
    [
      'logo as PNG',
      today((b) => (b.logo = 'src/assets/imgs/logo.png')),
      ['logo: src/assets/imgs/logo.png is not an SVG picture'],
    ],
    [
      'logo that does not draw',
      today((b) => (b.logo = 'bad/broken.svg')),
      ['logo: bad/broken.svg is not an SVG picture ('],
    ],
    ['logo without its square', today((b) => (b.logo = 'bad/no-square.svg')), ['must be its background square']],
    ['logo without a view box', today((b) => (b.logo = 'bad/no-view-box.svg')), ['needs viewBox="0 0 512 512"']],
    [
      'maker logo not a picture',
      today((b) => (b.maker['logo'] = 'README.md')),
      ['maker.logo: README.md is not an SVG picture'],
    ],
    [
      'maker logo that does not draw',
      today((b) => (b.maker['logo'] = 'bad/broken.svg')),
      ['maker.logo: bad/broken.svg is not a picture ('],
    ],
    [
      'maker logo module without SVG',
      today((b) => (b.maker['logo'] = 'bad/number.svg.mjs')),
      ['maker.logo: bad/number.svg.mjs is not a picture (bad/number.svg.mjs: its default export is not SVG text)'],
    ],
    [
      'maker site over http',
      today((b) => (b.maker['site'] = 'http://nox.example.com/')),
      ['maker.site: "http://nox.example.com/" is not an https address'],
    ],
    [
      'maker site not in full',
      today((b) => (b.maker['site'] = 'https://nox.example.com')),
      ['maker.site: "https://nox.example.com" is not an https address as written in full (https://nox.example.com/)'],
    ],
    ['maker site left out', today((b) => delete b.maker['site']), ['maker.site: missing is not an address']],
    [
      'accent as the background',
      today((b) => (b.colors['accent'] = b.colors['background'])),
      ['colors.accent on colors.background (highlighted values and links): contrast 1.00:1, below the 4.5:1 text need'],
    ],
    [
      'a light theme whose accent is a little light',
      today((b) => (b.colors = { ...LIGHT, accent: '#0a6cff' })),
      ['colors.accent on colors.background (highlighted values and links): contrast 4.25:1, below the 4.5:1 text need'],
    ],
    [
      'subdued text in the colour of the cards',
      today((b) => (b.colors['subdued'] = b.colors['card'])),
      ['colors.subdued on colors.card (small labels on cards): contrast 1.00:1'],
    ],
    [
      'an offline dot on a background of its own shade',
      today((b) => (b.colors = { ...LIGHT, offline: '#ff8a80' })),
      [
        "colors.offline on colors.card (the wallet's amounts spent)",
        'colors.offline on colors.background (the offline dot)',
      ],
    ],
    [
      'maker logo in the colour of the menu',
      today((b) => (b.maker['logo'] = 'bad/unseen.svg')),
      ['maker.logo: bad/unseen.svg on colors.background (the side menu): contrast 1.00:1, below the 3:1 icons need'],
    ],
    [
      'maker logo too thin to read',
      today((b) => (b.maker['logo'] = 'bad/thin.svg')),
      ['maker.logo: bad/thin.svg is too wide for its height (800 × 40)'],
    ],
    ['empty name', today((b) => (b.name = ' ')), ['name: missing or empty']],
    [
      'short name too long',
      today((b) => (b.shortName = 'Movano Driver App')),
      ['shortName: longer than 12 characters'],
    ],
    [
      'name with markup',
      today((b) => (b.name = 'Movano <b>Driver</b>')),
      ['name: holds a control character or one of'],
    ],
    ['name of an unknown language', today((b) => (b.names['de'] = 'Movano Fahrer')), ['names.de: not one of ar, sp']],
    ['no maker name', today((b) => delete b.maker['name']), ['maker.name: missing or empty']],
    ['demo mode as text', today((b) => (b.demoMode = 'yes')), ['demoMode: "yes" is not true or false']],
    ['misspelt field', today((b) => (b['colours'] = {})), ['colours: not a field of the brand']],
    ['not JSON', '{ "name": "Movano Driver", }', ['brand.json: not JSON']],
    [
      'two wrong fields at once',
      today((b) => {
        b.appId = 'driver';
        b.colors['background'] = '#14161';
      }),
      ['appId: "driver" is not a reverse domain', 'colors.background: "#14161" is not a colour'],
    ],
  ])('%s', (_case, text, messages) => {
    writeBrand(text);
    const before = treeDigest(copy, ['brand.json']);
    const result = run();
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('nothing was written');
    for (const message of messages) expect(result.stderr).toContain(message);
    expect(result.stdout).toBe('');
    expect(treeDigest(copy, ['brand.json']), 'the tree is unchanged').toBe(before);
  });
});
