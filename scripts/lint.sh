#!/usr/bin/env bash
# Lint, formatting, type checks and the import rules (.dependency-cruiser.mjs); fails on the first
# kind of error found, after running all.
set -uo pipefail
cd "$(dirname "$0")/.."
status=0
npx eslint . || status=1
npx prettier --check . --log-level warn || status=1
npx stylelint "src/**/*.scss" || status=1
# The app with its templates, as the build compiles them: a misspelt handler fails here, not only in the build.
npx ngc -p tsconfig.app.json --noEmit || status=1
npx tsc --noEmit -p tsconfig.test.json || status=1
npx tsc --noEmit -p tsconfig.e2e.json || status=1
npx tsc --noEmit -p tools/tsconfig.json || status=1
npx depcruise src --config .dependency-cruiser.mjs || status=1
exit $status
