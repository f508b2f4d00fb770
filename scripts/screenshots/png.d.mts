export function quantize(rgba: Uint8Array, colours?: number): { palette: number[][]; indices: Uint8Array };

/** A browser's PNG as an indexed PNG of at most `colours` colours. */
export function optimisePng(file: Buffer, colours?: number): Buffer;
