/**
 * The code lazy chunks share is grouped by the exact set of chunks using it;
 * a chunk load fetches only its own groups, alongside itself.
 */
import { createHash } from 'crypto';

/**
 * An output file of the export. `requires` lists other artifacts by filename, and a source map is
 * an artifact too, with its JSON as `source`.
 */
type Artifact = { filename: string; type: string; source: string; metadata: { isAsync?: boolean; requires?: string[] } };
/**
 * `users` holds the names of the chunks that need every module of the group; `bytes` is the
 * group's size, which the tests leave out of their comparisons.
 */
type Group<M> = { users: string[]; modules: M[]; bytes: number };
/**
 * Generic in the module type, so the grouping can be tested with plain strings. Each shared module
 * ends up either in one of the `groups` or, when its group is smaller than `minBytes`, in `copies`
 * under the name of each chunk that uses it. The walk does not go through modules in `stop`.
 */
type Grouping = <M>(input: {
  chunks: Map<string, M[]>;
  depsOf: (m: M) => M[];
  shared: Set<M>;
  stop?: Set<M>;
  sizeOf?: (m: M) => number;
  minBytes?: number;
}) => { groups: Group<M>[]; copies: Map<string, M[]> };
/**
 * `entries` are the modules a chunk starts from and `deps` all the modules it holds; moving a
 * module between chunks shows up in `deps`. `requiredChunks` are the chunks that must be there
 * before it.
 */
type FakeChunk = {
  name: string;
  entries: Set<FakeModule>;
  deps: Set<FakeModule>;
  isAsync: boolean;
  sealed: boolean;
  requiredChunks: Set<FakeChunk>;
  graph: unknown;
  options: unknown;
  getPlatform(): string;
};
/**
 * `asyncType` separates the two kinds of import: null for a static one, 'async' for a lazy one.
 */
type Dep = { absolutePath: string; data: { data: { asyncType: string | null } } };
type FakeModule = { path: string; output: { data: { code: string } }[]; dependencies: Map<string, Dep> };
/**
 * The hook's three functions belong together: `loaderHook` turns a table into code,
 * `addLoaderHook` puts that code on top of the entry, and `tableOf` reads the table back out of
 * such a source.
 */
type Rewrite = {
  groupSharedModules: Grouping;
  splitCommonChunk: (chunks: Set<FakeChunk>, byPath: Map<string, FakeChunk>) => { entry: FakeChunk; needs: Map<FakeChunk, FakeChunk[]> } | null;
  addLoaderHook: (a: Artifact[], entry: string, table: Record<string, string[]>, baseUrl?: string) => Artifact[];
  loaderHook: (table: Record<string, string[]>) => string;
  tableOf: (source: string) => Record<string, string[]> | null;
  startHints: (a: Artifact[], split: { table: Record<string, string[]>; chunkOf: Record<string, string> }, hints: Hints, baseUrl?: string) => string;
};
/**
 * `screens` is keyed by the name kept in the browser's storage, and `fallback` is one of those
 * keys. A screen's `module` is a source path that is looked up in `chunkOf`, and its `fonts` are
 * the beginnings of font file names, up to the hash.
 */
type Hints = { screens: Record<string, { module: string; fonts?: string[] }>; fallback: string; hintKey: string; worker?: string; wasm?: string };

// The module is Metro's configuration, plain CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { groupSharedModules, splitCommonChunk, addLoaderHook, loaderHook, tableOf, startHints } = require('../metro.sharedGroups') as Rewrite;

