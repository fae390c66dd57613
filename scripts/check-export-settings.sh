#!/usr/bin/env bash
# Two web exports, one after the other, sharing one temp folder and the
# project's transform cache, each with its own endpoint: the second bundle must
# hold only the second endpoint, so no build ever calls the address of an
# earlier one (the cache is keyed on every inlined EXPO_PUBLIC_* setting).
set -euo pipefail
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$work/tmp"
first=https://first-endpoint.invalid/api/
second=https://second-endpoint.invalid/api/
for build in first second; do
  url=${!build}
  TMPDIR="$work/tmp" EXPO_OFFLINE=1 CI=1 EXPO_PUBLIC_API_URL="$url" npx expo export --platform web --output-dir "$work/$build" >/dev/null
done
node - "$work" "$first" "$second" <<'JS'
const { readdirSync, readFileSync, statSync } = require('fs');
const path = require('path');
const [work, first, second] = process.argv.slice(2);
const scripts = (dir) => readdirSync(dir).flatMap((name) => {
  const full = path.join(dir, name);
  return statSync(full).isDirectory() ? scripts(full) : name.endsWith('.js') ? [full] : [];
});
const holds = (build, text) => scripts(path.join(work, build)).some((file) => readFileSync(file, 'utf8').includes(text));
const faults = [
  !holds('first', first) && `the first build does not hold its endpoint ${first}`,
  !holds('second', second) && `the second build does not hold its endpoint ${second}`,
  holds('second', first) && `the second build still holds the first build's endpoint ${first}`,
].filter(Boolean);
if (faults.length) {
  console.error(faults.join('\n'));
  process.exit(1);
}
console.log('each export holds only its own endpoint');
JS
