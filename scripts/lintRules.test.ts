/**
 * The written rules of the layers, checked by running the project's own ESLint
 * configuration over small sources placed (virtually) at the paths that matter.
 */
import { execFileSync } from 'child_process';
import path from 'path';

type Case = { file: string; source: string };
type Report = { file: string; messages: Array<{ ruleId: string | null; message: string }> };

const root = path.resolve(__dirname, '..');

// ESLint loads its flat config as an ES module, which Jest's module system cannot; one child process lints every case.
function lint(cases: Case[]): Report[] {
  const program = `
    import { ESLint } from 'eslint';
    const cases = JSON.parse(process.argv[1]);
    const eslint = new ESLint({ cwd: process.cwd() });
    const reports = [];
    for (const c of cases) {
      const [result] = await eslint.lintText(c.source, { filePath: c.file });
      reports.push({ file: c.file, messages: result.messages.map((m) => ({ ruleId: m.ruleId, message: m.message })) });
    }
    process.stdout.write(JSON.stringify(reports));
  `;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', program, JSON.stringify(cases)], { cwd: root, encoding: 'utf8' });
  return JSON.parse(out) as Report[];
}

const importOf = (names: string, from: string) => `import { ${names} } from '${from}';\nexport const used = [${names}];\n`;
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
  const reports = lint(table.map(([, file, source]) => ({ file, source })));
  const restricted = (i: number) => reports[i].messages.filter((m) => m.ruleId === 'no-restricted-imports');

  it.each(table.map((row, i) => [...row, i] as const))('%s', (_what, _file, _source, reported, i) => {
    const messages = restricted(i);
    if (reported === null) expect(messages).toEqual([]);
    else expect(messages).toEqual([expect.objectContaining({ message: expect.stringContaining(`'${reported}'`) })]);
  });

  it('reports a screen that both alerts and draws a raw modal twice, once per rule', () => {
    const [report] = lint([{ file: 'app/screens/home/probe.tsx', source: importOf('Alert, Modal', 'react-native') }]);
    const messages = report.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
    expect(messages).toEqual([expect.stringContaining('Only app/platform'), expect.stringContaining('BackModal')]);
  });
});

describe('replies read by hand in a screen', () => {
  const byHand = `export async function load(run: (r: unknown) => Promise<{ ok: boolean; results: { title?: string } }>) {\n  const outcome = await run({});\n  return outcome.results.title;\n}\n`;
  const cases: Array<[string, string, string, boolean]> = [
    ['a screen reading the results of an outcome', 'app/screens/notices/Probe.tsx', byHand, true],
    ['a screen taking the raw results type', 'app/screens/notices/Probe.tsx', typeImportOf('ApiResults', '@/shell/types'), true],
    ['a screen reading a reply envelope itself', 'app/screens/notices/Probe.tsx', importOf('outcomeOf', '@/shell/serverCall'), true],
    ["the area's readers beside its types", 'app/screens/notices/types.ts', byHand, false],
    ['the kit below the screens', 'app/components/probe.ts', byHand, false],
  ];
  const reports = lint(cases.map(([, file, source]) => ({ file, source })));

  it.each(cases.map((c, i) => [...c, i] as const))('%s', (_what, _file, _source, reported, i) => {
    const found = reports[i].messages.filter((m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === 'no-restricted-imports');
    expect(found.length > 0).toBe(reported);
  });
});
