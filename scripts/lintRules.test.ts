/**
 * The written rules of the layers, checked by running the project's own ESLint
 * configuration over small sources placed (virtually) at the paths that matter.
 */
import { execFileSync } from 'child_process';
import path from 'path';

/**
 * `file` is a path relative to the project root. Nothing has to exist there, because ESLint gets
 * the text from `source` and uses the path to decide which parts of the configuration apply.
 */
type Case = { file: string; source: string };
/**
 * `ruleId` is null when ESLint itself speaks rather than a rule, for instance on a source it
 * cannot parse. `messageId` may be absent, since JSON drops undefined properties on the way back
 * from the child.
 */
type Report = { file: string; messages: Array<{ ruleId: string | null; message: string; messageId?: string }> };

/**
 * Working directory of the child process, so both the configuration lookup and the relative paths
 * of the cases start from the project root.
 */
const root = path.resolve(__dirname, '..');

// ESLint loads its flat config as an ES module, which Jest's module system cannot; one child process lints every case.
function lint(cases: Case[]): Report[] {
  // The program runs as an ES module, which the top-level `await` needs. With `-e` there is no
  // script path in `process.argv`, so the JSON of the cases sits at index 1. Cases are linted one
  // after another and pushed in that order, so report `i` belongs to case `i`; the suites below
  // look results up by that index.
  const program = `
    import { ESLint } from 'eslint';
    const cases = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const reports = [];
    for (const c of cases) {
      const [result] = await eslint.lintText(c.source, { filePath: c.file });
      reports.push({ file: c.file, messages: result.messages.map((m) => ({ ruleId: m.ruleId, message: m.message, messageId: m.messageId })) });
    }
    process.stdout.write(JSON.stringify(reports));
  `;
  // The cases travel as one argument without a shell, so quotes, backticks and newlines in the
  // sources need no escaping. A child that exits with an error makes this call throw. Its standard
  // output must hold nothing but the JSON, or the parse below fails.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', program, JSON.stringify(cases)], { cwd: root, encoding: 'utf8' });
  return JSON.parse(out) as Report[];
}

/**
 * `names` may be a list: 'Share, Platform' lands unchanged in the import braces and in the
 * exported array, giving `[Share, Platform]`. The export puts each import to use.
 */
const importOf = (names: string, from: string) => `import { ${names} } from '${from}';\nexport const used = [${names}];\n`;
/**
 * Takes a single name, because it becomes the right-hand side of a type alias, where a comma list
 * would not parse.
 */
const typeImportOf = (name: string, from: string) => `import type { ${name} } from '${from}';\nexport type Used = ${name};\n`;

// [what, file, source, the restricted import it reports (or null for none)]
const table: Array<[string, string, string, string | null]> = [
  // imports only downwards
  ['platform reaching up into the shell', 'app/platform/network/probe.ts', importOf('Router', '@/shell/router/Router'), '@/shell/router/Router'],
  ['the shell reaching up into the kit', 'app/shell/probe.ts', importOf('ModalCard', '@/components/modals/ModalCard'), '@/components/modals/ModalCard'],
  ['a type import is an import too', 'app/shell/probe.ts', typeImportOf('FilterData', '@/components/pickerTypes'), '@/components/pickerTypes'],
  ['the kit reaching up into media', 'app/components/probe.tsx', importOf('openAttachment', '@/media/openAttachment'), '@/media/openAttachment'],
  ['media reaching up into a screen', 'app/media/probe.ts', importOf('HomeScreen', '@/screens/home/HomeScreen'), '@/screens/home/HomeScreen'],
  ['a screen using the layers below', 'app/screens/home/probe.ts', importOf('ModalCard', '@/components/modals/ModalCard'), null],
  ['the registry composing the areas', 'app/shell/router/registry.ts', importOf('scenes', '@/screens/home/scenes'), null],
  // the platform's interfaces only in app/platform
  ['a screen using Alert', 'app/screens/home/probe.tsx', importOf('Alert', 'react-native'), 'react-native'],
  ['the kit using Linking', 'app/components/probe.tsx', importOf('Linking', 'react-native'), 'react-native'],
  ['the shell using BackHandler', 'app/shell/probe.ts', importOf('BackHandler', 'react-native'), 'react-native'],
  ['the platform layer using them', 'app/platform/share/probe.ts', importOf('Share, Platform', 'react-native'), null],
  // a raw modal only in the kit's modal
  ['media drawing a raw modal', 'app/media/probe.tsx', importOf('Modal', 'react-native'), 'react-native'],
  ['a kit dialog drawing a raw modal', 'app/components/modals/ModalCard.tsx', importOf('Modal', 'react-native'), 'react-native'],
  ["the kit's modal drawing it", 'app/components/modals/BackModal.tsx', importOf('Modal', 'react-native'), null],
  // navigation only through the router
  ['the shell importing the navigation library', 'app/shell/probe.ts', importOf('StackActions', '@react-navigation/native'), '@react-navigation/native'],
  ['the router importing it', 'app/shell/router/probe.ts', importOf('StackActions', '@react-navigation/native'), null],
];

