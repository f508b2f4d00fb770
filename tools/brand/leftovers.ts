// What a brand leaves in a tree once another brand is applied: its names, app id, maker's site and
// colours, searched in every file but the brand's own and the tests'. Two kinds of text are not
// the brand's leftovers though they may match: the sample content's own strings (a buyer's content
// names the buyer: "help@kestrel.example") and the promotion's own palette (src/promo/, the
// maker's popup and sheet, drawn in its fixed theme whatever the brand). Nor is the path of the
// checkout the tree was copied from: `cap sync` writes where node_modules really lies, and a buyer's
// folder may well bear the brand's name.
import { dirname, join, relative } from 'node:path';
import { themeColours } from './brand.mjs';

export interface Brand {
  name: string;
  shortName: string;
  names?: Record<string, string>;
  appId: string;
  colors: Parameters<typeof themeColours>[0];
  logo: string;
  maker: { name: string; logo: string; site: string };
}

/** Where the promotion's own styles live: their colours are its theme's, not a brand's. */
export const PROMOTION_STYLES = /^src\/promo\/.*\.scss$/;

// The demo mode's fixed requests and the marketplace page are the maker's and keep the template's name.
const MAKERS_OWN = ['product_name=movano', 'zerith_template_movano', 'storvex.example.com/item/movano', 'nox-popup'];

/** Every string inside `value` (the sample content), at any depth. */
export function stringsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsOf);
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsOf);
  return [];
}

/** The colours written in the promotion's style files, lower case. */
export function promotionColours(files: { path: string; text: string }[]): Set<string> {
  const found = files
    .filter(({ path }) => PROMOTION_STYLES.test(path))
    .flatMap(({ text }) => text.toLowerCase().match(/#[0-9a-f]{6}\b/g) ?? []);
  return new Set(found);
}

/**
 * The forms in which a file at `path` of the tree at `copy` names the checkout at `checkout`:
 * its absolute path, and its path relative to the file's folder or any folder above it.
 */
export function checkoutPaths(checkout: string, copy: string, path: string): string[] {
  const forms = [checkout];
  for (let folder = dirname(path); ; folder = dirname(folder)) {
    forms.push(relative(join(copy, folder), checkout));
    if (folder === '.' || folder === '/') break;
  }
  return forms;
}

/**
 * Each file of `files` that still holds a trace of `brand`, as "path: trace". `content` is the
 * sample content's strings; `more` colours of the brand's that its brand file does not name;
 * `checkout` the absolute paths of the checkout the tree at `copy` was made from. The brand's logo
 * files and the folder that holds them (a buyer's branding/, say) are its own.
 */
export function leftovers(
  brand: Brand,
  files: { path: string; text: string }[],
  {
    content = [],
    more = [],
    checkout,
  }: { content?: string[]; more?: string[]; checkout?: { from: string; copy: string } } = {},
): string[] {
  const theme = themeColours(brand.colors);
  const promotion = promotionColours(files);
  // White and black are everybody's; the promotion's palette is its own.
  const own = (hex: string) => hex !== '#ffffff' && hex !== '#000000' && !promotion.has(hex);
  const colours = [
    theme.background,
    theme.card,
    theme.cardRaised,
    theme.subdued,
    theme.accent,
    theme.online,
    theme.offline,
    theme.accentShade,
    theme.accentTint,
    theme.backgroundShade,
    ...Object.values(theme.steps),
    ...more,
  ]
    .map((hex) => hex.toLowerCase())
    .filter(own);
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const traces = [
    brand.name,
    brand.shortName,
    ...Object.values(brand.names ?? {}),
    brand.appId,
    brand.appId.replaceAll('.', '/'),
    new URL(brand.maker.site).host,
    ...colours,
    ...[theme.background, theme.card, theme.accent]
      .map((hex) => hex.toLowerCase())
      .filter(own)
      .flatMap((hex) => [channels(hex).join(', '), channels(hex).join(' ')]),
  ].map((trace) => trace.toLowerCase());
  // Longest first, so that a string holding a shorter one goes whole.
  const contentStrings = [...new Set(content.map((text) => text.toLowerCase()))]
    .filter((text) => text.length >= 4)
    .sort((a, b) => b.length - a.length);
  // The maker's name as a word: it is also part of names the app keeps (logo_nox_white.png, NoxPopupPage).
  const makerName = new RegExp(`(?<![A-Za-z])${brand.maker.name}(?![A-Za-z])`);
  const logoFolders = [brand.logo, brand.maker.logo]
    .map((file) => file.slice(0, file.lastIndexOf('/') + 1))
    .filter((folder) => folder !== '' && !folder.startsWith('src/'));
  const found: string[] = [];
  for (const { path, text: original } of files) {
    if (path === brand.logo || path === brand.maker.logo) continue;
    if (logoFolders.some((folder) => path.startsWith(folder))) continue;
    // Cut out with a mark, so that the text either side cannot join into a trace.
    const paths = checkout ? checkoutPaths(checkout.from, checkout.copy, path) : [];
    const kept = paths.reduce((text, form) => text.replaceAll(form, '\0'), original);
    let text = kept.toLowerCase();
    for (const cut of [...MAKERS_OWN, ...contentStrings]) text = text.replaceAll(cut, '\0');
    for (const trace of traces) if (text.includes(trace)) found.push(`${path}: ${trace}`);
    if (makerName.test(kept)) found.push(`${path}: ${brand.maker.name}`);
  }
  return found;
}
