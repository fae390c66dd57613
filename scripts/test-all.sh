#!/usr/bin/env bash
# Runs every check: typecheck, lint, unit and component tests, the device bundle, the web export and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "== typecheck"; npm run --silent typecheck
echo "== lint"; npm run --silent lint
echo "== jest"; npx jest --ci
# The device code (the .ts siblings of the .web.ts files) is bundled only here: a broken device-only import fails.
echo "== android bundle"; bash scripts/export-android.sh
# A test build and two exports with two endpoints: each bundle holds only its own endpoint, and only the test build the test hooks.
echo "== build settings"; bash scripts/check-export-settings.sh
echo "== web export and browser tests"; npx jest --ci -c e2e/jest.config.js
