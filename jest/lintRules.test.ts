// The project's lint rules, run on small sources with the project's own
// config, so a rule taken out of eslint.config.mjs (or a file it no longer
// reaches) fails here. ESLint loads its flat config as a module: one Node
// process lints every case.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The child process runs from here, so its bare `eslint` import and ESLint's search for the config
 * both start at the project root.
 */
const ROOT = path.join(__dirname, '..');
/**
 * `file` is relative to the root and need not exist: ESLint lints `code` as text, and the path
 * only decides which config blocks apply.
 */
type Case = { file: string; code: string };

/**
 * Sends the cases as JSON over stdin and reads JSON back from stdout, one list of ids per case in
 * the same order. It blocks until the child exits, so the result is ready without a promise.
 */
function lint(cases: Case[]): string[][] {
  // Only the two import and reply rules are kept, so a probe may break others, such as unused
  // variables. Messages with a null `ruleId` stay too: a probe that does not parse then shows its
  // error text instead of passing as an empty list. This is a template literal, so a `${` or a
  // backslash added to the script would be interpreted here first.
  const script = `
    import { ESLint } from 'eslint';
    import { readFileSync } from 'node:fs';
    import path from 'node:path';
    const cases = JSON.parse(readFileSync(0, 'utf8'));
    const eslint = new ESLint({ cwd: process.cwd() });
    const out = [];
    for (const c of cases) {
      const [result] = await eslint.lintText(c.code, { filePath: path.join(process.cwd(), c.file) });
      out.push(result.messages.filter((m) => m.ruleId === null || ['replies/read-through-readers', 'no-restricted-imports'].includes(m.ruleId)).map((m) => m.messageId ?? m.ruleId ?? m.message));
    }
    process.stdout.write(JSON.stringify(out));
  `;
  // The script goes as one argument with no shell, so its quotes need no escaping. A non-zero exit
  // throws, and so does output above 1 << 24 bytes (16 MiB).
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: ROOT, input: JSON.stringify(cases), encoding: 'utf8', maxBuffer: 1 << 24 });
  return JSON.parse(output) as string[][];
}

/**
 * Ends in a newline so that a probe's own code can follow it directly.
 */
const reply = 'declare const reply: { results: unknown; other: unknown };\n';

// Each case names what the rule says of it: [] where it must say nothing.
const CASES: Array<[string, Case, string[]]> = [
  ['a member read of results', { file: 'app/screens/notices/Probe.tsx', code: `${reply}export const x = reply.results;` }, ['results']],
  ['a bracket read of results', { file: 'app/screens/notices/Probe.tsx', code: `${reply}export const x = reply['results'];` }, ['results']],
  ['results destructured', { file: 'app/screens/notices/Probe.tsx', code: `${reply}const { results } = reply;\nexport const x = results;` }, ['results']],
  ['results destructured under another name', { file: 'app/screens/notices/Probe.tsx', code: `${reply}const { results: r } = reply;\nexport const x = r;` }, ['results']],
  ['in a reader-like name, which excuses nothing', { file: 'app/screens/notices/probeOf.ts', code: `${reply}export const x = reply.results;` }, ['results']],
  ['in a types file', { file: 'app/screens/notices/types.ts', code: `${reply}export const x = reply.results;` }, ['results']],
  ['in app/media', { file: 'app/media/Probe.tsx', code: `${reply}export const x = reply.results;` }, ['results']],
  ["in the kit's own scene", { file: 'app/components/filter/DynamicFilter.tsx', code: `${reply}export const x = reply.results;` }, ['results']],
  ['ApiServices from a screen', { file: 'app/screens/notices/Probe.tsx', code: "import { ApiServices } from '@/shell/ApiServices';\nexport const x = ApiServices;" }, ['banned']],
  ['ApiServices by a relative path', { file: 'app/media/gallery/Probe.tsx', code: "import { ApiServices } from '../../shell/ApiServices';\nexport const x = ApiServices;" }, ['banned']],
  ['callApi', { file: 'app/screens/notices/Probe.tsx', code: "import { callApi } from '@/shell/serverCall';\nexport const x = callApi;" }, ['banned']],
  ['callApi by a relative path', { file: 'app/screens/notices/Probe.tsx', code: "import { callApi } from '../../shell/serverCall';\nexport const x = callApi;" }, ['banned']],
  ['callServer', { file: 'app/screens/notices/Probe.tsx', code: "import { callServer } from '@/shell/serverCall';\nexport const x = callServer;" }, ['banned']],
  ['outcomeOf', { file: 'app/screens/notices/Probe.tsx', code: "import { outcomeOf } from '@/shell/serverCall';\nexport const x = outcomeOf;" }, ['banned']],
  ['ApiResults', { file: 'app/screens/notices/Probe.tsx', code: "import type { ApiResults } from '../../shell/types';\nexport type X = ApiResults;" }, ['banned']],
  ['a re-export of a raw helper', { file: 'app/screens/notices/Probe.tsx', code: "export { callApi } from '@/shell/serverCall';" }, ['banned']],
  ['a call helper that says it reads replies', { file: 'app/screens/notices/probeSends.ts', code: `// @reads-replies the probe's own reply\nimport { ApiServices } from '@/shell/ApiServices';\n${reply}export const x = [ApiServices, reply.results];` }, []],
  ['a marker with no reason', { file: 'app/screens/notices/probeSends.ts', code: `// @reads-replies\n${reply}export const x = reply.results;` }, ['results']],
  ['a marker in a file that draws', { file: 'app/screens/notices/Probe.tsx', code: `// @reads-replies the probe's own reply\n${reply}export const x = [reply.results, <></>];` }, ['marker']],
  [
    'what a screen may do: the engines, callRead, results as a request key or a prop',
    { file: 'app/screens/notices/Probe.tsx', code: "import { callRead } from '@/shell/serverCall';\nimport { useServerCall } from '@/components/useServerCall';\nconst results = [1];\nexport const x = [callRead, useServerCall, { api: 'a.b', results }, <div title={String(results)} />];" },
    [],
  ],
  ['the engines below the screens read replies', { file: 'app/components/list/probe.ts', code: `${reply}import { ApiServices } from '@/shell/ApiServices';\nexport const x = [ApiServices, reply.results];` }, []],
];

describe('the lint rule that screens read replies only through readers', () => {
  // Runs once while Jest collects the tests, since the tests below only look up its answers. If
  // the child fails, the whole block fails rather than a single case.
  const found = lint(CASES.map(([, c]) => c));
  // The index ties a row to its answer: row 0, the member read, is compared with `found[0]`. The
  // name comes first because `%s` takes the first value for the title.
  it.each(CASES.map(([name, , said], i) => [name, said, i] as const))('%s', (_name, said, i) => {
    // Compares the entire list, so an extra or repeated report fails as well as a missing one.
    // Destructuring `results` and then exporting it must give exactly one `results`, since the
    // later plain identifier is no member read.
    expect(found[i]).toEqual(said);
  });
});
