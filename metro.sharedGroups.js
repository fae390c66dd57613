// The web export puts every module that two lazy chunks share into one common
// chunk, which the page would load at start (or, deferred, the first area that
// opens would fetch whole). This splits that code by who uses it: modules are
// grouped by the exact set of lazy chunks that reach them, each group is a file
// of its own, and a chunk load fetches, alongside the chunk, only the groups it
// needs. A group smaller than MIN_GROUP_BYTES is not worth a request: its
// modules go back into each chunk that uses them (a module defined twice is
// kept once by the module registry).
/* global require, module */
// Metro loads this with its configuration, as CommonJS.
/* eslint-disable @typescript-eslint/no-require-imports */
const { createHash } = require('crypto');

/** Below this many bytes of minified code a group is copied into its users instead of being fetched on its own. */
const MIN_GROUP_BYTES = 8 * 1024;

/**
 * Groups shared modules by the exact set of chunks that use them.
 *
 * `chunks` (a Map) maps a chunk to the modules it starts from; `depsOf` answers
 * a module's static imports (never its `import()`s); modules in `stop` (the
 * start-up bundle's) are loaded already and not walked; only modules in
 * `shared` are grouped. Answers the groups (largest first), each with its
 * users and modules, and the modules each chunk keeps as its own copy.
 */
function groupSharedModules({ chunks, depsOf, shared, stop = new Set(), sizeOf = () => 1, minBytes = MIN_GROUP_BYTES }) {
  const usersOf = new Map();
  for (const [name, starts] of chunks) {
    const seen = new Set();
    const todo = [...starts];
    while (todo.length) {
      const m = todo.pop();
      if (seen.has(m) || stop.has(m)) continue;
      seen.add(m);
      if (shared.has(m)) {
        if (!usersOf.has(m)) usersOf.set(m, []);
        usersOf.get(m).push(name);
      }
      for (const d of depsOf(m)) if (!seen.has(d)) todo.push(d);
    }
  }
  // A shared module no chunk reaches by static imports still has to be somewhere: every chunk fetches it.
  const everyone = [...chunks.keys()];
  for (const m of shared) if (!usersOf.has(m)) usersOf.set(m, everyone);
  // Chunks may be any values (names, or the bundler's chunk objects): sets of users are keyed by position.
  const order = new Map(everyone.map((c, i) => [c, i]));
  const byOrder = (a, b) => order.get(a) - order.get(b);
  const bySet = new Map();
  for (const [m, users] of usersOf) {
    const sorted = [...new Set(users)].sort(byOrder);
    const key = sorted.map((u) => order.get(u)).join();
    if (!bySet.has(key)) bySet.set(key, { users: sorted, modules: [], bytes: 0 });
    const g = bySet.get(key);
    g.modules.push(m);
    g.bytes += sizeOf(m);
  }
  const groups = [];
  const copies = new Map();
  for (const g of bySet.values()) {
    // A module only one chunk reaches is that chunk's own; a small group is copied into its users.
    if (g.users.length > 1 && g.bytes >= minBytes) groups.push(g);
    else
      for (const u of g.users) {
        if (!copies.has(u)) copies.set(u, []);
        copies.get(u).push(...g.modules);
      }
  }
  groups.sort((a, b) => b.bytes - a.bytes || order.get(a.users[0]) - order.get(b.users[0]));
  return { groups, copies };
}

const COMMON_NAME = '/__common.js';
const GROUP_NAME = '/__shared.js';

function staticDeps(module, graph) {
  const out = [];
  for (const dep of module.dependencies.values()) {
    if (!dep || typeof dep.absolutePath !== 'string' || dep.data?.data?.asyncType) continue;
    const target = graph.dependencies.get(dep.absolutePath);
    if (target) out.push(target);
  }
  return out;
}

const codeBytes = (module) => (module.output ?? []).reduce((n, o) => n + (o?.data?.code?.length ?? 0), 0);

// The chunk → group file table of each export, from the naming step to the rewrite of the entry.
const tables = new WeakMap();

