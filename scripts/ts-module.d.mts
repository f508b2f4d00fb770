export function loadTsModule(path: string): Record<string, unknown>;
