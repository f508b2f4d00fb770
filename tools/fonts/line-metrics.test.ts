import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { WEIGHTS, fontFile, sourceFile, withLine, woff2Tables } from './line-metrics.mjs';

/** A WOFF2 file's decompressed tables, and where its hhea and OS/2 tables stand in them. */
function opened(file: Buffer) {
  const { tables, streamAt, streamLength } = woff2Tables(file);
  const stream = brotliDecompressSync(file.subarray(streamAt, streamAt + streamLength));
  return { stream, hhea: tables.get('hhea')!.offset, os2: tables.get('OS/2')!.offset };
}

// The Arabic faces' files (src/fonts/*-lines.woff2), made by tools/fonts/line-metrics.mjs from *-marks.woff2.
describe.each(WEIGHTS)('the Arabic font at %i', (weight) => {
  const committed = readFileSync(fontFile(weight));
  const source = readFileSync(sourceFile(weight));

  it("is what the file with the deep marks' copies gives", () => {
    expect(withLine(source).equals(committed)).toBe(true);
  });

  it('holds a line of 0.9 em above and 0.3 em below, with no gap, in its hhea and OS/2 tables', () => {
    const { stream, hhea, os2 } = opened(committed);
    expect([4, 6, 8].map((at) => stream.readInt16BE(hhea + at))).toEqual([900, -300, 0]);
    expect([68, 70, 72].map((at) => stream.readInt16BE(os2 + at))).toEqual([900, -300, 0]);
    expect([74, 76].map((at) => stream.readUInt16BE(os2 + at))).toEqual([900, 300]);
  });

  it('differs from that file in those figures only', () => {
    const made = opened(committed);
    const own = opened(source);
    const changed = [...made.stream.keys()].filter((i) => made.stream[i] !== own.stream[i]);
    const figures = [4, 5, 6, 7, 8, 9].map((at) => made.hhea + at);
    figures.push(...Array.from({ length: 10 }, (_, i) => made.os2 + 68 + i));
    expect(made.stream.length).toBe(own.stream.length);
    expect(changed.every((i) => figures.includes(i))).toBe(true);
  });
});
