#!/usr/bin/env bash
# The development loop: the bundler's dev server (live reload) behind the fixture server with the demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
metro_port=${METRO_PORT:-8081}
# The same settings as the exported build: same-origin endpoint, push relay and file icons.
export EXPO_PUBLIC_API_URL=/api/ EXPO_PUBLIC_PUSH_RELAY_URL=/__push EXPO_PUBLIC_FILE_ICON_URL=/fixture-icons/15487D/
# Not CI mode, which turns the bundler's file watching and so the page's reload off. Its
# output goes through a pipe, so it asks nothing at the keyboard (Ctrl-C still stops both).
# --localhost keeps it on loopback, and "localhost" reads as 127.0.0.1 first.
env -u CI EXPO_NO_TYPESCRIPT_SETUP=1 BROWSER=none NODE_OPTIONS="${NODE_OPTIONS:-} --dns-result-order=ipv4first" \
  npx expo start --web --localhost --port "$metro_port" > >(cat) &
metro=$!
trap 'kill "$metro" 2>/dev/null || true' EXIT INT TERM
FIXTURE_DEV_SERVER="http://127.0.0.1:$metro_port" npx tsx e2e/server/main.ts