/** A module graph written as `{ module: [its imports] }`, chunks as `{ chunk: [its first modules] }`. */
function grouping(imports: Record<string, string[]>, chunks: Record<string, string[]>, shared: string[], options: { minBytes?: number; stop?: string[] } = {}) {
  const out = groupSharedModules<string>({
    chunks: new Map(Object.entries(chunks)),
    // A module without an entry in `imports` counts as a leaf, so the tests list just the modules
    // that import something.
    depsOf: (m) => imports[m] ?? [],
    shared: new Set(shared),
    stop: new Set(options.stop ?? []),
    minBytes: options.minBytes ?? 0,
  });
  // Modules are sorted because the order of the walk is not what these tests are about. The order
  // of `users` and of the groups stays as the grouping gave it, and `bytes` is dropped.
  return {
    groups: out.groups.map((g) => ({ users: g.users, modules: [...g.modules].sort() })),
    copies: Object.fromEntries([...out.copies].map(([k, v]) => [k, [...v].sort()])),
  };
}

describe('grouping shared modules by the chunks that use them', () => {
  it('puts a module two chunks share in a group of those two', () => {
    // No chunk imports `kitStyles` itself. It gets the users A and B through `kit`, and so lands
    // in the same group.
    const imports = { a: ['kit'], b: ['kit'], kit: ['kitStyles'] };
    expect(grouping(imports, { A: ['a'], B: ['b'] }, ['kit', 'kitStyles']).groups).toEqual([{ users: ['A', 'B'], modules: ['kit', 'kitStyles'] }]);
  });

  it('gives three chunks sharing different pairs one group per pair, and each chunk only its pairs', () => {
    const imports = { a: ['ab', 'ca'], b: ['ab', 'bc'], c: ['bc', 'ca'] };
    const { groups } = grouping(imports, { A: ['a'], B: ['b'], C: ['c'] }, ['ab', 'bc', 'ca']);
    // The order of the three groups is left open here; the length check that follows rules out a
    // fourth.
    expect(groups).toEqual(
      expect.arrayContaining([
        { users: ['A', 'B'], modules: ['ab'] },
        { users: ['B', 'C'], modules: ['bc'] },
        { users: ['A', 'C'], modules: ['ca'] },
      ]),
    );
    expect(groups).toHaveLength(3);
  });

  it('keeps a module every chunk uses apart from what only some share, also when reached through another shared module', () => {
    // A and B reach `frame` twice, directly and through `list`, and must still count once each.
    // `colors` is reached through `frame` alone and takes over its users A, B and C.
    const imports = { a: ['frame', 'list'], b: ['frame', 'list'], c: ['frame'], list: ['frame'], frame: ['colors'] };
    const { groups } = grouping(imports, { A: ['a'], B: ['b'], C: ['c'] }, ['frame', 'colors', 'list']);
    // The order of the groups is compared too: the one with three users comes before the one with
    // two.
    expect(groups).toEqual([
      { users: ['A', 'B', 'C'], modules: ['colors', 'frame'] },
      { users: ['A', 'B'], modules: ['list'] },
    ]);
  });

  it('does not walk into the start-up bundle, and counts a chunk reached through a lazy chunk of its own', () => {
    // `shell` is in the start-up bundle: what only it imports is nobody's here.
    const imports = { a: ['shell', 'kit'], b: ['shell'], shell: ['kit'], cal: ['kit'] };
    // The walk from B ends at `shell`, so B is no user of `kit` although `shell` imports it. A
    // counts because it also imports `kit` directly, and Calendar because it is a chunk of its
    // own.
    const { groups } = grouping(imports, { A: ['a'], B: ['b'], Calendar: ['cal'] }, ['kit'], { stop: ['shell'] });
    expect(groups).toEqual([{ users: ['A', 'Calendar'], modules: ['kit'] }]);
  });

  it('copies a group below the size threshold into each of its users instead', () => {
    const imports = { a: ['big', 'tiny'], b: ['big', 'tiny'], c: ['big'] };
    // Called without the helper, which has no way to pass `sizeOf`. The group of `big` weighs
    // 10,000 and stays; the group of `tiny` weighs 100, under the limit of 1,000, and is copied
    // into A and B. C does not use it and gets no entry in `copies` at all.
    const out = groupSharedModules<string>({
      chunks: new Map(Object.entries({ A: ['a'], B: ['b'], C: ['c'] })),
      depsOf: (m) => (imports as Record<string, string[]>)[m] ?? [],
      shared: new Set(['big', 'tiny']),
      sizeOf: (m) => (m === 'big' ? 10_000 : 100),
      minBytes: 1000,
    });
    expect(out.groups.map((g) => [g.users, g.modules])).toEqual([[['A', 'B', 'C'], ['big']]]);
    expect(Object.fromEntries(out.copies)).toEqual({ A: ['tiny'], B: ['tiny'] });
  });

  it('still places a shared module no chunk reaches statically, with every chunk', () => {
    // Nothing imports `stray`, so its set of users would be empty. Being given to every chunk,
    // here A and B, it has the same users as `kit` and joins that group.
    const { groups } = grouping({ a: ['kit'], b: ['kit'] }, { A: ['a'], B: ['b'] }, ['kit', 'stray']);
    expect(groups).toEqual([{ users: ['A', 'B'], modules: ['kit', 'stray'] }]);
  });
});

