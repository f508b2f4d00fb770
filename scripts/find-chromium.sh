#!/usr/bin/env bash
# Prints the path of a Chromium for the browser tests: CHROMIUM_PATH, then PATH;
# installs Debian's chromium when none is found and we are root.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
for name in chromium chromium-browser google-chrome; do
  if path=$(command -v "$name" 2>/dev/null); then echo "$path"; exit 0; fi
done
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null; then
  echo "No Chromium found: installing Debian's chromium" >&2
  { apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium; } >&2
  command -v chromium && exit 0
fi
if npx --no-install playwright install chromium >&2; then
  node -e "console.log(require('@playwright/test').chromium.executablePath())"
  exit 0
fi
echo "No Chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable." >&2
exit 1
