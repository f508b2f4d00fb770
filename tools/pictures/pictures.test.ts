import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAKER_LOGO } from '../brand/brand.mjs';

// The pictures the screens show, drawn by tools/pictures (npm run pictures).
// Each must be a PNG file large enough for the size at which a screen shows
// it on a dense phone display.

const DIR = join(process.cwd(), 'src/assets/imgs');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MAP_MAX_BYTES = 400 * 1024;

interface Picture {
  file: string;
  minWidth: number;
  minHeight: number;
  /** photos fill square boxes; the app icon must be square too */
  square?: boolean;
  /** laid over the map or a title bar, so its background must be see-through */
  transparent?: boolean;
}

const PICTURES: Picture[] = [
  { file: 'map.png', minWidth: 1080, minHeight: 2340 },
  { file: 'map_car.png', minWidth: 68, minHeight: 136, transparent: true },
  { file: '1.png', minWidth: 192, minHeight: 192, square: true },
  { file: '2.png', minWidth: 192, minHeight: 192, square: true },
  { file: '3.png', minWidth: 192, minHeight: 192, square: true },
  { file: '4.png', minWidth: 192, minHeight: 192, square: true },
  { file: '5.png', minWidth: 192, minHeight: 192, square: true },
  { file: '6.png', minWidth: 192, minHeight: 192, square: true },
  { file: 'img_passenger.png', minWidth: 192, minHeight: 192, square: true },
  { file: 'orbipay.png', minWidth: 300, minHeight: 60, transparent: true },
  { file: 'logo_nox_white.png', minWidth: MAKER_LOGO.width, minHeight: MAKER_LOGO.minHeight, transparent: true },
  { file: 'logo.png', minWidth: 512, minHeight: 512, square: true },
  { file: 'buy_market.png', minWidth: 140, minHeight: 140, transparent: true },
  { file: 'buy_chat.png', minWidth: 140, minHeight: 140, transparent: true },
  { file: 'popup_header.png', minWidth: 720, minHeight: 550 },
];

interface Header {
  width: number;
  height: number;
  colourType: number;
  chunks: string[];
}

/** Reads the IHDR chunk (bytes 8–33) and the names of all chunks of a PNG file. */
function readHeader(bytes: Buffer): Header {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE), 'PNG signature').toBe(true);
  expect(bytes.toString('latin1', 12, 16), 'first chunk').toBe('IHDR');
  const chunks: string[] = [];
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    chunks.push(bytes.toString('latin1', at + 4, at + 8));
    at += 12 + length;
  }
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    colourType: bytes[25],
    chunks,
  };
}

describe('the pictures under assets/imgs', () => {
  it.each(PICTURES)('$file is a PNG file of a sensible size', (picture) => {
    const path = join(DIR, picture.file);
    expect(existsSync(path), `${picture.file} exists (npm run pictures makes it)`).toBe(true);
    const header = readHeader(readFileSync(path));
    expect(header.chunks).toContain('IDAT');
    expect(header.chunks[header.chunks.length - 1]).toBe('IEND');
    expect(header.width).toBeGreaterThanOrEqual(picture.minWidth);
    expect(header.height).toBeGreaterThanOrEqual(picture.minHeight);
    if (picture.square) expect(header.width).toBe(header.height);
    if (picture.transparent) {
      // grey or colour with alpha, or a palette with a transparency chunk
      const alpha = header.colourType === 4 || header.colourType === 6 || header.chunks.includes('tRNS');
      expect(alpha, `${picture.file} has an alpha channel`).toBe(true);
    }
  });

  it('the app icon is exactly 512 by 512 pixels', () => {
    const header = readHeader(readFileSync(join(DIR, 'logo.png')));
    expect([header.width, header.height]).toEqual([512, 512]);
  });

  it('the map stays small enough to load quickly', () => {
    expect(readFileSync(join(DIR, 'map.png')).length).toBeLessThan(MAP_MAX_BYTES);
  });
});
