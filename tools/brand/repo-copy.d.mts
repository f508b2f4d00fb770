export function copyRepository(root: string, prefix?: string): string;
export function filesOf(dir: string): string[];
export function treeDigest(dir: string, leaveOut?: string[]): string;
