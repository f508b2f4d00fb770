#!/usr/bin/env bash
# The app's build: `ng build` with the application builder's chunk optimizer, which joins the code
# of the first screen into one file (one request, and it compresses better than forty small ones),
# then what the builder cannot do itself (scripts/finish-build.mjs): the content-security policy from the
# configuration's settings and V8's compile hint on the first screen's script.
# The builder turns the optimizer on only through this variable, which is internal to it (not a
# documented option of Angular's builder 21.2.32): scripts/check-first-download.mjs, run by `npm test`,
# fails when the first screen is no longer one file. `--stats-json`: the builder's record of which
# source went into which file, from which that check tells what the first download is made of.
set -euo pipefail
cd "$(dirname "$0")/.."
export NG_BUILD_OPTIMIZE_CHUNKS=1
npx ng build --stats-json "$@"
node scripts/finish-build.mjs "$@"
