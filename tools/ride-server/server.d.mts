export const DEFAULT_PORT: number;
export function startRideServer(options?: { port?: number }): Promise<{
  url: string;
  port: number;
  close(): Promise<void>;
}>;
