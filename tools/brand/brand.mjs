// The brand file (brand.json at the repository's root): reading it, checking every field, and the
// text of every file made from it. `npm run brand` (apply.mjs) writes them; the pictures
// (tools/pictures) read the logos and colours from here too.

import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

export const BRAND_FILE = 'brand.json';

/** The catalogues' language codes; `names` may give the app's name in each but English, which is `name`. */
export const LANGUAGES = ['en', 'ar', 'sp', 'pt', 'in', 'fr'];

/** The theme's colours a brand names, each "#rrggbb". */
export const COLOURS = {
  accent: 'the highlight colour: icons, highlighted values, the main buttons',
  onAccent: 'text and icons on the accent colour',
  background: "the screens' background, the status bar's and the splash screen's",
  card: 'cards, fields and the start outline of the sign-in field',
  cardRaised: 'a card on a card',
  text: 'text on the background and on cards',
  subdued: 'small labels and secondary texts',
  online: 'the online state',
  offline: 'the offline state',
};

/** Ionic's step colours, from the background (0) toward the text (1000). */
export const STEPS = [50, 100, 150, 200, 300, 400, 500, 600, 700, 800, 850, 900];

/**
 * The pairs of colours the app draws text or icons with, as [foreground, background, where]: text must
 * contrast 4.5:1 with what it stands on, an icon 3:1. `onOnline` is made from the brand (themeColours).
 */
export const TEXT_PAIRS = [
  ['text', 'background', 'text on the screens'],
  ['text', 'card', 'text on cards'],
  ['text', 'cardRaised', 'text on a card on a card'],
  ['subdued', 'background', 'small labels on the screens'],
  ['subdued', 'card', 'small labels on cards'],
  ['accent', 'background', 'highlighted values and links'],
  ['accent', 'card', 'highlighted values on cards'],
  ['onAccent', 'accent', 'the main buttons and the rating badges'],
  ['online', 'card', "the wallet's amounts received"],
  ['offline', 'card', "the wallet's amounts spent"],
  ['onOnline', 'online', 'the "Go Online" label'],
];
export const ICON_PAIRS = [
  ['online', 'background', 'the online dot'],
  ['offline', 'background', 'the offline dot'],
  ['accent', 'map', 'the location dot on the map'],
];
export const TEXT_CONTRAST = 4.5;
export const ICON_CONTRAST = 3;

const FIELDS = ['$schema', 'name', 'shortName', 'names', 'appId', 'colors', 'logo', 'maker', 'demoMode'];
const HEX = /^#[0-9a-fA-F]{6}$/;
// An id both platforms take: Android's package name is the stricter (Java identifiers, no keywords).
const ID_PART = /^[a-zA-Z][a-zA-Z0-9_]*$/;
const JAVA_KEYWORDS = new Set(
  `abstract assert boolean break byte case catch char class const continue default do double else enum extends
   false final finally float for goto if implements import instanceof int interface long native new null package
   private protected public return short static strictfp super switch synchronized this throw throws transient true
   try void volatile while`.split(/\s+/),
);

export class BrandError extends Error {
  /** @param {string[]} problems one line per wrong field, each starting with the field's name */
  constructor(problems) {
    super(`${BRAND_FILE} is not applied, nothing was written:\n${problems.map((p) => `  ${p}`).join('\n')}`);
    this.problems = problems;
  }
}

/** Reads and checks brand.json under `root`; throws a BrandError naming every wrong field. */
export function readBrand(root) {
  const path = join(root, BRAND_FILE);
  let raw;
  try {
    raw = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new BrandError([`${BRAND_FILE}: ${error.code === 'ENOENT' ? 'missing' : `not JSON (${error.message})`}`]);
  }
  const problems = [];
  const brand = checkBrand(raw, root, problems);
  if (problems.length > 0) throw new BrandError(problems);
  return brand;
}

