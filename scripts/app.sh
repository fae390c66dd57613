#!/usr/bin/env bash
# Runs the app: the web build against the fixture server with the demo data, on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx tsx e2e/runner/buildCli.ts
exec npx tsx e2e/server/main.ts
