export const WEIGHTS: number[];
export const LINE: { ascent: number; descent: number };
export function woff2Tables(file: Uint8Array): {
  tables: Map<string, { offset: number; length: number }>;
  streamAt: number;
  streamLength: number;
};
export function withLine(file: Uint8Array): Buffer;
export function fontFile(weight: number): string;
export function sourceFile(weight: number): string;
