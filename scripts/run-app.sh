#!/usr/bin/env bash
# Sets up and runs the app on this machine: installs what is missing, builds
# the web app when the sources are newer than the build, and starts the local
# service (REST + Prosody) that serves it. Ctrl-C stops everything.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v prosody >/dev/null 2>&1; then
  echo "Installing prosody (needs apt-get)..."
  sudo_cmd=""; [ "$(id -u)" -ne 0 ] && sudo_cmd="sudo"
  $sudo_cmd apt-get update -qq && $sudo_cmd env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq prosody lua-cjson
fi
[ -d node_modules ] || npm ci

port="${VESKEL_PORT:-8787}"
export EXPO_PUBLIC_SERVICE_URL="${EXPO_PUBLIC_SERVICE_URL:-http://127.0.0.1:${port}}"
stamp=dist/.built-for
if [ ! -f dist/index.html ] || [ "$(cat "$stamp" 2>/dev/null)" != "$EXPO_PUBLIC_SERVICE_URL" ] \
  || [ -n "$(find src assets index.ts app.config.ts package.json -newer dist/index.html -print -quit)" ]; then
  echo "Building the web app for $EXPO_PUBLIC_SERVICE_URL ..."
  bash scripts/build-web.sh dist
  echo "$EXPO_PUBLIC_SERVICE_URL" > "$stamp"
fi

export VESKEL_PORT="$port" VESKEL_DEV="${VESKEL_DEV:-1}"
exec npx tsx service/src/main.ts
