#!/usr/bin/env bash
# Exports the Android bundle into tmp/android-export (ignored) and prints its size; fails when it does not bundle.
set -euo pipefail
cd "$(dirname "$0")/.."
# A device build talks to its endpoint with the password and the session key: https only.
# Unset, the bundle still builds (its size is what this measures), and the app refuses to start.
api=${EXPO_PUBLIC_API_URL:-}
if [ -n "$api" ] && [[ ! "$api" =~ ^https://[^/]+ ]]; then
  echo "EXPO_PUBLIC_API_URL must be an https address in a device build, and it is \"$api\"" >&2
  exit 1
fi
out=tmp/android-export
rm -rf "$out"
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir "$out" >/dev/null
find "$out/_expo/static/js/android" -type f -printf '%s bytes %P\n'