/**
 * Replaces the export's common chunk, in its set of chunks, by the shared
 * groups; the names are then computed from the new chunks as usual. Answers
 * the entry and the groups each lazy chunk needs, or null when there is no
 * common chunk (a device export, or nothing shared).
 */
function splitCommonChunk(chunks, chunksByPath) {
  const all = [...chunks];
  const common = all.find((c) => c.name === COMMON_NAME && !c.isAsync);
  // Only an export names its files by content; the development server serves chunks its own way.
  if (!common || common.getPlatform() !== 'web' || common.options?.dev || !common.options?.serializerOptions?.exporting) return null;
  const entries = all.filter((c) => c.requiredChunks.has(common));
  if (entries.length !== 1) return null;
  const entry = entries[0];
  const graph = common.graph;
  const lazy = all.filter((c) => c.isAsync && !c.sealed && c !== common);

  const { groups, copies } = groupSharedModules({
    chunks: new Map(lazy.map((c) => [c, c.entries])),
    depsOf: (m) => staticDeps(m, graph),
    shared: common.deps,
    stop: entry.deps,
    sizeOf: codeBytes,
  });

  const Chunk = common.constructor;
  const needs = new Map(lazy.map((c) => [c, []]));
  for (const g of groups) {
    const chunk = new Chunk(GROUP_NAME, new Set(g.modules), graph, common.options, true, true);
    common.requiredChunks.forEach((r) => chunk.requiredChunks.add(r));
    chunks.add(chunk);
    g.modules.forEach((m) => chunksByPath.set(m.path, chunk));
    g.users.forEach((u) => needs.get(u).push(chunk));
  }
  for (const [user, modules] of copies) {
    modules.forEach((m) => {
      user.deps.add(m);
      if (chunksByPath.get(m.path) === common) chunksByPath.set(m.path, user);
    });
  }
  chunks.delete(common);
  entry.requiredChunks.delete(common);
  return { entry, needs };
}

/** Wraps Expo's naming step (which sees the chunks before they are written) with the split. */
function installSharedGroups(namingModule) {
  const original = namingModule.precomputeChunkFilenames;
  if (original.__sharedGroups) return;
  const wrapped = (input) => {
    const split = splitCommonChunk(input.chunks, input.chunksByPath);
    const names = original(input);
    // Each chunk by the modules it starts from, for the start's hints.
    const chunkOf = {};
    for (const c of input.chunks) {
      if (!names.has(c)) continue;
      for (const m of c.entries ?? []) if (m && typeof m.path === 'string') chunkOf[m.path] = names.get(c);
    }
    if (split) {
      const table = {};
      for (const [chunk, groups] of split.needs) {
        if (groups.length && names.has(chunk)) table[names.get(chunk)] = groups.map((g) => names.get(g));
      }
      tables.set(split.entry.graph, { entry: names.get(split.entry), table, chunkOf });
    }
    return names;
  };
  wrapped.__sharedGroups = true;
  namingModule.precomputeChunkFilenames = wrapped;
}

/**
 * Runs before the entry's modules: every chunk load also awaits the groups the
 * chunk needs, fetched in parallel with it, each once; a group that fails to
 * load fails the chunk load and is fetched again on the next try.
 *
 * A chunk's module definitions are held back until all its groups are in.
 * The web runtime first tries a chunk's import synchronously; if the chunk's
 * modules were defined while a group was missing, that try would run them
 * half-way and the module registry would keep the failure for good, so a
 * retry could never recover. Held back, the synchronous try finds nothing and
 * the import waits for the load.
 */
