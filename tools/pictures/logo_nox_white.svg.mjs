// The maker's logo in white on a transparent background: a crescent moon
// with a small star, and the word "nox". The word sits on the picture's
// bottom edge, so that the logo lines up with text beside it.
import { setWord, drawLetters } from './letters.mjs';

const X = 74; // x-height
const stroke = 17.5;
const gap = 16;
const pad = 4;

// the mark: a crescent as tall as the letters, opening to the upper right
const R = X / 2 + stroke / 2;
const H = Math.ceil(2 * R + 2 * pad);
const baseline = H - pad - stroke / 2;
const mcx = pad + R;
const mcy = baseline - X / 2;
const cut = { cx: mcx + R * 0.5, cy: mcy - R * 0.42, r: R * 0.8 };
const star = { cx: mcx + R * 0.62, cy: mcy - R * 0.5, r: R * 0.3 };
const sparkle = (cx, cy, r) => {
  const k = r * 0.22;
  return `M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`;
};

const wordX = pad + 2 * R + 26;
const { letters, width } = setWord('nox', wordX, baseline, X, stroke, gap);
const W = Math.ceil(wordX + width + pad);

export default `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<mask id="crescent"><rect width="${W}" height="${H}" fill="#ffffff"/><circle cx="${cut.cx}" cy="${cut.cy}" r="${cut.r}" fill="#000000"/></mask>
<circle cx="${mcx}" cy="${mcy}" r="${R}" fill="#ffffff" mask="url(#crescent)"/>
<path d="${sparkle(star.cx, star.cy, star.r)}" fill="#ffffff"/>
${drawLetters(letters, '#ffffff', stroke)}
</svg>
`;
