import type { ICruiseResult } from 'dependency-cruiser';

export function cruiseArchitecture(baseDir?: string): Promise<ICruiseResult>;
export function violationsOf(result: ICruiseResult): string[];
