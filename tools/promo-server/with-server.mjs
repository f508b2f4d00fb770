// Runs a command (the dev server) with the local promotion server beside it, and
// stops the server when the command ends. Usage: node tools/promo-server/with-server.mjs ng serve ...
import { spawn } from 'node:child_process';
import { DEFAULT_PORT, startPromoServer } from './server.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('Usage: node tools/promo-server/with-server.mjs <command> [args...]');
  process.exit(2);
}

const server = await startPromoServer({ port: DEFAULT_PORT }).catch((error) => {
  console.error(`Promotion server could not listen on 127.0.0.1:${DEFAULT_PORT}: ${error.message}`);
  process.exit(1);
});
console.log(`Promotion server on ${server.url}/`);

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
