// Writes the Arabic font's own line into its files: Noto Sans Arabic with its deep marks' copies
// (src/fonts/*-marks.woff2, made by tools/fonts/mark-heights.py from @fontsource/noto-sans-arabic)
// with an ascent of 0.9 em, a descent of 0.3 em and no line gap in its hhea and OS/2 tables, into
// src/fonts/*-lines.woff2. Browsers that take the faces' ascent-override and descent-override (src/global.scss)
// give its lines that height anyway; WebKit does not, and takes the tables. Nothing else changes:
// the tables' other bytes, the glyphs and their order in the file stay as they are.
//
//   node tools/fonts/line-metrics.mjs           write the files
//   node tools/fonts/line-metrics.mjs --check   write nothing; exit 1 if a committed file differs
import { readFileSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib';

const FONTS = 'src/fonts';
export const WEIGHTS = [400, 700];
export const LINE = { ascent: 0.9, descent: 0.3 };

// WOFF2's table tags by their index in a table directory entry's flags (the first ones are enough here).
const KNOWN = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca'];

/** A WOFF2 file's tables: where each one stands in the decompressed stream. */
export function woff2Tables(file) {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (view.getUint32(0) !== 0x774f4632) throw new Error('not a WOFF2 file');
  if (view.getUint32(28) || view.getUint32(40)) throw new Error('a WOFF2 file with metadata or private data');
  const count = view.getUint16(12);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('a bad UIntBase128');
  };
  const tables = new Map();
  let offset = 0;
  for (let i = 0; i < count; i++) {
    const flags = file[at++];
    let tag = KNOWN[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      tag = String.fromCharCode(...file.subarray(at, at + 4));
      at += 4;
    }
    const version = flags >> 6;
    const length = base128();
    // glyf and loca are transformed unless their version is 3; every other table only with a version.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    const stored = transformed ? base128() : length;
    tables.set(tag ?? `#${flags & 0x3f}`, { offset, length: stored });
    offset += stored;
  }
  return { tables, streamAt: at, streamLength: view.getUint32(20) };
}

/** The file with the line `LINE` in its hhea and OS/2 tables. */
export function withLine(file) {
  const { tables, streamAt, streamLength } = woff2Tables(file);
  const stream = Buffer.from(brotliDecompressSync(file.subarray(streamAt, streamAt + streamLength)));
  const head = tables.get('head');
  const unitsPerEm = stream.readUInt16BE(head.offset + 18);
  const ascent = Math.round(LINE.ascent * unitsPerEm);
  const descent = Math.round(LINE.descent * unitsPerEm);
  const hhea = tables.get('hhea').offset;
  stream.writeInt16BE(ascent, hhea + 4);
  stream.writeInt16BE(-descent, hhea + 6);
  stream.writeInt16BE(0, hhea + 8);
  const os2 = tables.get('OS/2').offset;
  stream.writeInt16BE(ascent, os2 + 68);
  stream.writeInt16BE(-descent, os2 + 70);
  stream.writeInt16BE(0, os2 + 72);
  stream.writeUInt16BE(ascent, os2 + 74);
  stream.writeUInt16BE(descent, os2 + 76);
  const compressed = brotliCompressSync(stream, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  const padded = (n) => Math.ceil(n / 4) * 4;
  const out = Buffer.alloc(padded(streamAt + compressed.length));
  Buffer.from(file.subarray(0, streamAt)).copy(out);
  compressed.copy(out, streamAt);
  out.writeUInt32BE(out.length, 8);
  out.writeUInt32BE(compressed.length, 20);
  return out;
}

export const fontFile = (weight) => `${FONTS}/noto-sans-arabic-arabic-${weight}-lines.woff2`;
export const sourceFile = (weight) => `${FONTS}/noto-sans-arabic-arabic-${weight}-marks.woff2`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const check = process.argv.includes('--check');
  let differs = false;
  for (const weight of WEIGHTS) {
    const made = withLine(readFileSync(sourceFile(weight)));
    if (!check) writeFileSync(fontFile(weight), made);
    else if (!made.equals(readFileSync(fontFile(weight)))) {
      console.error(`${fontFile(weight)} differs from what ${sourceFile(weight)} gives`);
      differs = true;
    }
  }
  process.exit(differs ? 1 : 0);
}