describe('splitting the export’s common chunk', () => {
  // Builds a module whose generated code is `bytes` characters long, so a test can choose its
  // size. Static and lazy imports share one map keyed by path; a path in both lists would keep the
  // lazy entry, which is added last.
  const mod = (path: string, imports: string[] = [], lazy: string[] = [], bytes = 100): FakeModule => ({
    path,
    output: [{ data: { code: 'x'.repeat(bytes) } }],
    dependencies: new Map([
      ...imports.map((p): [string, Dep] => [p, { absolutePath: p, data: { data: { asyncType: null } } }]),
      ...lazy.map((p): [string, Dep] => [p, { absolutePath: p, data: { data: { asyncType: 'async' } } }]),
    ]),
  });

  class Chunk implements FakeChunk {
    deps: Set<FakeModule>;
    requiredChunks = new Set<FakeChunk>();
    sealed = false;
    constructor(
      public name: string,
      public entries: Set<FakeModule>,
      public graph: unknown,
      public options: unknown,
      public isAsync = false,
    ) {
      // A set of its own, so that adding modules to `deps` or taking them out leaves `entries`
      // untouched.
      this.deps = new Set(entries);
    }
    getPlatform() {
      return 'web';
    }
  }

  // An export with three lazy chunks: `/a` and `/b` share `/frame`, `/b` and `/c` share `/list`.
  // `/shell` sits in the entry chunk, although `/a` and `/frame` import it as well. Each call
  // builds everything anew, because splitting changes the chunks and maps it is given.
  function webChunks(platform = 'web') {
    const modules = [
      mod('/index', ['/shell'], ['/a', '/b', '/c']),
      mod('/shell'),
      mod('/a', ['/shell', '/frame']),
      mod('/b', ['/frame', '/list']),
      mod('/c', ['/list']),
      mod('/frame', ['/shell'], [], 9000),
      mod('/list'),
    ];
    const m = new Map(modules.map((x) => [x.path, x]));
    const graph = { dependencies: m };
    const options = { serializerOptions: { exporting: true } };
    const runtime = new Chunk('/__expo-metro-runtime.js', new Set(), graph, options);
    const entry = new Chunk('/index.js', new Set([m.get('/index')!, m.get('/shell')!]), graph, options);
    const common = new Chunk('/__common.js', new Set([m.get('/frame')!, m.get('/list')!]), graph, options);
    // The platform is changed on the common chunk alone; the others go on answering 'web'.
    common.getPlatform = () => platform;
    const lazy = ['/a', '/b', '/c'].map((p) => new Chunk(p, new Set([m.get(p)!]), graph, options, true));
    // Both the entry and the common chunk need the runtime. The entry also needs the common chunk,
    // and that is the link the split has to cut.
    entry.requiredChunks = new Set([runtime, common]);
    common.requiredChunks.add(runtime);
    const chunks = new Set<FakeChunk>([runtime, entry, common, ...lazy]);
    // Maps each module's path to the chunk holding it. `/frame` and `/list` point to the common
    // chunk at first, so the split has to update this map along with the chunks.
    const byPath = new Map<string, FakeChunk>([...chunks].flatMap((c) => [...c.deps].map((d) => [d.path, c] as [string, FakeChunk])));
    return { chunks, byPath, entry, common, lazy, m };
  }

  it('replaces the common chunk by a lazy chunk per set of users, off the page, and copies small groups into their users', () => {
    const { chunks, byPath, entry, common, lazy } = webChunks();
    // Works in place: `chunks`, `byPath` and the chunks themselves are changed, and the returned
    // value adds the entry and the groups each lazy chunk needs.
    const split = splitCommonChunk(chunks, byPath);
    expect(split?.entry).toBe(entry);
    expect(chunks.has(common)).toBe(false);
    expect(entry.requiredChunks.has(common)).toBe(false);

    const [a, b, c] = lazy;
    // `/frame`, with 9,000 characters of code, is big enough for a chunk of its own, used by A and
    // B.
    const group = [...chunks].find((x) => x.name === '/__shared.js') as FakeChunk;
    expect([...group.deps].map((d) => d.path)).toEqual(['/frame']);
    expect(group.isAsync).toBe(true);
    expect(byPath.get('/frame')).toBe(group);
    expect(split?.needs.get(a)).toEqual([group]);
    expect(split?.needs.get(b)).toEqual([group]);
    // C gets an empty list rather than no entry: its one shared module was copied into it, so it
    // has nothing to wait for.
    expect(split?.needs.get(c)).toEqual([]);
    // `/list` (B and C) is below the threshold: each keeps a copy.
    const paths = (x: FakeChunk) => [...x.deps].map((d) => d.path).sort();
    expect([paths(a), paths(b), paths(c)]).toEqual([['/a'], ['/b', '/list'], ['/c', '/list']]);
  });

  it('leaves a device export, the development server’s chunks, and an export with nothing shared as they are', () => {
    const device = webChunks('android');
    // Null means that nothing was split. The common chunk must then still be in the set, or its
    // modules would be missing from the export.
    expect(splitCommonChunk(device.chunks, device.byPath)).toBeNull();
    expect(device.chunks.has(device.common)).toBe(true);
    const dev = webChunks();
    // Just the common chunk gets new options. The object is replaced, not altered, since all the
    // chunks of one `webChunks()` call share it.
    dev.common.options = { serializerOptions: { exporting: false } };
    expect(splitCommonChunk(dev.chunks, dev.byPath)).toBeNull();
    const none = webChunks();
    none.chunks.delete(none.common);
    expect(splitCommonChunk(none.chunks, none.byPath)).toBeNull();
  });
});

