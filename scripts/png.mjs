// Writes PNG files of 8-bit samples for the drawn pictures (tools/pictures) and the gallery
// (scripts/screenshots): RGB or indexed colour, not interlaced, every row unfiltered, in one IDAT
// chunk. Reading a browser's PNG is pngjs's job; it cannot write indexed colour, hence this.
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS = { rgb: 3, indexed: 1 };
const COLOUR_TYPE = { rgb: 2, indexed: 3 };

/**
 * A PNG file of `samples` (row after row: an RGB triple or a palette index per pixel).
 * `deflate`: zlib's options for the image data; each caller keeps its own, so that its files stay
 * byte for byte what they were.
 * @param {{ width: number, height: number, colour: 'rgb' | 'indexed', samples: Uint8Array,
 *   palette?: number[][], deflate?: import('node:zlib').ZlibOptions }} image
 * @returns {Buffer}
 */
export function encodePng({ width, height, colour, samples, palette, deflate = { level: 9 } }) {
  const stride = width * CHANNELS[colour];
  if (samples.length !== stride * height) throw new Error(`${samples.length} samples for ${width}×${height} ${colour}`);
  if (colour === 'indexed' && !palette) throw new Error('an indexed PNG needs its palette');
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, COLOUR_TYPE[colour], 0, 0, 0], 8); // 8 bits, colour type, deflate, no filter method, no interlace
  // Each row behind its filter byte, 0: none (drawn pictures and palette images compress best so).
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) rows.set(samples.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...(palette ? [chunk('PLTE', Buffer.from(palette.flat()))] : []),
    chunk('IDAT', deflateSync(rows, deflate)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * @param {string} type
 * @param {Uint8Array} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
