// The phone app's launcher icons and splash pictures, drawn from the brand's logo for the native projects
// (android/, ios/). render.mjs renders them beside the pictures of src/assets/imgs/.
//
// Each entry: `out` (a path from the repository's root), `svg` (its source text, whose width and
// height are the picture's size) and `opaque` (written without an alpha channel: the App Store
// refuses an app icon that has one).
import { Resvg } from '@resvg/resvg-js';
import { readBrand } from '../brand/brand.mjs';

const brand = readBrand(new URL('../..', import.meta.url).pathname);
// The brand's logo: a square SVG whose first shape is its background square (brand.mjs checks it).
const { svg: logo, side: SIDE, square } = brand.logo;

/** The colour of the logo's square: the background of the adaptive icon (values/ic_launcher_background.xml). */
export const ICON_BACKGROUND = square.fill;
/** The theme's background (theme-color of src/index.html), behind the splash picture. */
export const SPLASH_BACKGROUND = brand.colors.background;

/** A square SVG text drawn `size` pixels wide. */
export const sized = (svg, size) =>
  svg.replace(/<svg\b[^>]*>/, (open) =>
    open.replace(/(\swidth=")[^"]*"/, `$1${size}"`).replace(/(\sheight=")[^"]*"/, `$1${size}"`),
  );

/** The logo with its background square's corners rounded by `rx` (none: square corners), or without the square. */
const withSquare = (rx) =>
  logo.replace(
    square.tag,
    rx === false
      ? ''
      : `<rect width="${SIDE}" height="${SIDE}"${rx === 0 ? '' : ` rx="${rx}"`} fill="${square.fill}"/>`,
  );

/** The logo's drawing without its outer <svg> element, to nest it in another picture. */
const logoInside = logo.slice(logo.indexOf('>') + 1, logo.lastIndexOf('</svg>'));

// Android's adaptive icon: a 108 dp layer of which launchers show the middle 72 dp, and only the
// middle 66 dp for sure. The drawing above the square is drawn 64 dp wide, on no square.
const noSquare = withSquare(false);
const mark = new Resvg(noSquare, { font: { loadSystemFonts: false } }).getBBox();
const MARK = Math.max(mark.width, mark.height);
const FOREGROUND_VIEW = (MARK * 108) / 64;
const foreground = noSquare.replace(
  `viewBox="0 0 ${SIDE} ${SIDE}"`,
  `viewBox="${mark.x + mark.width / 2 - FOREGROUND_VIEW / 2} ${mark.y + mark.height / 2 - FOREGROUND_VIEW / 2} ${FOREGROUND_VIEW} ${FOREGROUND_VIEW}"`,
);
const round = withSquare(SIDE / 2);
/** The square to the edges: iOS cuts the corners itself, as launchers of a maskable icon do. */
export const fullSquare = withSquare(0);

/** A splash picture: the logo, a third of the shorter side wide, in the middle of the theme's background. */
function splash(width, height) {
  const side = Math.round(Math.min(width, height) / 3);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${SPLASH_BACKGROUND}"/>` +
    `<svg x="${(width - side) / 2}" y="${(height - side) / 2}" width="${side}" height="${side}" viewBox="0 0 ${SIDE} ${SIDE}">` +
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
