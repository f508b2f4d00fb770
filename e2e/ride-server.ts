import { ChildProcess, spawn } from 'node:child_process';

/** A reference ride service (tools/ride-server/) in its own process. */
export type RideServer = { url: string; process: ChildProcess };

/** Starts the reference server on a free port, and waits until it says where. */
export async function startRideServer(): Promise<RideServer> {
  const child = spawn(process.execPath, ['tools/ride-server/server.mjs', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the ride server ended (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      const found = /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(String(chunk));
      if (found) resolve(found[1]);
    });
  });
  return { url, process: child };
}
