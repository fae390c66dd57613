#!/usr/bin/env bash
# Web exports one after the other, sharing one temp folder and the project's
# transform cache: a test build, then two normal ones, each with its own
# endpoint. The second bundle must hold only the second endpoint, so no build
# ever calls the address of an earlier one (the cache is keyed on every
# inlined EXPO_PUBLIC_* setting), and neither normal bundle may hold the test
# hooks that the test build carries.
#
# With a folder (`check-export-settings.sh dist`), checks only that the export
# there is a normal one: a test build left in dist/ never passes for a release,
# nor does a folder that is no export at all (an empty one, or dist/assets): an
# export has an index.html that loads a script the folder holds.
set -euo pipefail
cd "$(dirname "$0")/.."

check() {
  node - "$@" <<'JS'
const { existsSync, readdirSync, readFileSync, statSync } = require('fs');
const path = require('path');
const scripts = (dir) => readdirSync(dir).flatMap((name) => {
  const full = path.join(dir, name);
  return statSync(full).isDirectory() ? scripts(full) : name.endsWith('.js') ? [full] : [];
});
const holds = (dir, text) => scripts(dir).some((file) => readFileSync(file, 'utf8').includes(text));
// An export's page loads its bundle: a script whose address ends with the path of a file the folder holds.
const noExport = (dir) => {
  const page = path.join(dir, 'index.html');
  if (!existsSync(page)) return `${dir} is no export: it has no index.html`;
  const sources = [...readFileSync(page, 'utf8').matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)].map((m) => m[1].split(/[?#]/)[0]);
  const held = scripts(dir).map((file) => `/${path.relative(dir, file).split(path.sep).join('/')}`);
  return sources.some((src) => held.some((file) => `/${src.replace(/^\/+/, '')}`.endsWith(file))) ? false : `${dir} is no export: its index.html loads no script the folder holds`;
};
// The entry installs the hooks under this name; their own chunk is named after their module.
const hasTestHooks = (dir) => holds(dir, '__testHooks') || scripts(dir).some((file) => path.basename(file).startsWith('testHooks'));

const [mode, ...args] = process.argv.slice(2);
let faults;
let passed;
if (mode === 'folder') {
  const dir = path.resolve(args[0]);
  faults = [noExport(dir), hasTestHooks(dir) && `${dir} is a test build: it holds the test hooks`];
  passed = `${dir} is an export and holds no test hooks`;
} else {
  const [work, first, second] = args;
  const at = (build) => path.join(work, build);
  faults = [
    ...['tested', 'first', 'second'].map((build) => noExport(at(build))),
    !holds(at('first'), first) && `the first build does not hold its endpoint ${first}`,
    !holds(at('second'), second) && `the second build does not hold its endpoint ${second}`,
    holds(at('second'), first) && `the second build still holds the first build's endpoint ${first}`,
    !hasTestHooks(at('tested')) && 'the test build holds no test hooks: this check no longer knows them',
    hasTestHooks(at('first')) && 'the first normal build holds the test hooks',
    hasTestHooks(at('second')) && 'the second normal build holds the test hooks',
  ];
  passed = 'each export holds only its own endpoint, and only the test build holds the test hooks';
}
faults = faults.filter(Boolean);
if (faults.length) {
  console.error(faults.join('\n'));
  process.exit(1);
}
console.log(passed);
JS
}

if [ $# -gt 0 ]; then
  [ -d "$1" ] || { echo "no export at $1" >&2; exit 1; }
  check folder "$1"
  exit
fi

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$work/tmp"
first=https://first-endpoint.invalid/api/
second=https://second-endpoint.invalid/api/

# One export into $work/<name>, with the given settings over a shell that sets no test hooks.
make_export() {
  local name=$1
  shift
  env -u EXPO_PUBLIC_TEST_HOOKS TMPDIR="$work/tmp" EXPO_OFFLINE=1 CI=1 "$@" npx expo export --platform web --output-dir "$work/$name" >/dev/null
}
make_export tested EXPO_PUBLIC_API_URL=https://test-endpoint.invalid/api/ EXPO_PUBLIC_TEST_HOOKS=1
make_export first EXPO_PUBLIC_API_URL="$first"
make_export second EXPO_PUBLIC_API_URL="$second"
check exports "$work" "$first" "$second"
