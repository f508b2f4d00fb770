import pngjs from 'pngjs';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png.mjs';

// What the drawn pictures and the gallery are written with, read back by a decoder of its own.

const PALETTE = [
  [20, 22, 27],
  [255, 183, 0],
  [255, 255, 255],
];
/** 3 × 2 pixels: a row of the three colours, and the same row backwards. */
const INDICES = Uint8Array.from([0, 1, 2, 2, 1, 0]);
const RGBA = Uint8Array.from([...INDICES].flatMap((index) => [...PALETTE[index], 255]));
const RGB = Uint8Array.from([...INDICES].flatMap((index) => PALETTE[index]));

describe('encodePng', () => {
  it.each([
    ['RGB', { colour: 'rgb' as const, samples: RGB }],
    ['indexed colour', { colour: 'indexed' as const, samples: INDICES, palette: PALETTE }],
  ])('writes %s that a decoder reads back pixel for pixel', (_case, image) => {
    const file = encodePng({ width: 3, height: 2, ...image });
    const read = pngjs.PNG.sync.read(file);
    expect([read.width, read.height]).toEqual([3, 2]);
    expect([...read.data]).toEqual([...RGBA]);
  });

  it.each([
    ['too few samples', { colour: 'rgb' as const, samples: RGB.subarray(1) }, /samples for 3×2/],
    ['indexed colour without a palette', { colour: 'indexed' as const, samples: INDICES }, /palette/],
  ])('refuses %s', (_case, image, message) => {
    expect(() => encodePng({ width: 3, height: 2, ...image })).toThrow(message);
  });
});
