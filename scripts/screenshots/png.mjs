// Makes Chromium's screenshots small enough to commit: reduces each to a palette of at most 256
// colours (median cut over a 6-bit-per-channel histogram) and writes it back as an indexed PNG at
// the strongest deflate level.
import pngjs from 'pngjs';
import { encodePng } from '../png.mjs';

// ---------------------------------------------------------------------------
// Palette (screenshots are opaque: alpha is dropped)

const BITS = 6;
const SHIFT = 8 - BITS;
const keyOf = (r, g, b) => ((r >> SHIFT) << (2 * BITS)) | ((g >> SHIFT) << BITS) | (b >> SHIFT);

/** @returns {{ palette: number[][], indices: Uint8Array }} */
export function quantize(rgba, colours = 256) {
  const count = rgba.length / 4;
  // Histogram of reduced colours, each with the sum of its real colours for a true average.
  const buckets = new Map();
  for (let i = 0; i < count; i++) {
    const r = rgba[i * 4];
    const g = rgba[i * 4 + 1];
    const b = rgba[i * 4 + 2];
    const key = keyOf(r, g, b);
    let bucket = buckets.get(key);
    if (!bucket) buckets.set(key, (bucket = { n: 0, r: 0, g: 0, b: 0 }));
    bucket.n++;
    bucket.r += r;
    bucket.g += g;
    bucket.b += b;
  }
  const entries = [...buckets.entries()].map(([key, s]) => ({
    key,
    n: s.n,
    c: [s.r / s.n, s.g / s.n, s.b / s.n],
    sum: [s.r, s.g, s.b],
  }));

  // Median cut: split the box with the largest weighted spread until there are enough boxes.
  let boxes = [entries];
  while (boxes.length < colours) {
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, index) => {
      if (box.length < 2) return;
      for (let ch = 0; ch < 3; ch++) {
        let lo = 255;
        let hi = 0;
        let n = 0;
        for (const e of box) {
          if (e.c[ch] < lo) lo = e.c[ch];
          if (e.c[ch] > hi) hi = e.c[ch];
          n += e.n;
        }
        const score = (hi - lo) * Math.sqrt(n);
        if (score > bestScore) [best, bestScore, bestChannel] = [index, score, ch];
      }
    });
    if (best < 0) break;
    const box = boxes[best].sort((a, b) => a.c[bestChannel] - b.c[bestChannel]);
    const half = box.reduce((n, e) => n + e.n, 0) / 2;
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      seen += box[cut - 1].n;
      if (seen >= half) break;
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  const palette = boxes.map((box) => {
    const n = box.reduce((s, e) => s + e.n, 0);
    return [0, 1, 2].map((ch) => Math.round(box.reduce((s, e) => s + e.sum[ch], 0) / n));
  });

  // Each reduced colour takes the nearest palette entry to its average.
  const nearest = new Map();
  for (const e of entries) {
    let index = 0;
    let distance = Infinity;
    palette.forEach((p, i) => {
      const d = (p[0] - e.c[0]) ** 2 * 2 + (p[1] - e.c[1]) ** 2 * 4 + (p[2] - e.c[2]) ** 2 * 3;
      if (d < distance) [index, distance] = [i, d];
    });
    nearest.set(e.key, index);
  }
  const indices = new Uint8Array(count);
  for (let i = 0; i < count; i++) indices[i] = nearest.get(keyOf(rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]));
  return { palette, indices };
}

/** A browser's PNG as an indexed PNG of at most `colours` colours. */
export function optimisePng(file, colours = 256) {
  const { width, height, data } = pngjs.PNG.sync.read(file);
  const { palette, indices } = quantize(data, colours);
  return encodePng({ width, height, colour: 'indexed', samples: indices, palette, deflate: { level: 9, memLevel: 9 } });
}