const DIR = '_expo/static/js/web';
/**
 * The names end in 32 digits, the length of an MD5 hash in hex, as in the entry's new name
 * computed further down.
 */
const RUNTIME = `${DIR}/__expo-metro-runtime-11111111111111111111111111111111.js`;
const ENTRY = `${DIR}/index-33333333333333333333333333333333.js`;
const AREA = `${DIR}/notices-44444444444444444444444444444444.js`;
const GROUP = `${DIR}/__shared-55555555555555555555555555555555.js`;

/**
 * Returns new objects on each call, so a test can compare the rewritten artifacts with an
 * untouched set. The entry must stay at index 1, where the hash check picks it up, and its last
 * line must name its own map.
 */
function webExport(): Artifact[] {
  return [
    { filename: RUNTIME, type: 'js', source: 'runtime', metadata: { isAsync: false, requires: [] } },
    { filename: ENTRY, type: 'js', source: `__d(entry)\n__r(0);\n//# sourceMappingURL=/${ENTRY}.map`, metadata: { isAsync: false, requires: [RUNTIME] } },
    { filename: AREA, type: 'js', source: '__d(area)', metadata: { isAsync: true, requires: [RUNTIME] } },
    { filename: GROUP, type: 'js', source: '__d(shared)', metadata: { isAsync: true, requires: [RUNTIME] } },
    { filename: `${ENTRY}.map`, type: 'map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }), metadata: {} },
  ];
}

describe('the entry with its loader hook', () => {
  it('carries the chunk → group table as addresses and is renamed after its new content', () => {
    // The table goes in with filenames and comes out with addresses: the base '/' is put before
    // the chunk and before each of its groups.
    const out = addLoaderHook(webExport(), ENTRY, { [AREA]: [GROUP] }, '/');
    const byName = (test: (f: string) => boolean) => out.find((a) => test(a.filename)) as Artifact;
    const entry = byName((f) => f.startsWith(`${DIR}/index-`) && f.endsWith('.js'));
    const hook = loaderHook({ [`/${AREA}`]: [`/${GROUP}`] });

    expect(entry.source.startsWith(hook)).toBe(true);
    expect(tableOf(entry.source)).toEqual({ [`/${AREA}`]: [`/${GROUP}`] });
    const newHash = createHash('md5').update(hook + webExport()[1].source).digest('hex');
    expect(entry.filename).toBe(`${DIR}/index-${newHash}.js`);
    expect(entry.source).toContain(`//# sourceMappingURL=/${entry.filename}.map`);
    expect(entry.metadata.requires).toEqual([RUNTIME]);

    const map = byName((f) => f.endsWith('.map'));
    expect(map.filename).toBe(`${entry.filename}.map`);
    // The hook is one line on top, so every mapping moves one line down.
    expect(JSON.parse(map.source).mappings).toBe(';AAAA;AACA');
  });
});

describe('the loader hook', () => {
  type Script = { src: string; onload?: () => void; onerror?: () => void; remove: () => void };

  // Runs the hook against a made-up page. The fake `document` collects the script tags the hook
  // adds, and the test decides when each one arrives or fails.
  function page(table: Record<string, string[]>) {
    const scripts: Script[] = [];
    const defined: string[] = [];
    // The page's own `__d`, in place before the hook runs. It records a name when a definition
    // really goes through, so definitions held back by the hook are missing from `defined`.
    const g: Record<string, unknown> = { __d: (name: string) => defined.push(name) };
    const document = {
      currentScript: null as { src: string } | null,
      createElement: (): Script => ({ src: '', remove: () => undefined }),
      head: { appendChild: (s: Script) => scripts.push(s) },
    };
    // The parameters stand in for the globals of the same names, so the hook sees `g` and the fake
    // `document` instead of Jest's own. It runs before `__loadBundleAsync` exists; the loader is
    // assigned afterwards, and the hook has to take effect all the same.
    new Function('globalThis', 'document', 'URL', loaderHook(table))(g, document, URL);
    /** A script running: its module definitions, as the page would see them. */
    const run = (src: string, ...modules: string[]) => {
      // `currentScript` is set just while the definitions run, as in a browser. It is what tells
      // which chunk a call to `__d` comes from.
      document.currentScript = { src };
      modules.forEach((m) => (g.__d as (m: string) => void)(m));
      document.currentScript = null;
    };
    const chunks: string[] = [];
    // The chunk's own load succeeds at once, so whatever a load still waits for in these tests is
    // its groups.
    g.__loadBundleAsync = (path: string) => {
      chunks.push(path);
      return Promise.resolve('loaded');
    };
    // Reads the property at each call, so it goes through whatever the hook has made of the
    // assigned loader.
    const load = (path: string) => (g.__loadBundleAsync as (p: string) => Promise<unknown>)(path);
    const fetched = () => scripts.map((s) => s.src);
    // Fires `onload` on every tag with this address, including one from an earlier, failed try.
    const arrive = (src: string) => scripts.filter((s) => s.src === src).forEach((s) => s.onload?.());
    return { scripts, chunks, load, fetched, arrive, run, defined };
  }

  const TABLE = { '/a.js': ['/ab.js', '/all.js'], '/b.js': ['/ab.js', '/all.js'], '/c.js': ['/all.js'] };

  it('fetches a chunk’s own groups alongside it, each once, and resolves when all are in', async () => {
    const { chunks, load, fetched, arrive } = page(TABLE);
    let done = false;
    const first = load('/c.js').then(() => (done = true));
    // Gives pending promise callbacks a turn. The chunk itself has loaded by then, so `done`
    // staying false shows that the load is waiting for `/all.js`.
    await Promise.resolve();
    expect(chunks).toEqual(['/c.js']);
    expect(fetched()).toEqual(['/all.js']);
    expect(done).toBe(false);
    arrive('/all.js');
    await first;

    // `/a.js` needs both groups, but `/all.js` is already in from the first load, so `/ab.js` is
    // the one new tag.
    const second = load('/a.js');
    expect(fetched()).toEqual(['/all.js', '/ab.js']);
    arrive('/ab.js');
    await expect(second).resolves.toBe('loaded');
    // A chunk that needs no group loads as before.
    await expect(load('/help.js')).resolves.toBe('loaded');
    expect(fetched()).toHaveLength(2);
  });

  it('holds a chunk’s module definitions back until its groups are in, also across a failed try', async () => {
    const { scripts, load, arrive, run, defined } = page(TABLE);
    const first = load('/a.js');
    // The chunk arrives first (its address as the page resolves it); one of its groups fails.
    run('http://app.test/a.js', 'a1', 'a2');
    arrive('/all.js');
    run('http://app.test/all.js', 'shared1');
    scripts.find((s) => s.src === '/ab.js')?.onerror?.();
    await expect(first).rejects.toThrow();
    // Nothing of the chunk is defined: a synchronous import finds nothing half-made.
    expect(defined).toEqual(['shared1']);
    // A chunk without groups, and the groups themselves, define at once.
    run('http://app.test/help.js', 'h1');
    expect(defined).toEqual(['shared1', 'h1']);

    // The chunk's script does not run a second time here. Its definitions `a1` and `a2` were kept
    // over the failed try, and they follow `shared2` once `/ab.js` is in.
    const retry = load('/a.js');
    run('http://app.test/ab.js', 'shared2');
    arrive('/ab.js');
    await retry;
    expect(defined).toEqual(['shared1', 'h1', 'shared2', 'a1', 'a2']);
  });

  it('fails the chunk load when one of its groups fails, and fetches that group again on the next try', async () => {
    const { scripts, load, fetched, arrive } = page(TABLE);
    const first = load('/a.js');
    arrive('/all.js');
    scripts.find((s) => s.src === '/ab.js')?.onerror?.();
    await expect(first).rejects.toThrow('Loading module /ab.js failed.');
    const retry = load('/a.js');
    // The first two entries are the first try. The retry adds `/ab.js` alone, since `/all.js` had
    // arrived and is not fetched again.
    expect(fetched()).toEqual(['/ab.js', '/all.js', '/ab.js']);
    arrive('/ab.js');
    await expect(retry).resolves.toBe('loaded');
  });
});

describe('the start’s hints in the page’s head', () => {
  const HOME = `${DIR}/homeScreens-66666666666666666666666666666666.js`;
  const FORM = `${DIR}/mobileEntryScreens-77777777777777777777777777777777.js`;
  const WORKER = `${DIR}/worker-88888888888888888888888888888888.js`;
  const face = (name: string) => `/assets/app/res/fonts/${name}.latin.${'9'.repeat(32)}.woff2`;
  const WASM = `/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${'a'.repeat(32)}.wasm`;
  // Fonts and wasm have no artifacts of their own here. Their addresses occur just as strings
  // inside the scripts, the faces in the entry and the wasm in the worker, and have to be found
  // there.
  const artifacts: Artifact[] = [
    ...webExport(),
    { filename: ENTRY, type: 'js', source: `x={uri:"${face('Regular')}"},y={uri:"${face('Bold')}"}`, metadata: {} },
    { filename: WORKER, type: 'js', source: `fetch("${WASM}")`, metadata: { isAsync: true } },
  ];
  // Home's chunk needs the group and Form's has no entry in the table, so the two starts differ in
  // the number of scripts they preload.
  const split = { table: { [HOME]: [GROUP] }, chunkOf: { '/p/home.ts': HOME, '/p/form.ts': FORM, '/p/worker.ts': WORKER } };
  const HINTS: Hints = {
    screens: { Form: { module: '/p/form.ts', fonts: ['Regular.latin', 'Bold.latin'] }, Home: { module: '/p/home.ts', fonts: ['Regular.latin'] } },
    fallback: 'Form',
    hintKey: 'startHint',
    worker: '/p/worker.ts',
    wasm: 'wa-sqlite',
  };

  /** Runs the head's inline script on a page whose storage holds `stored` (or refuses); answers the preloads it added. */
  function preloads(html: string, stored: string | null | Error): { href: string; as: string; cors: boolean }[] {
    const added: { href: string; as: string; crossOrigin?: string }[] = [];
    const document = { createElement: () => ({}) as { href: string; as: string; crossOrigin?: string }, head: { appendChild: (l: (typeof added)[0]) => added.push(l) } };
    const localStorage = {
      // Throwing from `getItem` imitates a browser that denies access to storage; otherwise the
      // stored value is returned whatever key is asked for.
      getItem: () => {
        if (stored instanceof Error) throw stored;
        return stored;
      },
    };
    // The dot does not match a line break, so the inline script has to be on one line. Without a
    // match an empty script runs and no preloads are found.
    const script = /<script>(.*)<\/script>/.exec(html)?.[1] ?? '';
    new Function('document', 'localStorage', script)(document, localStorage);
    return added.map((l) => ({ href: l.href, as: l.as, cors: l.crossOrigin === 'anonymous' }));
  }

  const html = startHints(artifacts, split, HINTS, '/');

  it('asks for the engine’s worker and wasm in every start', () => {
    // These links are written into the HTML itself and do not depend on the inline script or on
    // what storage holds.
    expect(html).toContain(`<link rel="preload" href="/${WORKER}" as="script">`);
    expect(html).toContain(`<link rel="preload" href="${WASM}" as="fetch" crossorigin>`);
  });

  // Null, a name that is not among the `screens`, and a storage error all lead to the fallback
  // Form with its two faces. Just the stored 'Home' brings a group along, because the table lists
  // one for its chunk.
  it.each([
    ['the stored first screen', 'Home', [`/${HOME}`, `/${GROUP}`], [face('Regular')]],
    ['a new user’s without one', null, [`/${FORM}`], [face('Regular'), face('Bold')]],
    ['a new user’s for a scene that is no first screen', 'LoginScreen', [`/${FORM}`], [face('Regular'), face('Bold')]],
    ['a new user’s when storage refuses', new Error('denied'), [`/${FORM}`], [face('Regular'), face('Bold')]],
  ])('fetches %s: its chunk with its groups, and its faces', (_name, stored, scripts, fonts) => {
    const out = preloads(html, stored);
    expect(out.filter((l) => l.as === 'script')).toEqual(scripts.map((href) => ({ href, as: 'script', cors: false })));
    // Browsers request fonts in CORS mode, so a font preload without `crossorigin` would not be
    // reused and the file would be fetched twice. Scripts are expected without it.
    expect(out.filter((l) => l.as === 'font')).toEqual(fonts.map((href) => ({ href, as: 'font', cors: true })));
  });

  it('adds nothing for an export that holds none of them', () => {
    // HINTS still names its screens and the worker, but `chunkOf` is empty and no source mentions
    // a font or the wasm. The result is an empty string, without even an empty script tag.
    expect(startHints(webExport(), { table: {}, chunkOf: {} }, HINTS, '/')).toBe('');
  });
});
