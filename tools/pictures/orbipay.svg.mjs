// The word mark of the Orbipay wallet, for the title bar: "orbi" in the theme's text colour (white on
// a dark theme), "pay" in the accent, and a small moon in the accent orbiting the first o.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readBrand } from '../brand/brand.mjs';
import { setWord, drawLetters } from './letters.mjs';

const { text, accent } = readBrand(join(dirname(fileURLToPath(import.meta.url)), '..', '..')).colors;

const X = 36; // x-height
const stroke = 8;
const gap = 9;
const pad = 6;
const baseline = pad + stroke / 2 + 1.55 * X + 2; // room for the b's ascender
const height = Math.ceil(baseline + 0.6 * X + stroke / 2 + pad);

const { letters, width } = setWord('orbipay', pad + 4, baseline, X, stroke, gap);
const W = Math.ceil(pad + 4 + width + pad);

const o = letters[0];
const cx = o.x + X / 2;
const cy = baseline - X / 2;
// the orbiting moon on the o's ring, up and to the right
const mx = cx + (X / 2 + 2) * Math.cos(-Math.PI / 4);
const my = cy + (X / 2 + 2) * Math.sin(-Math.PI / 4);

export default `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${height}" viewBox="0 0 ${W} ${height}">
<mask id="around-moon"><rect width="${W}" height="${height}" fill="#ffffff"/><circle cx="${mx.toFixed(2)}" cy="${my.toFixed(2)}" r="9" fill="#000000"/></mask>
<g mask="url(#around-moon)">${drawLetters(letters.slice(0, 4), text, stroke)}</g>
${drawLetters(letters.slice(4), accent, stroke)}
<circle cx="${mx.toFixed(2)}" cy="${my.toFixed(2)}" r="6" fill="${accent}"/>
</svg>
`;
