#!/usr/bin/env bash
# Exports the Android bundle into tmp/android-export (ignored) and prints its size; fails when it does not bundle.
set -euo pipefail
cd "$(dirname "$0")/.."
out=tmp/android-export
rm -rf "$out"
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir "$out" >/dev/null
find "$out/_expo/static/js/android" -type f -printf '%s bytes %P\n'
