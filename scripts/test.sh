#!/usr/bin/env bash
# Every check of the project: lint, unit tests, production build, browser tests, the phone app's projects.
# Ends with one line "N passed, N failed" and a non-zero status on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p test-results
status=0

echo "== lint"
npm run --silent lint || status=1

echo "== pictures (the committed files are what the script draws)"
node tools/pictures/render.mjs --check > test-results/pictures.log 2>&1 || { cat test-results/pictures.log; status=1; }

echo "== unit tests"
rm -f test-results/unit.json
npx ng test --watch=false --reporters=default --reporters=json --output-file=test-results/unit.json || status=1

echo "== production build"
# The e2e configuration is the production build pointed at the local promotion server.
# The e2e-data configuration is the same build with a second data set, for e2e/second-data.test.ts;
# the service configuration reads the reference ride service, for e2e/ride-service.test.ts.
if bash scripts/build.sh -c e2e > test-results/build.log 2>&1 &&
  bash scripts/build.sh -c e2e-data --output-path dist/app-data >> test-results/build.log 2>&1 &&
  bash scripts/build.sh -c service --output-path dist/app-service >> test-results/build.log 2>&1; then
  grep -E "Initial total|WARNING" test-results/build.log || true
  node scripts/check-first-download.mjs dist/app || status=1
  echo "== browser tests"
  if CHROMIUM_PATH=$(node scripts/chromium.mjs); then
    export CHROMIUM_PATH SECOND_DATA_DIST=dist/app-data/browser SERVICE_DIST=dist/app-service/browser
    rm -f test-results/e2e.json test-results/e2e-flaky.json
    npx playwright test || status=1
  else
    status=1
  fi
  echo "== browser tests in WebKit (WebKitGTK through its WebDriver)"
  rm -f test-results/webkit.json test-results/webkit-flaky.json
  if node scripts/webkit.mjs > /dev/null; then
    npx playwright test -c playwright.webkit.config.ts || status=1
  else
    status=1
  fi
else
  cat test-results/build.log
  status=1
fi

# -- phone app: the production build synced into android/ and ios/.
# After the browser tests, which serve the e2e build from the same dist/app.
echo "== phone app (production build, cap sync)"
npm run --silent cap:sync > test-results/cap-sync.log 2>&1 || { cat test-results/cap-sync.log; status=1; }

echo "== repository checks (the drawn pictures, the native projects)"
rm -f test-results/tools.json
npx vitest run --config tools/vitest.config.mts --reporter=default --reporter=json \
  --outputFile=test-results/tools.json || status=1
# -- end of the phone app step

node scripts/test-summary.mjs test-results/unit.json test-results/e2e.json test-results/webkit.json \
  test-results/tools.json || status=1
exit $status
