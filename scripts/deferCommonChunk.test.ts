/**
 * The web export's common chunk leaves the page's scripts and is fetched with
 * the first lazy chunk instead.
 */
import { createHash } from 'crypto';

/**
 * Both metadata fields are optional because the source map artifact carries an empty metadata
 * object.
 */
type Artifact = { filename: string; type: string; source: string; metadata: { isAsync?: boolean; requires?: string[] } };
type Rewrite = { deferCommonChunk: (a: Artifact[], baseUrl?: string) => Artifact[]; loaderHook: (url: string) => string };

// The module is Metro's configuration, plain CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferCommonChunk, loaderHook } = require('../metro.deferCommon') as Rewrite;

const DIR = '_expo/static/js/web';
const RUNTIME = `${DIR}/__expo-metro-runtime-11111111111111111111111111111111.js`;
const COMMON = `${DIR}/__common-22222222222222222222222222222222.js`;
const ENTRY = `${DIR}/index-33333333333333333333333333333333.js`;

/**
 * Each call builds new objects, so a rewrite that changes its input cannot affect another test.
 * The order matters: the first test reads the unmodified entry source at index 2.
 */
function webExport(): Artifact[] {
  return [
    { filename: RUNTIME, type: 'js', source: 'runtime', metadata: { isAsync: false, requires: [] } },
    { filename: COMMON, type: 'js', source: '__d(common)', metadata: { isAsync: false, requires: [RUNTIME] } },
    {
      filename: ENTRY,
      type: 'js',
      source: `__d(entry)\n__r(0);\n//# sourceMappingURL=/${ENTRY}.map`,
      metadata: { isAsync: false, requires: [RUNTIME, COMMON] },
    },
    { filename: `${DIR}/notices-44444444444444444444444444444444.js`, type: 'js', source: '__d(area)', metadata: { isAsync: true, requires: [RUNTIME] } },
    { filename: `${ENTRY}.map`, type: 'map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }), metadata: {} },
  ];
}

describe('deferCommonChunk', () => {
  it('takes the common chunk off the page and renames the entry after its new content', () => {
    const out = deferCommonChunk(webExport(), '/');
    const byName = (test: (f: string) => boolean) => out.find((a) => test(a.filename)) as Artifact;
    // The entry is found by prefix because its hash changes. The '.js' check keeps out the map,
    // whose name begins the same way.
    const entry = byName((f) => f.startsWith(`${DIR}/index-`) && f.endsWith('.js'));

    expect(byName((f) => f === COMMON).metadata.isAsync).toBe(true);
    expect(entry.metadata.requires).toEqual([RUNTIME]);
    expect(entry.source.startsWith(loaderHook(`/${COMMON}`))).toBe(true);
    // The digest covers the hook plus the original source, which still holds the old map URL. The
    // new URL contains the digest itself, so it can only be written in afterwards.
    const newHash = createHash('md5').update(loaderHook(`/${COMMON}`) + webExport()[2].source).digest('hex');
    expect(entry.filename).toBe(`${DIR}/index-${newHash}.js`);
    expect(entry.source).toContain(`//# sourceMappingURL=/${entry.filename}.map`);

    const map = byName((f) => f.endsWith('.map'));
    expect(map.filename).toBe(`${entry.filename}.map`);
    // The hook is one line on top, so every mapping moves one line down.
    expect(JSON.parse(map.source).mappings).toBe(';AAAA;AACA');
  });

  // In the first case the entry still lists the common chunk but the artifact is gone; in the
  // second the artifact is there but the entry requires only the runtime.
  it.each([
    ['an export without a common chunk (a device build)', webExport().filter((a) => a.filename !== COMMON)],
    ['a common chunk no entry asks for', webExport().map((a) => (a.filename === ENTRY ? { ...a, metadata: { ...a.metadata, requires: [RUNTIME] } } : a))],
  ])('leaves %s untouched', (_name, artifacts) => {
    // Taking the snapshot as text before the call also catches changes made in place, which
    // comparing the same objects afterwards would miss.
    const before = JSON.stringify(artifacts);
    expect(JSON.stringify(deferCommonChunk(artifacts, '/'))).toBe(before);
  });
});

describe('the loader hook', () => {
  type Script = { src: string; onload?: () => void; onerror?: () => void; remove: () => void };

  // Builds a fake page for the hook: script elements are recorded instead of fetched, and their
  // load or error events happen only when a test calls the handler.
  function page() {
    const scripts: Script[] = [];
    const g: Record<string, unknown> = {};
    const document = {
      createElement: (): Script => ({ src: '', remove: () => undefined }),
      head: { appendChild: (s: Script) => scripts.push(s) },
    };
    // The parameters shadow the real globals, so the hook sees only the fakes. It runs before the
    // loader below is assigned, so it has to take effect on an assignment that comes later.
    new Function('globalThis', 'document', loaderHook('/common.js'))(g, document);
    const chunks: string[] = [];
    g.__loadBundleAsync = (path: string) => {
      chunks.push(path);
      return Promise.resolve();
    };
    // The property is read from g at call time, so the call goes through whatever the hook has put
    // in place, not straight to the stub.
    const load = (path: string) => (g.__loadBundleAsync as (p: string) => Promise<void>)(path);
    return { scripts, chunks, load };
  }

  it('fetches the common chunk once, alongside the first chunk, and resolves only when both are in', async () => {
    const { scripts, chunks, load } = page();
    let done = false;
    const first = load('/a.js').then(() => (done = true));
    const second = load('/b.js');
    // The stub's chunk promises are already resolved, so the common script, whose onload has not
    // been called, is what must keep done false.
    await Promise.resolve();
    expect(chunks).toEqual(['/a.js', '/b.js']);
    expect(scripts.map((s) => s.src)).toEqual(['/common.js']);
    expect(done).toBe(false);
    scripts[0].onload?.();
    await Promise.all([first, second]);
    expect(done).toBe(true);
  });

  it('fails the chunk load when the common chunk fails, and fetches it again on the next try', async () => {
    const { scripts, load } = page();
    const first = load('/a.js');
    scripts[0].onerror?.();
    // The rejection handler is attached in the same synchronous turn as onerror, before Node could
    // report the rejection as unhandled.
    await expect(first).rejects.toThrow('Loading module /common.js failed.');
    const retry = load('/a.js');
    // Checked without awaiting, so the retry must append its second script element during the load
    // call itself.
    expect(scripts).toHaveLength(2);
    scripts[1].onload?.();
    await expect(retry).resolves.toBeUndefined();
  });
});
