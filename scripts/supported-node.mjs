// Runs a command on a Node.js of the project's (`engines`: 22.18 or later, or 24): the machine's when it
// is one, else Node.js 24 of the npm registry (Linux, x64 or arm64), installed once by its lock file
// (scripts/node-24/) and put first on PATH for the command and everything it starts. Where the
// machine's Node.js is recent enough, nothing is installed. `npm test` runs through it.
//
//   node scripts/supported-node.mjs <command> [arguments]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = join(dirname(fileURLToPath(import.meta.url)), 'node-24');
const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/supported-node.mjs <command> [arguments]');
  process.exit(2);
}

/** 22.18 strips TypeScript's types by itself; every later line does too. */
function supported(version) {
  const [major, minor] = version.split('.').map(Number);
  return major > 22 || (major === 22 && minor >= 18);
}

/** The folder of the Node.js 24 binary for this machine, installed if need be. */
function node24() {
  const bin = join(here, 'node_modules', `node-${process.platform}-${process.arch}`, 'bin');
  if (!existsSync(join(bin, 'node'))) {
    console.error(`Node.js ${process.version} is older than the project's: installing Node.js 24 into ${here}`);
    spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: here, stdio: 'inherit' });
  }
  if (!existsSync(join(bin, 'node'))) {
    console.error(`No Node.js 24 package for ${process.platform} ${process.arch}: install Node.js 24 (.nvmrc).`);
    process.exit(1);
  }
  return bin;
}

const env = supported(process.versions.node)
  ? process.env
  : { ...process.env, PATH: `${node24()}${delimiter}${process.env['PATH'] ?? ''}` };
const run = spawnSync(command, args, { stdio: 'inherit', env });
if (run.error) throw run.error;
process.exit(run.status ?? 1);