function loaderHook(table) {
  // Each group address once, the chunks naming them by position: the table rides in the start-up script.
  const groups = [...new Set(Object.values(table).flat())].sort();
  const index = Object.fromEntries(Object.entries(table).map(([chunk, gs]) => [chunk, gs.map((u) => groups.indexOf(u))]));
  return (
    '(function(g){var p=g.__METRO_GLOBAL_PREFIX__||"",k=p+"__loadBundleAsync",G=' +
    JSON.stringify(groups) +
    ',t=' +
    JSON.stringify(index) +
    ',load,held={},done={},waiting={},define=g[p+"__d"];' +
    'function of(src){if(t[src])return src;try{var u=new URL(src);return t[u.pathname]?u.pathname:null}catch(e){return null}}' +
    'function ready(c){return t[c].every(function(i){return done[G[i]]})}' +
    'function flush(){Object.keys(waiting).forEach(function(c){if(ready(c)){var w=waiting[c];delete waiting[c];w.forEach(function(a){define.apply(g,a)})}})}' +
    'if(define)g[p+"__d"]=function(){var s=document.currentScript,c=s&&s.src?of(s.src):null;' +
    'if(c&&!ready(c)){(waiting[c]=waiting[c]||[]).push(arguments);return}return define.apply(this,arguments)};' +
    'function group(u){if(!held[u]){held[u]=new Promise(function(ok,fail){var s=document.createElement("script");s.src=u;' +
    's.onload=function(){done[u]=true;flush();ok()};s.onerror=function(){delete held[u];s.remove();fail(new Error("Loading module "+u+" failed."))};' +
    'document.head.appendChild(s)})}return held[u]}' +
    'Object.defineProperty(g,k,{configurable:true,set:function(f){load=f},get:function(){return load&&function(p){' +
    'return Promise.all((t[p]||[]).map(function(i){return group(G[i])}).concat([load(p)])).then(function(r){return r[r.length-1]})}}})})(globalThis);\n'
  );
}

