// Geometric monoline lowercase letters for the word marks (orbipay.svg.mjs,
// logo_nox_white.svg.mjs), drawn as strokes so that no font is needed.
// Every letter is built from circles and straight lines on an x-height X:
// a letter is a function (x, baseline, X) → { d, dots, advance }, where d is
// stroke path data, dots are filled circles [cx, cy] (the dot of the i) and
// advance is the letter's width without the stroke.

const circle = (cx, cy, r) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

export const glyphs = {
  o: (x, y, X) => ({ d: circle(x + X / 2, y - X / 2, X / 2), advance: X }),
  a: (x, y, X) => ({ d: `${circle(x + X / 2, y - X / 2, X / 2)}M${x + X} ${y - X}V${y}`, advance: X }),
  b: (x, y, X) => ({ d: `M${x} ${y - 1.55 * X}V${y}${circle(x + X / 2, y - X / 2, X / 2)}`, advance: X }),
  p: (x, y, X) => ({ d: `M${x} ${y - X}V${y + 0.6 * X}${circle(x + X / 2, y - X / 2, X / 2)}`, advance: X }),
  i: (x, y, X) => ({ d: `M${x} ${y - X}V${y}`, dots: [[x, y - 1.42 * X]], advance: 0 }),
  r: (x, y, X) => ({
    d: `M${x} ${y}V${y - X}M${x} ${y - X / 2}A${X / 2} ${X / 2} 0 0 1 ${x + X / 2} ${y - X}`,
    advance: 0.5 * X,
  }),
  n: (x, y, X) => ({
    d: `M${x} ${y}V${y - X}M${x} ${y - X / 2}A${X / 2} ${X / 2} 0 0 1 ${x + X} ${y - X / 2}V${y}`,
    advance: X,
  }),
  x: (x, y, X) => ({ d: `M${x} ${y - X}L${x + 0.9 * X} ${y}M${x + 0.9 * X} ${y - X}L${x} ${y}`, advance: 0.9 * X }),
  y: (x, y, X) => ({
    d: `M${x} ${y - X}L${x + 0.5 * X} ${y}M${x + X} ${y - X}L${x + 0.2 * X} ${y + 0.6 * X}`,
    advance: X,
  }),
};

/**
 * Sets a word: returns { letters: [{ ch, x, d, dots }], width } with the
 * first letter's box starting at x, letters `gap` apart (stroke edges apart,
 * so the gap is what the eye sees).
 */
export function setWord(word, x, baseline, X, stroke, gap) {
  const letters = [];
  let at = x + stroke / 2;
  for (const ch of word) {
    const g = glyphs[ch];
    if (!g) throw new Error(`no letter '${ch}'`);
    const { d, dots = [], advance } = g(at, baseline, X);
    letters.push({ ch, x: at, d, dots });
    at += advance + stroke + gap;
  }
  return { letters, width: at - gap - stroke / 2 - x };
}

/** SVG for a set of letters in one colour. */
export function drawLetters(letters, colour, stroke) {
  const d = letters.map((l) => l.d).join('');
  const dots = letters
    .flatMap((l) => l.dots)
    .map(([cx, cy]) => `<circle cx="${cx}" cy="${cy}" r="${stroke * 0.62}" fill="${colour}"/>`)
    .join('');
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>${dots}`;
}
