// The phone app's launcher icons and splash pictures, drawn from logo.svg for the native projects
// (android/, ios/). render.mjs renders them beside the pictures of src/assets/imgs/.
//
// Each entry: `out` (a path from the repository's root), `svg` (its source text, whose width and
// height are the picture's size) and `opaque` (written without an alpha channel: the App Store
// refuses an app icon that has one).
import { readFileSync } from 'node:fs';

const logo = readFileSync(new URL('./logo.svg', import.meta.url), 'utf8');

/** Replaces `part` in the logo, and fails when the logo no longer holds it. */
function logoWith(part, replacement) {
  if (!logo.includes(part)) throw new Error(`logo.svg no longer holds ${part}`);
  return logo.replace(part, replacement);
}

const SIZE = 'width="512" height="512"';
const SQUARE = '<rect width="512" height="512" rx="112" fill="#1f2126"/>';

/** The colour of the logo's square: the background of the adaptive icon (values/ic_launcher_background.xml). */
export const ICON_BACKGROUND = '#1f2126';
/** The dark theme's background (theme-color of src/index.html), behind the splash picture. */
export const SPLASH_BACKGROUND = '#14161b';

/** The logo drawn `size` pixels wide. */
const sized = (svg, size) => svg.replace(SIZE, `width="${size}" height="${size}"`);

/** The logo's drawing without its outer <svg> element, to nest it in another picture. */
const logoInside = logo.slice(logo.indexOf('>') + 1, logo.lastIndexOf('</svg>'));

// Android's adaptive icon: a 108 dp layer of which launchers show the middle 72 dp, and only the
// middle 66 dp for sure. The wheel (392 of the logo's 512) is drawn 64 dp wide, on no square.
const WHEEL = 392;
const FOREGROUND_VIEW = (WHEEL * 108) / 64;
const foreground = logoWith(SQUARE, '').replace(
  'viewBox="0 0 512 512"',
  `viewBox="${256 - FOREGROUND_VIEW / 2} ${256 - FOREGROUND_VIEW / 2} ${FOREGROUND_VIEW} ${FOREGROUND_VIEW}"`,
);
const round = logoWith(' rx="112"', ' rx="256"');
const fullSquare = logoWith(' rx="112"', '');

/** A splash picture: the logo, a third of the shorter side wide, in the middle of the theme's background. */
function splash(width, height) {
  const side = Math.round(Math.min(width, height) / 3);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${SPLASH_BACKGROUND}"/>` +
    `<svg x="${(width - side) / 2}" y="${(height - side) / 2}" width="${side}" height="${side}" viewBox="0 0 512 512">` +
    `${logoInside}</svg></svg>`
  );
}

/** Android's densities and their scale against mdpi. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

export const nativePictures = [
  ...Object.entries(DENSITIES).flatMap(([density, scale]) => [
    { out: `${RES}/mipmap-${density}/ic_launcher.png`, svg: sized(logo, 48 * scale) },
    { out: `${RES}/mipmap-${density}/ic_launcher_round.png`, svg: sized(round, 48 * scale) },
    { out: `${RES}/mipmap-${density}/ic_launcher_foreground.png`, svg: sized(foreground, 108 * scale) },
    // Portrait only: no landscape splash.
    { out: `${RES}/drawable-port-${density}/splash.png`, svg: splash(320 * scale, 480 * scale), opaque: true },
  ]),
  { out: `${RES}/drawable/splash.png`, svg: splash(320, 480), opaque: true },
  // iOS cuts the corners itself.
  { out: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, svg: sized(fullSquare, 1024), opaque: true },
  // The launch screen's one picture, at each of the scales its Contents.json names.
  ...['splash-2732x2732-2.png', 'splash-2732x2732-1.png', 'splash-2732x2732.png'].map((file) => ({
    out: `${IOS_ASSETS}/Splash.imageset/${file}`,
    svg: splash(2732, 2732),
    opaque: true,
  })),
];