/** The table a built entry carries (for the benchmark): chunk address → the group addresses it fetches. */
function tableOf(entrySource) {
  const m = /^\(function\(g\)\{var p=[^\n]*?,G=(\[.*?\]),t=(\{.*?\}),load,held=\{\}/.exec(entrySource);
  if (!m) return null;
  const groups = JSON.parse(m[1]);
  return Object.fromEntries(Object.entries(JSON.parse(m[2])).map(([chunk, gs]) => [chunk, gs.map((i) => groups[i])]));
}

function md5(text) {
  return createHash('md5').update(text).digest('hex');
}

/**
 * Puts the loader hook with the chunk → group table on top of the entry and
 * renames the entry after its new content. `table` keys and values are file
 * names; the hook gets addresses under `baseUrl`.
 */
function addLoaderHook(artifacts, entryName, table, baseUrl = '/') {
  const entry = artifacts.find((a) => a.type === 'js' && a.filename === entryName);
  if (!entry) return artifacts;
  const base = baseUrl.replace(/\/?$/, '/');
  const urls = {};
  for (const name of Object.keys(table).sort()) urls[base + name] = table[name].map((g) => base + g);

  // The entry's name carries a hash of its content: the new content gets a new name, so a cached
  // entry never asks for groups that a later export replaced.
  const oldName = entry.filename;
  const oldHash = /-([0-9a-f]{32})\.js$/.exec(oldName);
  let source = loaderHook(urls) + entry.source;
  const newName = oldHash ? oldName.replace(oldHash[1], md5(source)) : oldName;
  source = source.split(`${oldName}.map`).join(`${newName}.map`);
  entry.source = source;
  entry.filename = newName;
  for (const a of artifacts) {
    if (a.type === 'js' && Array.isArray(a.metadata?.requires) && a.metadata.requires.includes(oldName)) {
      a.metadata = { ...a.metadata, requires: a.metadata.requires.map((f) => (f === oldName ? newName : f)) };
    }
  }

  const map = artifacts.find((a) => a.type === 'map' && a.filename === `${oldName}.map`);
  if (map) {
    const parsed = JSON.parse(map.source);
    // One line was added on top.
    parsed.mappings = `;${parsed.mappings}`;
    if (parsed.file) parsed.file = parsed.file.split(oldName).join(newName);
    map.source = JSON.stringify(parsed);
    map.filename = `${newName}.map`;
  }
  return artifacts;
}

/**
 * The start's hints, for the page's head: the first screen's chunk with its
 * groups, and the files the database engine and the screen's fonts load, asked
 * for while the entry loads instead of once it has run. Which first screen is
 * read from the page's storage (`hintKey`, the last one shown) by a small
 * inline script; without one, `fallback`'s. Answers the HTML, or '' when the
 * export holds none of it.
 *
 * `screens` maps a scene to the module its chunk starts from and the font
 * faces (asset names) it draws; `worker` is the engine's worker module and
 * `wasm` the asset name of its engine.
 */
function startHints(artifacts, split, hints, baseUrl = '/') {
  const base = baseUrl.replace(/\/?$/, '/');
  const js = artifacts.filter((a) => a.type === 'js');
  const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const assetUrl = (name, ext, sources) => {
    const re = new RegExp(`"(/[^"]*/${escape(name)}\\.[0-9a-f]{32}\\.${ext})"`);
    for (const a of sources) {
      const m = re.exec(a.source);
      if (m) return m[1];
    }
    return null;
  };
  const scripts = {};
  for (const [scene, { module, fonts = [] }] of Object.entries(hints.screens ?? {})) {
    const chunk = split.chunkOf[module];
    if (!chunk) continue;
    const urls = [base + chunk, ...(split.table[chunk] ?? []).map((g) => base + g)];
    const faces = fonts.map((f) => assetUrl(f, 'woff2', js)).filter(Boolean);
    scripts[scene] = [urls, faces];
  }
  const out = [];
  const worker = hints.worker ? split.chunkOf[hints.worker] : null;
  if (worker) {
    out.push(`<link rel="preload" href="${base + worker}" as="script">`);
    const engine = hints.wasm ? assetUrl(hints.wasm, 'wasm', js.filter((a) => a.filename === worker)) : null;
    if (engine) out.push(`<link rel="preload" href="${engine}" as="fetch" crossorigin>`);
  }
  if (Object.keys(scripts).length) {
    // Scripts without crossorigin, as the chunk loader adds them; fonts always load in cors mode.
    out.push(
      '<script>(function(){var s=' +
        JSON.stringify(scripts) +
        ',h;try{h=localStorage.getItem(' +
        JSON.stringify(hints.hintKey) +
        ')}catch(e){}var f=s[h]||s[' +
        JSON.stringify(hints.fallback) +
        '];if(!f)return;function add(u,a){var l=document.createElement("link");l.rel="preload";l.as=a;l.href=u;if(a==="font")l.crossOrigin="anonymous";document.head.appendChild(l)}' +
        'f[0].forEach(function(u){add(u,"script")});f[1].forEach(function(u){add(u,"font")})})()</script>',
    );
  }
  return out.join('');
}

/** Wraps the export's serializer: the split happens while it names the chunks, the hook goes on the entry after. */
function withSharedGroups(serializer, hints = null, namingModule = require('@expo/metro-config/build/serializer/computeChunkFilenames')) {
  if (!serializer) return serializer;
  installSharedGroups(namingModule);
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const out = await serializer(entryPoint, preModules, graph, options);
    const split = tables.get(graph);
    if (!split) return out;
    tables.delete(graph);
    const baseUrl = options?.serializerOptions?.baseUrl ?? graph?.transformOptions?.customTransformOptions?.baseUrl ?? '/';
    const rewrite = (assets) => {
      if (!assets || !Array.isArray(assets.artifacts)) return assets;
      const artifacts = addLoaderHook(assets.artifacts, split.entry, split.table, baseUrl);
      // The export copies what an external CSS artifact holds into the page's head as it is.
      const head = hints ? startHints(artifacts, split, hints, baseUrl) : '';
      if (head) artifacts.push({ type: 'css-external', filename: 'start-hints', originFilename: 'start-hints', source: head, metadata: {} });
      return { ...assets, artifacts };
    };
    if (typeof out === 'string') {
      if (!out.startsWith('{"artifacts"')) return out;
      return JSON.stringify(rewrite(JSON.parse(out)));
    }
    return rewrite(out);
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { MIN_GROUP_BYTES, groupSharedModules, splitCommonChunk, installSharedGroups, loaderHook, tableOf, addLoaderHook, startHints, withSharedGroups };
