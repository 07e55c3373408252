#!/usr/bin/env bash
# Exports the web build into the given folder (default dist). The service
# address is baked in at build time from EXPO_PUBLIC_SERVICE_URL.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
if [ -f scripts/build-sqlite-worker.mjs ]; then
  node scripts/build-sqlite-worker.mjs
fi
# --clear: Metro caches transformed modules with the inlined EXPO_PUBLIC_ values,
# so a build for another address would otherwise keep the old one.
CI=1 npx expo export --platform web --clear --output-dir "$out" >/dev/null
# The browser compiles a function when it first runs, on the page's own thread, so
# the first tap on a chat paid for compiling the room's code. Marked like this, the
# bundle is compiled while it loads, beside the download (other browsers read a comment).
for bundle in "$out"/_expo/static/js/web/*.js; do
  sed -i '1i //# allFunctionsCalledOnLoad' "$bundle"
done
# Installable and usable offline: manifest, icons and the service worker.
node scripts/build-web-shell.mjs "$out"
echo "web build in $out"
