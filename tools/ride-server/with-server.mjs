// Runs a command with the reference ride service beside it, and stops the service when the command
// ends. Usage: node tools/ride-server/with-server.mjs <command> [args...]   (npm run start:service)
import { runBeside } from '../run-beside.mjs';
import { DEFAULT_PORT, startRideServer } from './server.mjs';

await runBeside({
  script: 'tools/ride-server/with-server.mjs',
  name: 'Ride service',
  port: DEFAULT_PORT,
  note: ' (POST /__push-ride sends a ride request)',
  start: startRideServer,
});
