// npm run brand: writes every file made from brand.json, then draws the icons and splash screens.
//
//   node tools/brand/apply.mjs           check every field, then write (nothing at all when one is wrong)
//   node tools/brand/apply.mjs --check   write nothing; exit 1 if a file differs from what the brand gives
//
// Running it twice changes nothing. The text files are edited in place, each edit where it expects
// its line; the pictures are drawn by tools/pictures/render.mjs from the brand's logos.

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BrandError, checkMakerPicture, planBrand, readBrand, ANDROID_JAVA } from './brand.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const check = process.argv.includes('--check');
const unknown = process.argv.slice(2).filter((a) => a !== '--check');
if (unknown.length > 0) {
  console.error(`usage: node tools/brand/apply.mjs [--check]\nunknown argument: ${unknown.join(' ')}`);
  process.exit(2);
}

let plan;
try {
  const brand = readBrand(root);
  const problems = [];
  await checkMakerPicture(root, brand, problems);
  if (problems.length > 0) throw new BrandError(problems);
  plan = planBrand(root, brand);
} catch (error) {
  console.error(error instanceof BrandError ? error.message : `${error.message}\nnothing was written`);
  process.exit(1);
}

const differs = (path, text) => !existsSync(join(root, path)) || readFileSync(join(root, path), 'utf8') !== text;
const changed = plan.files.filter(({ path, text }) => differs(path, text));

if (check) {
  for (const { path } of changed) console.error(`${path}: differs from what brand.json gives (run npm run brand)`);
  for (const path of plan.removes)
    console.error(`${path}: MainActivity.java is not in its package's folder (run npm run brand)`);
} else {
  for (const { path, text } of changed) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
    console.log(`${path}  written`);
  }
  for (const path of plan.removes) {
    rmSync(join(root, path));
    // The old package's folders, as far up as they are empty.
    for (
      let dir = dirname(path);
      dir !== ANDROID_JAVA && readdirSync(join(root, dir)).length === 0;
      dir = dirname(dir)
    ) {
      rmdirSync(join(root, dir));
    }
    console.log(`${path}  moved`);
  }
  if (changed.length === 0 && plan.removes.length === 0) console.log('the text files already carry the brand');
}

const pictures = spawnSync(process.execPath, [join(root, 'tools/pictures/render.mjs'), ...(check ? ['--check'] : [])], {
  stdio: 'inherit',
});
const failed = (check && (changed.length > 0 || plan.removes.length > 0)) || pictures.status !== 0;
process.exit(failed ? 1 : 0);
