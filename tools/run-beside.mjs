// Runs a command with a local stand-in server beside it, and stops the server when the command ends.
// Each server's with-server.mjs calls it: `npm start` (promotion) and `npm run start:service` (ride service).
import { spawn } from 'node:child_process';

/**
 * @param {{ script: string, name: string, port: number, note?: string,
 *   start: (options: { port: number }) => Promise<{ url: string, close: () => Promise<void> }> }} server
 */
export async function runBeside({ script, name, port, note = '', start }) {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error(`Usage: node ${script} <command> [args...]`);
    process.exit(2);
  }

  const server = await start({ port }).catch((error) => {
    console.error(`${name} could not listen on 127.0.0.1:${port}: ${error.message}`);
    process.exit(1);
  });
  console.log(`${name} on ${server.url}/${note}`);

  // npm puts node_modules/.bin on PATH, so "ng" resolves as it would in the script itself.
  const child = spawn(command, args, { stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('error', async (error) => {
    console.error(`${command}: ${error.message}`);
    await server.close();
    process.exit(1);
  });
  child.on('exit', async (code, signal) => {
    await server.close();
    process.exit(code ?? (signal ? 1 : 0));
  });
}
