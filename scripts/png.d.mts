import type { ZlibOptions } from 'node:zlib';

export function encodePng(image: {
  width: number;
  height: number;
  colour: 'rgb' | 'indexed';
  samples: Uint8Array;
  palette?: number[][];
  deflate?: ZlibOptions;
}): Buffer;
