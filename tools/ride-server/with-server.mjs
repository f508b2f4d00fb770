// Runs a command with the reference ride service beside it, and stops the service when the command
// ends. Usage: node tools/ride-server/with-server.mjs <command> [args...]   (npm run start:service)
import { spawn } from 'node:child_process';
import { DEFAULT_PORT, startRideServer } from './server.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('Usage: node tools/ride-server/with-server.mjs <command> [args...]');
  process.exit(2);
}

const server = await startRideServer({ port: DEFAULT_PORT }).catch((error) => {
  console.error(`Ride service could not listen on 127.0.0.1:${DEFAULT_PORT}: ${error.message}`);
  process.exit(1);
});
console.log(`Ride service on ${server.url}/ (POST /__push-ride sends a ride request)`);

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
