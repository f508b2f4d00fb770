// Runs a command (the dev server) with the local promotion server beside it, and
// stops the server when the command ends. Usage: node tools/promo-server/with-server.mjs ng serve ...
import { runBeside } from '../run-beside.mjs';
import { DEFAULT_PORT, startPromoServer } from './server.mjs';

await runBeside({
  script: 'tools/promo-server/with-server.mjs',
  name: 'Promotion server',
  port: DEFAULT_PORT,
  start: startPromoServer,
});