function checkBrand(raw, root, problems) {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    problems.push(`${BRAND_FILE}: not an object`);
    return undefined;
  }
  for (const key of Object.keys(raw)) if (!FIELDS.includes(key)) problems.push(`${key}: not a field of the brand`);

  const text = (field, value, max) => {
    if (typeof value !== 'string' || value.trim() === '') problems.push(`${field}: missing or empty`);
    else if (value !== value.trim()) problems.push(`${field}: starts or ends with a space`);
    else if (/[\p{Cc}<>&"\\]/u.test(value)) problems.push(`${field}: holds a control character or one of < > & " \\`);
    else if ([...value].length > max) problems.push(`${field}: longer than ${max} characters`);
    return value;
  };
  const name = text('name', raw.name, 45);
  // Launchers show about 12 characters under an icon.
  const shortName = text('shortName', raw.shortName, 12);

  const names = { en: name };
  if (raw.names !== undefined) {
    if (typeof raw.names !== 'object' || raw.names === null || Array.isArray(raw.names)) {
      problems.push('names: not an object of language code and name');
    } else {
      for (const [code, value] of Object.entries(raw.names)) {
        if (!LANGUAGES.includes(code) || code === 'en') {
          problems.push(`names.${code}: not one of ${LANGUAGES.filter((c) => c !== 'en').join(', ')}`);
        } else names[code] = text(`names.${code}`, value, 45);
      }
    }
  }
  for (const code of LANGUAGES) names[code] ??= name;

  const appId = raw.appId;
  if (typeof appId !== 'string') problems.push('appId: missing');
  else {
    const parts = appId.split('.');
    const wrong = parts.find((part) => !ID_PART.test(part) || JAVA_KEYWORDS.has(part));
    if (parts.length < 2 || wrong !== undefined) {
      problems.push(
        `appId: "${appId}" is not a reverse domain such as com.example.driver (two or more parts, each a letter ` +
          `then letters, digits or _, no Java keyword${wrong === undefined ? '' : `; "${wrong}" is not one`})`,
      );
    }
  }

  const colors = {};
  if (typeof raw.colors !== 'object' || raw.colors === null || Array.isArray(raw.colors)) {
    problems.push('colors: missing');
  } else {
    const colour = (field, value) => {
      if (typeof value !== 'string' || !HEX.test(value)) {
        problems.push(`${field}: ${JSON.stringify(value) ?? 'missing'} is not a colour #rrggbb`);
        return undefined;
      }
      return value.toLowerCase();
    };
    for (const key of Object.keys(raw.colors)) {
      if (!(key in COLOURS) && key !== 'steps') problems.push(`colors.${key}: not a colour of the theme`);
    }
    for (const key of Object.keys(COLOURS)) colors[key] = colour(`colors.${key}`, raw.colors[key]);
    if (raw.colors.steps !== undefined) {
      const steps = raw.colors.steps;
      if (typeof steps !== 'object' || steps === null || Array.isArray(steps)) {
        problems.push('colors.steps: not an object of step and colour');
      } else {
        colors.steps = {};
        for (const [step, value] of Object.entries(steps)) {
          if (!STEPS.includes(Number(step))) problems.push(`colors.steps.${step}: not one of ${STEPS.join(', ')}`);
          else colors.steps[step] = colour(`colors.steps.${step}`, value);
        }
      }
    }
  }

  if (Object.keys(COLOURS).every((key) => colors[key] !== undefined)) checkContrast(colors, problems);

  const logo = checkLogo(raw.logo, root, problems);
  let maker;
  if (typeof raw.maker !== 'object' || raw.maker === null || Array.isArray(raw.maker)) {
    problems.push('maker: missing');
  } else {
    for (const key of Object.keys(raw.maker)) {
      if (!['name', 'logo', 'site'].includes(key)) problems.push(`maker.${key}: not a field of the maker`);
    }
    maker = {
      name: text('maker.name', raw.maker.name, 45),
      logo: checkMakerLogo(raw.maker.logo, root, problems),
      site: checkSite(raw.maker.site, problems),
    };
  }

  if (typeof raw.demoMode !== 'boolean')
    problems.push(`demoMode: ${JSON.stringify(raw.demoMode) ?? 'missing'} is not true or false`);

  return { name, shortName, names, appId, colors, logo, maker, demoMode: raw.demoMode };
}

