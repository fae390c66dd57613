// The rule that screen files read no reply by hand: every reply is read once,
// by the reader of its kind, handed to an engine. A file that only sends and
// reads replies for its area (a call helper, the uploads) says so with a
// marker comment, and holds no JSX: a file that draws is never one.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** The marker, followed by why the file reads replies: `// @reads-replies the uploads' own replies`. */
export const MARKER = '@reads-replies';

// Modules a screen file may not reach by any path, and which of their names (null: any).
const BANNED = [
  { module: 'app/shell/ApiServices', names: null, message: 'Screens reach the server through the engines or a call helper of their area, never ApiServices itself.' },
  { module: 'app/shell/serverCall', names: ['outcomeOf', 'callServer', 'callApi'], message: 'Screens call the server through useServerCall or the list engine, each with its reader.' },
  { module: 'app/shell/types', names: ['ApiResults'], message: 'Screens read replies only through the reader of their kind and the engines.' },
];
const RESULTS = "Read a reply's results through the reader of its kind (xOf), passed to the engine, not by hand.";

const posix = (p) => p.split(path.sep).join('/');

/** The project file an import names, without its extension: `@/x` and relative paths alike. */
function importedModule(source, filename, root) {
  let target;
  if (source.startsWith('@/')) target = `app/${source.slice(2)}`;
  else if (source.startsWith('.')) target = posix(path.relative(root, path.resolve(path.dirname(filename), source)));
  else return null;
  return target.replace(/\.(tsx?|jsx?|mjs)$/, '').replace(/\/index$/, '');
}

const isResultsKey = (node, computed) =>
  (!computed && node.type === 'Identifier' && node.name === 'results') ||
  (node.type === 'Literal' && node.value === 'results') ||
  (node.type === 'TemplateLiteral' && node.expressions.length === 0 && node.quasis[0]?.value.cooked === 'results');

export const repliesRule = {
  meta: { type: 'problem', schema: [], messages: { results: RESULTS, banned: '{{message}}', marker: 'A file that draws (JSX) reads no replies: move the reading to a reader or a call helper.' } },
  create(context) {
    const root = context.cwd;
    const source = context.sourceCode;
    const marked = source.getAllComments().some((c) => c.value.trim().startsWith(MARKER) && c.value.trim().length > MARKER.length + 1);
    let drawsReported = false;
    const results = (node) => {
      if (!marked) context.report({ node, messageId: 'results' });
    };
    const draws = (node) => {
      if (marked && !drawsReported) context.report({ node, messageId: 'marker' });
      drawsReported = true;
    };
    const checkImport = (node, names) => {
      const module = importedModule(String(node.source.value), context.filename, root);
      const banned = BANNED.find((b) => b.module === module);
      if (!banned) return;
      const hit = banned.names === null ? names.length > 0 || node.type === 'ImportDeclaration' : names.some((n) => banned.names.includes(n));
      if (hit && !marked) context.report({ node, messageId: 'banned', data: { message: banned.message } });
    };
    return {
      ImportDeclaration(node) {
        const names = node.specifiers.map((s) => (s.type === 'ImportSpecifier' ? (s.imported.name ?? s.imported.value) : '*'));
        // A namespace or default import reaches every name.
        checkImport(node, names.includes('*') ? BANNED.flatMap((b) => b.names ?? ['*']) : names);
      },
      ExportNamedDeclaration(node) {
        if (node.source) checkImport(node, node.specifiers.map((s) => s.local.name ?? s.local.value));
      },
      ExportAllDeclaration(node) {
        checkImport(node, BANNED.flatMap((b) => b.names ?? ['*']));
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') checkImport({ ...node, type: 'ImportExpression' }, BANNED.flatMap((b) => b.names ?? ['*']));
      },
      MemberExpression(node) {
        if (isResultsKey(node.property, node.computed)) results(node);
      },
      'ObjectPattern > Property'(node) {
        if (isResultsKey(node.key, node.computed)) results(node);
      },
      JSXElement: draws,
      JSXFragment: draws,
    };
  },
};


function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

function moduleFile(fromFile, spec) {
  const base = path.resolve(path.dirname(fromFile), spec);
  return ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext).find((f) => existsSync(f)) ?? null;
}

/** The files of every scene outside app/screens and app/media: each other area's scene table names the modules its scenes load. */
export function otherSceneFiles(root) {
  const out = new Set();
  for (const table of filesUnder(path.join(root, 'app')).filter((f) => path.basename(f) === 'scenes.ts')) {
    const rel = posix(path.relative(root, table));
    if (rel.startsWith('app/screens/') || rel.startsWith('app/media/')) continue;
    for (const [, spec] of readFileSync(table, 'utf8').matchAll(/import\(\s*['"](\.[^'"]+)['"]\s*\)/g)) {
      const chunk = moduleFile(table, spec);
      if (!chunk) continue;
      out.add(posix(path.relative(root, chunk)));
      // A chunk module re-exports its scenes from their own files.
      for (const [, inner] of readFileSync(chunk, 'utf8').matchAll(/export\s+(?:\*|\{[^}]*\})\s+from\s+['"](\.[^'"]+)['"]/g)) {
        const file = moduleFile(chunk, inner);
        if (file) out.add(posix(path.relative(root, file)));
      }
    }
  }
  return [...out].sort();
}