describe('the import rules of the layers', () => {
  // Runs while Jest collects the tests, before any of them starts, so the whole table costs one
  // child process. If linting throws here, the suite fails as a whole instead of row by row.
  const reports = lint(table.map(([, file, source]) => ({ file, source })));
  // Messages of other rules are dropped, so a probe may break an unrelated rule, such as one on
  // unused or unresolved code, without affecting its row.
  const restricted = (i: number) => reports[i].messages.filter((m) => m.ruleId === 'no-restricted-imports');

  // The row's index is appended as a fifth value to find its report; `%s` in the title takes just
  // the first value, the description.
  it.each(table.map((row, i) => [...row, i] as const))('%s', (_what, _file, _source, reported, i) => {
    const messages = restricted(i);
    // Whole arrays are compared, so a row expecting a report fails on a second one too. The path
    // is looked for inside single quotes: 'react-native' must be named as the module, not merely
    // occur somewhere in the text.
    if (reported === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.objectContaining({ message: expect.stringContaining(`'${reported}'`) })]);
  });

  // A single import declaration breaks two restrictions here. The rows of the table expect exactly
  // one message each, so this combination needs its own test.
  it('reports a screen that both alerts and draws a raw modal twice, once per rule', () => {
    const [report] = lint([{ file: 'app/screens/home/probe.tsx', source: importOf('Alert, Modal', 'react-native') }]);
    const messages = report.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
    // The order counts as well: the message about app/platform comes first, the one naming
    // BackModal second.
    expect(messages).toEqual([expect.stringContaining('Only app/platform'), expect.stringContaining('BackModal')]);
  });
});

describe('replies read by hand in a screen', () => {
  // A source without imports, so the read of `outcome.results` is what can set the rule off. It is
  // used at several paths, which shows the effect of the path alone: reported in a screen and in a
  // screen area's types.ts, accepted in app/components.
  const byHand = `export async function load(run: (r: unknown) => Promise<{ ok: boolean; results: { title?: string } }>) {\n  const outcome = await run({});\n  return outcome.results.title;\n}\n`;
  const cases: Array<[string, string, string, boolean]> = [
    ['a screen reading the results of an outcome', 'app/screens/notices/Probe.tsx', byHand, true],
    ['a screen taking the raw results type', 'app/screens/notices/Probe.tsx', typeImportOf('ApiResults', '@/shell/types'), true],
    ['a screen reading a reply envelope itself', 'app/screens/notices/Probe.tsx', importOf('outcomeOf', '@/shell/serverCall'), true],
    ["the area's types, whose name excuses nothing", 'app/screens/notices/types.ts', byHand, true],
    ['the kit below the screens', 'app/components/probe.ts', byHand, false],
  ];
  const reports = lint(cases.map(([, file, source]) => ({ file, source })));

  it.each(cases.map((c, i) => [...c, i] as const))('%s', (_what, _file, _source, reported, i) => {
    // Presence is checked here, not the number of messages or their wording; the next suite pins
    // down which message each way of reading gives.
    const found = reports[i].messages.filter((m) => m.ruleId === 'replies/read-through-readers');
    expect(found.length > 0).toBe(reported);
  });
});

describe('the reply rule, way by way', () => {
  // Put in front of most snippets so that `reply` is declared without importing anything. A marker
  // comment, where a case has one, stands before it, at the very top of the file.
  const reply = 'declare const reply: { results: unknown; other: unknown };\n';
  
  // Each case names what the rule says of it: [] where it must say nothing.
  const CASES: Array<[string, { file: string; code: string }, string[]]> = [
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
  // The cases carry their text as `code`, while `lint` expects `source`. A file that both draws
  // and carries a marker expects 'marker' alone, although it also reads `reply.results`.
  const reports = lint(CASES.map(([, c]) => ({ file: c.file, source: c.code })));
  it.each(CASES.map(([name, , said], i) => [name, said, i] as const))('%s', (_name, said, i) => {
    // Messages with a null rule are kept on purpose: a snippet that fails to parse then shows its
    // error text, as it has no `messageId`, and cannot pass as a case where the rule says nothing.
    // The comparison covers count and order, so `['results']` means one report, not at least one.
    expect(reports[i].messages.filter((m) => m.ruleId === null || m.ruleId === 'replies/read-through-readers').map((m) => m.messageId ?? m.message)).toEqual(said);
  });
});

describe('read ids, read records and requests made by a cast', () => {
  // Shared by all the cases, so `ReadId`, `Read` and `ApiRequest` are imported even where a case
  // uses just one of them, or none. What another rule says about that is filtered out below.
  const head = "import type { ReadId, Read } from '@/shell/records';\nimport type { ApiRequest } from '@/shell/types';\ndeclare const raw: unknown;\n";
  // The expected result comes from the position: the `map` at the end marks indexes 0 to 4 as
  // reported and index 5, the cast to `number`, as accepted. A new case that must be reported has
  // to go before that last one, and the bound `i < 5` has to grow with it. The double cast through
  // `unknown` and the array `ReadId[]` show that the type's name counts wherever it stands in the
  // final cast.
  const cases: Array<[string, string, string, boolean]> = [
    ['an id typed by hand', 'app/screens/notices/Probe.tsx', `${head}export const id = 5 as ReadId;`],
    ['an id through unknown', 'app/components/probe.ts', `${head}export const id = (5 as unknown) as ReadId;`],
    ['a reply taken for a read record', 'app/screens/notices/Probe.tsx', `${head}export const r = raw as Read<{ title: string }, 'notice'>;`],
    ['a record taken for a request', 'app/media/probe.ts', `${head}export const q = { api: 'a.b', id: '' } as ApiRequest;`],
    ['a list of ids', 'app/shell/probe.ts', `${head}export const ids = [1] as ReadId[];`],
    ['another cast', 'app/screens/notices/Probe.tsx', `${head}export const n = raw as number;`],
  ].map(([what, file, source], i) => [what, file, source, i < 5] as [string, string, string, boolean]);
  const reports = lint(cases.map(([, file, source]) => ({ file, source })));

  it.each(cases.map((c, i) => [...c, i] as const))('%s', (_what, _file, _source, reported, i) => {
    // One hit is enough, so a cast that is reported more than once still passes.
    const found = reports[i].messages.filter((m) => m.ruleId === 'casts/made-by-readers');
    expect(found.length > 0).toBe(reported);
  });
});