/** Adds a problem for every pair of colours the app draws with that contrasts too little. */
function checkContrast(colors, problems) {
  const all = themeColours(colors);
  const name = (key) =>
    ({ onOnline: 'the label colour (colors.background or colors.text)', map: "the map's ground" })[key] ??
    `colors.${key}`;
  for (const [pairs, minimum, what] of [
    [TEXT_PAIRS, TEXT_CONTRAST, 'text'],
    [ICON_PAIRS, ICON_CONTRAST, 'icons'],
  ]) {
    for (const [front, back, where] of pairs) {
      const ratio = contrast(all[front], all[back]);
      if (ratio < minimum) {
        problems.push(
          `${name(front)} on ${name(back)} (${where}): contrast ${floor2(ratio)}:1, below the ${minimum}:1 ${what} need`,
        );
      }
    }
  }
}
/** A ratio shown with two decimals, rounded down so that a ratio just below the need never reads as the need. */
const floor2 = (ratio) => (Math.floor(ratio * 100) / 100).toFixed(2);

/** A picture file named by the brand: its path from the root, or a problem. */
function pictureFile(field, value, root, problems) {
  if (typeof value !== 'string' || value === '') {
    problems.push(`${field}: missing`);
    return undefined;
  }
  if (value.startsWith('/') || value.split(/[\\/]/).includes('..')) {
    problems.push(`${field}: "${value}" is not a path inside the repository`);
    return undefined;
  }
  if (!existsSync(join(root, value))) {
    problems.push(`${field}: ${value} does not exist`);
    return undefined;
  }
  return value;
}

/** The root element's width and height and the view box of an SVG text, or undefined. */
function svgFrame(svg) {
  const open = /<svg\b[^>]*>/.exec(svg)?.[0];
  if (open === undefined) return undefined;
  const attribute = (name) => new RegExp(`\\s${name}="([^"]*)"`).exec(open)?.[1];
  return {
    open,
    width: Number(attribute('width')),
    height: Number(attribute('height')),
    viewBox: attribute('viewBox'),
  };
}

/** The size resvg draws an SVG text at, or the reason it cannot. */
function drawable(svg) {
  try {
    const { width, height } = new Resvg(svg, { font: { loadSystemFonts: false } });
    return width > 0 && height > 0 ? { width, height } : { error: 'it draws nothing' };
  } catch (error) {
    return { error: error.message };
  }
}

// The icons are made from the logo's parts: its background square (cut to a circle for the round
// icon, to the edges for iOS and the maskable icon, left out of the adaptive icon's layer, whose
// background takes its colour) and the drawing above it.
const SQUARE = /<rect\s+width="(\d+)"\s+height="(\d+)"(?:\s+rx="(\d+(?:\.\d+)?)")?\s+fill="(#[0-9a-fA-F]{6})"\s*\/>/;

function checkLogo(value, root, problems) {
  const file = pictureFile('logo', value, root, problems);
  if (file === undefined) return undefined;
  if (!file.endsWith('.svg')) {
    problems.push(`logo: ${file} is not an SVG picture (.svg)`);
    return undefined;
  }
  const svg = readFileSync(join(root, file), 'utf8');
  const drawn = drawable(svg);
  const frame = svgFrame(svg);
  if (drawn.error !== undefined || frame === undefined) {
    problems.push(`logo: ${file} is not an SVG picture (${drawn.error ?? 'no <svg> element'})`);
    return undefined;
  }
  if (drawn.width !== drawn.height || frame.width !== frame.height) {
    problems.push(`logo: ${file} is not square (${drawn.width} × ${drawn.height})`);
    return undefined;
  }
  const side = frame.width;
  if (frame.viewBox !== `0 0 ${side} ${side}`) {
    problems.push(`logo: ${file} needs viewBox="0 0 ${side} ${side}", as its width and height`);
    return undefined;
  }
  const square = SQUARE.exec(svg);
  if (
    square === null ||
    square.index !== svg.search(/<(rect|circle|path|ellipse|polygon|g|use|image)\b/) ||
    Number(square[1]) !== side ||
    Number(square[2]) !== side
  ) {
    problems.push(
      `logo: the first shape of ${file} must be its background square, <rect width="${side}" height="${side}" rx="…" fill="#rrggbb"/>`,
    );
    return undefined;
  }
  return { file, svg, side, square: { tag: square[0], fill: square[4].toLowerCase() } };
}

