// Makes Chromium's screenshots small enough to commit: decodes the PNG, reduces it to a
// palette of at most 256 colours (median cut over a 6-bit-per-channel histogram) and writes
// it back as an indexed PNG at the strongest deflate level. No dependency beyond node:zlib.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// ---------------------------------------------------------------------------
// Decoding (8-bit greyscale, RGB or RGBA, not interlaced: what a browser writes)

/** @returns {{ width: number, height: number, rgba: Uint8Array }} */
export function decodePng(file) {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let offset = 8;
  let header;
  const data = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colour: body[9],
        interlace: body[12],
      };
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  if (!header) throw new Error('PNG without a header');
  const channels = { 0: 1, 2: 3, 6: 4 }[header.colour];
  if (header.depth !== 8 || !channels || header.interlace !== 0) {
    throw new Error(`unsupported PNG (depth ${header.depth}, colour type ${header.colour})`);
  }
  const { width, height } = header;
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? pixels[out + x - channels] : 0;
      const up = y > 0 ? pixels[out - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[out - stride + x - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) predicted = paeth(left, up, upLeft);
      pixels[out + x] = (line[x] + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += channels) {
    if (channels === 1) rgba.set([pixels[j], pixels[j], pixels[j], 255], i * 4);
    else rgba.set([pixels[j], pixels[j + 1], pixels[j + 2], channels === 4 ? pixels[j + 3] : 255], i * 4);
  }
  return { width, height, rgba };
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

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

// ---------------------------------------------------------------------------
// Encoding

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function encodeIndexedPng(width, height, palette, indices) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // indexed colour
  // Palette images compress best unfiltered.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A browser's PNG as an indexed PNG of at most `colours` colours. */
export function optimisePng(file, colours = 256) {
  const { width, height, rgba } = decodePng(file);
  const { palette, indices } = quantize(rgba, colours);
  return encodeIndexedPng(width, height, palette, indices);
}
