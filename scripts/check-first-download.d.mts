export const NOT_BEFORE_SIGN_IN: readonly { name: string; source: RegExp }[];
export function firstDownload(dir: string): {
  files: string[];
  gzipBytes: number;
  groups: [string, number][];
  faults: string[];
};