/** The maker's site: an https address as the URL parser writes it, which the app opens in the system's browser. */
function checkSite(value, problems) {
  let url;
  try {
    url = new URL(value);
  } catch {
    problems.push(`maker.site: ${JSON.stringify(value) ?? 'missing'} is not an address such as https://example.com/`);
    return undefined;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.href !== value) {
    problems.push(`maker.site: "${value}" is not an https address as written in full (${url.href})`);
    return undefined;
  }
  return value;
}

function checkMakerLogo(value, root, problems) {
  const file = pictureFile('maker.logo', value, root, problems);
  if (file === undefined) return undefined;
  if (!file.endsWith('.svg') && !file.endsWith('.svg.mjs')) {
    problems.push(`maker.logo: ${file} is not an SVG picture (.svg, or .svg.mjs whose default export is SVG text)`);
    return undefined;
  }
  return { file };
}

/**
 * The maker's logo under "Developed by": the menu shows it 140 px wide, so it is drawn 420 px wide (3×, a
 * dense screen) when its SVG is narrower, and must then be at least 60 px high (20 px on screen).
 */
export const MAKER_LOGO = { width: 420, minHeight: 60 };

/** The maker logo's SVG text; checked when drawn (a module runs only then). */
export async function makerLogoSvg(root, file) {
  if (file.endsWith('.svg')) return readFileSync(join(root, file), 'utf8');
  const module = await import(pathToFileURL(join(root, file)).href);
  if (typeof module.default !== 'string') throw new Error(`${file}: its default export is not SVG text`);
  return module.default;
}

/** Checks that the maker's logo draws; adds a problem when it does not. */
export async function checkMakerPicture(root, brand, problems) {
  const file = brand?.maker?.logo?.file;
  if (file === undefined) return;
  let svg;
  try {
    svg = await makerLogoSvg(root, file);
  } catch (error) {
    problems.push(`maker.logo: ${file} is not a picture (${error.message})`);
    return;
  }
  const drawn = drawable(svg);
  if (drawn.error !== undefined) problems.push(`maker.logo: ${file} is not a picture (${drawn.error})`);
  else if ((drawn.height * Math.max(drawn.width, MAKER_LOGO.width)) / drawn.width < MAKER_LOGO.minHeight) {
    problems.push(
      `maker.logo: ${file} is too wide for its height (${drawn.width} × ${drawn.height}): drawn ${MAKER_LOGO.width} px wide or more, it must be at least ${MAKER_LOGO.minHeight} px high`,
    );
  } else if (HEX.test(brand.colors?.background ?? '')) {
    // It stands on the menu's background: its drawn parts, on average, must stand out as an icon does.
    const ink = averageInk(svg);
    const ratio = ink === undefined ? 1 : contrast(ink, brand.colors.background);
    if (ratio < ICON_CONTRAST) {
      problems.push(
        `maker.logo: ${file} on colors.background (the side menu): contrast ${floor2(ratio)}:1, below the ${ICON_CONTRAST}:1 icons need (draw it ${isLight(brand.colors.background) ? 'dark' : 'light'})`,
      );
    }
  }
}

/** The average colour of an SVG's drawn pixels (those at least half opaque), or undefined when none is. */
function averageInk(svg) {
  const pixels = new Resvg(svg, { font: { loadSystemFonts: false } }).render().pixels;
  const sum = [0, 0, 0];
  let count = 0;
  for (let at = 0; at < pixels.length; at += 4) {
    if (pixels[at + 3] < 128) continue;
    for (let c = 0; c < 3; c++) sum[c] += pixels[at + c];
    count += 1;
  }
  return count === 0 ? undefined : hex(sum.map((total) => Math.round(total / count)));
}

// Colours

const rgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const hex = (channels) => `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
/** `from` moved toward `to` by `amount` (0 to 1), as Ionic mixes its shades and steps. */
const mix = (from, to, amount) => hex(rgb(from).map((c, i) => Math.round(c + (rgb(to)[i] - c) * amount)));
/** `colour` at `percent` % opacity as #rrggbbaa, the alpha rounded to a byte as the build's minifier does. */
const alpha = (colour, percent) =>
  `${colour}${Math.round((percent * 255) / 100)
    .toString(16)
    .padStart(2, '0')}`;
/** The shortest hex form, as Stylelint wants it in stylesheets: #fff for #ffffff, #fff0 for #ffffff00. */
const short = (colour) =>
  /^#(.)\1(.)\2(.)\3((.)\5)?$/.test(colour) ? `#${[1, 3, 5, 7].map((at) => colour[at] ?? '').join('')}` : colour;

/** WCAG's relative luminance of a #rrggbb colour, 0 (black) to 1 (white). */
const luminance = (colour) => {
  const [r, g, b] = rgb(colour).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/** WCAG's contrast ratio of two colours, 1 to 21. */
export const contrast = (a, b) => {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
};
/** A light colour: black on it contrasts more than white does. */
export const isLight = (colour) => contrast(colour, '#000000') > contrast(colour, '#ffffff');
/** Whichever of `candidates` contrasts most with `on`. */
const mostContrasting = (on, ...candidates) =>
  candidates.reduce((best, colour) => (contrast(colour, on) > contrast(best, on) ? colour : best));

/**
 * The city map behind the map screens (tools/pictures/map.svg.mjs): a dark plan under a dark theme, a light
 * one under a light theme, so that the title bars' shade and the markers read on it as on the background.
 */
export function mapColours(colors) {
  return isLight(colors.background)
    ? {
        land: '#e6e8e4',
        building: '#dcdfda',
        street: '#fbfbfa',
        avenue: '#ffffff',
        boulevard: '#f4efe0',
        water: '#b9d3ea',
        bank: '#cfe0ee',
        park: '#cfe5cc',
        parkPath: '#e3efe0',
        tree: '#bcd9b8',
      }
    : {
        land: '#1b1e23',
        building: '#202329',
        street: '#2b2f37',
        avenue: '#353a43',
        boulevard: '#424751',
        water: '#13212e',
        bank: '#182a38',
        park: '#1a2a21',
        parkPath: '#243a2d',
        tree: '#1f3327',
      };
}

/** The car marker's paint (tools/pictures/map_car.svg.mjs): the accent, lighter on the roof and the glass. */
export function carColours(colors) {
  // Today's amber keeps the shades drawn for it by hand.
  if (colors.accent === '#ffb300') return { body: '#FFB300', roof: '#FFC940', glass: '#FFD36B' };
  return { body: colors.accent, roof: mix(colors.accent, '#ffffff', 0.25), glass: mix(colors.accent, '#ffffff', 0.42) };
}

/** Every colour the theme uses, made from the brand's. */
export function themeColours(colors) {
  const steps = Object.fromEntries(
    STEPS.map((step) => [step, colors.steps?.[step] ?? mix(colors.background, colors.text, step / 1000)]),
  );
  return {
    ...colors,
    steps,
    accentShade: mix(colors.accent, '#000000', 0.12),
    accentTint: mix(colors.accent, '#ffffff', 0.1),
    // The title bars' shade over the map: the background moved half way away from the text (darker on a
    // dark theme, lighter on a light one), so that the text over it contrasts more than on the background.
    backgroundShade: mix(colors.background, isLight(colors.background) ? '#ffffff' : '#000000', 0.5),
    // The "Go Online" label on the online colour.
    onOnline: mostContrasting(colors.online, colors.background, colors.text),
    // The map's ground, under the location dot and the route.
    map: mapColours(colors).land,
  };
}

/** The stylesheet of the theme's colour variables (src/theme.scss). */
export function themeStylesheet(colors) {
  const c = themeColours(colors);
  const comma = (colour) => rgb(colour).join(', ');
  const space = (colour) => rgb(colour).join(' ');
  return `// The app's theme: one place for its colours. Made by \`npm run brand\` from brand.json: change them there.
:root {
  --app-base: ${short(c.background)};
  --app-card: ${short(c.card)};
  --app-card-raised: ${short(c.cardRaised)};
  --app-text: ${short(c.text)};
  --app-subdued: ${short(c.subdued)};
  --app-accent: ${short(c.accent)};
  --app-accent-contrast: ${short(c.onAccent)};
  --app-online: ${short(c.online)};
  --app-online-contrast: ${short(c.onOnline)};
  --app-offline: ${short(c.offline)};
  --app-divider: rgb(${space(c.text)} / 12%);

  // See-through shades of gradients and lines, as #rrggbbaa: the form the build gives such colours anyway.
  --app-base-shade-92: ${short(alpha(c.backgroundShade, 92))};
  --app-base-shade-55: ${short(alpha(c.backgroundShade, 55))};
  --app-base-shade-0: ${short(alpha(c.backgroundShade, 0))};
  --app-card-92: ${short(alpha(c.card, 92))};
  --app-card-0: ${short(alpha(c.card, 0))};
  --app-text-22: ${short(alpha(c.text, 22))};

  // The Arabic font comes first only for Arabic: elsewhere the browser would fetch it to look for Latin glyphs.
  // Texts fixed in English keep the Latin faces in every language (their lines as in English).
  --app-latin-font-family: roboto, 'Segoe UI', system-ui, sans-serif;
  --ion-font-family: var(--app-latin-font-family);
  --ion-background-color: var(--app-base);
  --ion-background-color-rgb: ${comma(c.background)};
  --ion-text-color: var(--app-text);
  --ion-text-color-rgb: ${comma(c.text)};
  --ion-toolbar-background: var(--app-base);
  --ion-toolbar-color: var(--app-text);
  --ion-item-background: transparent;
  --ion-item-color: var(--app-text);
  --ion-placeholder-color: var(--app-subdued);
  --ion-border-color: var(--app-divider);
  --ion-color-primary: ${short(c.accent)};
  --ion-color-primary-rgb: ${comma(c.accent)};
  --ion-color-primary-contrast: ${short(c.onAccent)};
  --ion-color-primary-contrast-rgb: ${comma(c.onAccent)};
  --ion-color-primary-shade: ${short(c.accentShade)};
  --ion-color-primary-tint: ${short(c.accentTint)};
${STEPS.map((step) => `  --ion-color-step-${step}: ${short(c.steps[step])};`).join('\n')}
}

html[lang='ar'] {
  --ion-font-family: 'Noto Sans Arabic', var(--app-latin-font-family);
}
`;
}

// Text edits

/** The web manifest of a language: manifest.webmanifest for English, manifest.<code>.webmanifest for another. */
const manifestFile = (code) => (code === 'en' ? 'manifest.webmanifest' : `manifest.${code}.webmanifest`);

/** The code, tag and direction of each language, from the start script's copy of the languages' table. */
function startLanguages(script) {
  const rows = [...script.matchAll(/\['([\w-]+)', '([\w-]+)', '(ltr|rtl)'\]/g)].map((m) => m.slice(1));
  if (rows.length === 0) throw new Error('src/start.js: no longer holds its rows of languages');
  return rows;
}

/** A string in a TypeScript file, single-quoted. */
const tsString = (value) => `'${value.replaceAll('\\', '\\\\').replaceAll("'", "\\'")}'`;
const xmlText = (value) => value.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
/** Android's string resources also give ' and " a meaning. */
const androidString = (value) => xmlText(value).replaceAll("'", "\\'").replaceAll('"', '\\"');

/**
 * Replaces what `pattern` finds (exactly once) by `by(...groups)`; throws naming the file when the
 * file no longer holds it, so that a changed file is never edited in the wrong place.
 */
function edit(file, text, pattern, by) {
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  const found = [...text.matchAll(global)].length;
  const expected = pattern.flags.includes('g') ? found > 0 : found === 1;
  if (!expected) throw new Error(`${file}: ${found === 0 ? 'no longer holds' : 'holds more than once'} ${pattern}`);
  return text.replace(global, (...match) => by(...match.slice(1, -2)));
}

export const ANDROID_JAVA = 'android/app/src/main/java';
const ANDROID_RES = 'android/app/src/main/res';

/** Where MainActivity.java is now: the one file of that name under the Java folder. */
export function findMainActivity(root) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSafe(join(root, dir))) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (entry.name === 'MainActivity.java') found.push(path);
    }
  };
  walk(ANDROID_JAVA);
  if (found.length !== 1) throw new Error(`${ANDROID_JAVA}: ${found.length} files MainActivity.java, not one`);
  return found[0];
}

