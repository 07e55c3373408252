#!/usr/bin/env bash
# Every check a change must pass: types (native and web), lint, unit tests,
# integration tests against the real local service and Prosody, the web and
# android exports, and the browser journeys. Stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$*"; }

missing=()
command -v prosody >/dev/null 2>&1 || missing+=(prosody)
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || missing+=(chromium)
if [ ${#missing[@]} -gt 0 ]; then
  echo "Missing system packages: ${missing[*]} (Debian: apt-get install -y ${missing[*]} lua-cjson; .ci/run does this)" >&2
  exit 1
fi

if [ ! -d node_modules ]; then
  step "npm ci"
  npm ci
fi

step "type check (native)"
npx tsc -p tsconfig.json
step "type check (web)"
npx tsc -p tsconfig.web.json

step "lint"
npx eslint . --max-warnings 0

step "unit tests"
npx jest --selectProjects unit --ci

step "integration tests (local service, Prosody, encrypted SQLite)"
# --forceExit: the XMPP library can keep a timer alive for a moment after the
# service stopped; the run must not hang on it.
npx jest --selectProjects integration --ci --runInBand --forceExit

step "reconnect after an XMPP outage (short run: 50 clients; prints figures, fails only on lost messages)"
BENCH_CLIENTS=50 BENCH_OUTAGE_S=10 npx tsx bench/reconnect.ts

step "web export"
bash scripts/build-web.sh dist
step "android export (native JS bundle)"
CI=1 npx expo export --platform android --output-dir dist-android >/dev/null
step "ios export (native JS bundle)"
CI=1 npx expo export --platform ios --output-dir dist-ios >/dev/null
step "native projects (prebuild android + ios, offline)"
node scripts/render-app-icons.mjs --check
node scripts/check-native-projects.mjs

if [ -f e2e/run.mjs ]; then
  step "browser journeys"
  node e2e/run.mjs
fi

step "all checks passed"