function readdirSafe(dir) {
  return existsSync(dir) ? readdirSync(dir, { withFileTypes: true }) : [];
}

/**
 * Every text file made from the brand, as { path, text } (paths from the root, text as it should
 * be), and the move of MainActivity.java to its package's folder. Throws when a file to edit no
 * longer has the shape the edit expects.
 */
export function planBrand(root, brand) {
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const files = [];
  const change = (path, ...edits) => {
    let text = read(path);
    for (const [pattern, by] of edits) text = edit(path, text, pattern, by);
    files.push({ path, text });
  };
  const { colors } = brand;

  files.push({ path: 'src/theme.scss', text: themeStylesheet(colors) });
  files.push({
    path: 'src/app/config/brand.ts',
    text: `// Made by \`npm run brand\` from brand.json: change it there.

/** What the app's code takes from the brand file. */
export const brand = {
  /** The maker's name, beside its logo under the side menu's "Developed by". */
  makerName: ${tsString(brand.maker.name)},
  /** The maker's site, opened by "Developed by" in the system's browser. */
  makerSite: ${tsString(brand.maker.site)},
  /** A light background, under a status bar of dark text; a dark one has light text. */
  lightBackground: ${isLight(colors.background)},
  /** The maker's promotion: the subscribe popup and the buy-app button. */
  demoMode: ${brand.demoMode},
} as const;
`,
  });

  change(
    'src/index.html',
    [/<title>[^<]*<\/title>/, () => `<title>${xmlText(brand.name)}</title>`],
    [/(<meta name="theme-color" content=")#[0-9a-f]{6}(")/, (a, b) => `${a}${colors.background}${b}`],
    // iOS's home-screen web app: light text on a dark bar ("black"), dark text on a light one ("default").
    [
      /(<meta name="apple-mobile-web-app-status-bar-style" content=")[a-z-]+(")/,
      (a, b) => `${a}${isLight(colors.background) ? 'default' : 'black'}${b}`,
    ],
    [/(\[data-start\] #start-outline \{[^}]*background: )#[0-9a-f]{6}(;)/, (a, b) => `${a}${colors.background}${b}`],
    [/(#start-outline > div \{[^}]*background: )#[0-9a-f]{6}(;)/, (a, b) => `${a}${colors.card}${b}`],
    [/(#start-outline > div \+ div \{[^}]*background: )#[0-9a-f]{6}(;)/, (a, b) => `${a}${colors.accent}${b}`],
  );
  // The benchmark's plain sign-in page, the floor the app's start is measured against, in the same colours.
  change(
    'scripts/bench/static-signin.html',
    ...['base', 'card', 'subdued', 'accent'].map((name) => [
      new RegExp(`(\\n {8}--${name}: )#[0-9a-f]{3,6}(;)`),
      (before, after) =>
        `${before}${short({ base: colors.background, card: colors.card, subdued: colors.subdued, accent: colors.accent }[name])}${after}`,
    ]),
    [/(\n {8}--text: )#[0-9a-f]{3,6}(;)/, (before, after) => `${before}${short(colors.text)}${after}`],
  );
  // The web manifest in English, and one in each other language (manifest.<code>.webmanifest) with the
  // app's name in it, which the page links to while that language is shown.
  change(
    'src/manifest.webmanifest',
    [/("name": )"[^"]*"/, (a) => `${a}${JSON.stringify(brand.name)}`],
    [/("short_name": )"[^"]*"/, (a) => `${a}${JSON.stringify(brand.shortName)}`],
    [/("theme_color": )"[^"]*"/, (a) => `${a}"${colors.background}"`],
    [/("background_color": )"[^"]*"/, (a) => `${a}"${colors.background}"`],
  );
  const manifest = files.at(-1).text;
  for (const [code, tag, dir] of startLanguages(read('src/start.js'))) {
    if (code === 'en') continue;
    files.push({
      path: `src/${manifestFile(code)}`,
      text: edit(
        `src/${manifestFile(code)}`,
        manifest,
        /("name": )"[^"]*"(,\s*"short_name": "[^"]*",\s*"lang": )"[^"]*"(,\s*"dir": )"[^"]*"/,
        (a, b, c) => `${a}${JSON.stringify(brand.names[code] ?? brand.name)}${b}"${tag}"${c}"${dir}"`,
      ),
    });
  }
  for (const code of LANGUAGES) {
    change(`src/assets/i18n/${code}.json`, [
      /("app_title": )"(?:[^"\\]|\\.)*"/,
      (a) => `${a}${JSON.stringify(brand.names[code])}`,
    ]);
  }
  change(
    'capacitor.config.ts',
    [/(\n {2}appId: )'[^']*'/, (a) => `${a}${tsString(brand.appId)}`],
    [/(\n {2}appName: )'(?:[^'\\]|\\.)*'/, (a) => `${a}${tsString(brand.name)}`],
    [/(\n {6}backgroundColor: )'#[0-9a-f]{6}'/, (a) => `${a}'${colors.background}'`],
  );

  change(
    'android/app/build.gradle',
    [/(\n {4}namespace = )"[^"]*"/, (a) => `${a}"${brand.appId}"`],
    [/(\n {8}applicationId )"[^"]*"/, (a) => `${a}"${brand.appId}"`],
  );
  change(
    `${ANDROID_RES}/values/strings.xml`,
    [/(<string name="app_name">)[^<]*(<\/string>)/, (a, b) => `${a}${androidString(brand.name)}${b}`],
    [/(<string name="title_activity_main">)[^<]*(<\/string>)/, (a, b) => `${a}${androidString(brand.name)}${b}`],
    [/(<string name="package_name">)[^<]*(<\/string>)/, (a, b) => `${a}${brand.appId}${b}`],
    [/(<string name="custom_url_scheme">)[^<]*(<\/string>)/, (a, b) => `${a}${brand.appId}${b}`],
  );
  change(
    `${ANDROID_RES}/values/ic_launcher_background.xml`,
    [
      /(<color name="ic_launcher_background">)#[0-9A-F]{6}(<\/color>)/,
      (a, b) => `${a}${brand.logo.square.fill.toUpperCase()}${b}`,
    ],
    [
      /(<color name="splash_background">)#[0-9A-F]{6}(<\/color>)/,
      (a, b) => `${a}${colors.background.toUpperCase()}${b}`,
    ],
  );
  const activity = findMainActivity(root);
  const activityTo = `${ANDROID_JAVA}/${brand.appId.replaceAll('.', '/')}/MainActivity.java`;
  files.push({
    path: activityTo,
    text: edit(activity, read(activity), /^package [\w.]+;/, () => `package ${brand.appId};`),
  });

  change('ios/App/App.xcodeproj/project.pbxproj', [
    /(\n\t{4}PRODUCT_BUNDLE_IDENTIFIER = )[^;]+(;)/g,
    (a, b) => `${a}${brand.appId}${b}`,
  ]);
  // The launch screen's background, as Xcode writes a colour: each channel 0 to 1 in up to 17 digits.
  const channel = (value) => (value / 255).toPrecision(17).replace(/\.?0+$/, '');
  change('ios/App/App/Base.lproj/LaunchScreen.storyboard', [
    /(<color key="backgroundColor" red=")[\d.]+(" green=")[\d.]+(" blue=")[\d.]+(" alpha="1" colorSpace="custom" customColorSpace="sRGB"\/>)/,
    (a, b, c, d) => {
      const [red, green, blue] = rgb(colors.background).map(channel);
      return `${a}${red}${b}${green}${c}${blue}${d}`;
    },
  ]);
  change('ios/App/App/Info.plist', [
    /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/,
    (a, b) => `${a}${xmlText(brand.name)}${b}`,
  ]);

  return { files, removes: activity === activityTo ? [] : [activity] };
}
