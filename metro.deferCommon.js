// The web export puts every module that two lazy chunks share into a common
// chunk and loads it with the page, so kit code shared by the areas would
// weigh on start-up. This takes that chunk off the page: it is fetched with
// the first lazy chunk instead, alongside it.
/* global require, module */
// Metro loads this with its configuration, as CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createHash } = require('crypto');

const COMMON = /\/__common-[0-9a-f]+\.js$/;

/** Runs before the entry's modules: every chunk load also awaits the common chunk (fetched once; a failed fetch is tried again next time). */
function loaderHook(commonUrl) {
  return (
    '(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",u=' +
    JSON.stringify(commonUrl) +
    ',load,common;' +
    'function loadCommon(){if(!common){common=new Promise(function(ok,fail){var s=document.createElement("script");s.src=u;' +
    's.onload=function(){ok()};s.onerror=function(){common=null;s.remove();fail(new Error("Loading module "+u+" failed."))};' +
    'document.head.appendChild(s)})}return common}' +
    'Object.defineProperty(g,k,{configurable:true,set:function(f){load=f},get:function(){return load&&function(p){' +
    'return Promise.all([loadCommon(),load(p)]).then(function(r){return r[1]})}}})})(globalThis);\n'
  );
}

function md5(text) {
  return createHash('md5').update(text).digest('hex');
}

/**
 * Rewrites the export's artifacts so that the common chunk is no longer a
 * start-up script. Anything but a split web export passes through untouched.
 */
function deferCommonChunk(artifacts, baseUrl = '/') {
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename) && !a.metadata.isAsync);
  if (!common) return artifacts;
  const entries = artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync && (a.metadata.requires ?? []).includes(common.filename));
  if (entries.length !== 1) return artifacts;
  const entry = entries[0];
  const commonUrl = baseUrl.replace(/\/?$/, '/') + common.filename;

  common.metadata = { ...common.metadata, isAsync: true };
  entry.metadata = { ...entry.metadata, requires: entry.metadata.requires.filter((f) => f !== common.filename) };

  // The entry's name carries a hash of its content: the new content gets a new name, so a cached
  // entry never asks for a common chunk that a later export replaced.
  const oldName = entry.filename;
  const oldHash = /-([0-9a-f]{32})\.js$/.exec(oldName);
  let source = loaderHook(commonUrl) + entry.source;
  const newName = oldHash ? oldName.replace(oldHash[1], md5(source)) : oldName;
  source = source.split(`${oldName}.map`).join(`${newName}.map`);
  entry.source = source;
  entry.filename = newName;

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

/** Wraps the export's serializer with the rewrite. */
function withDeferredCommonChunk(serializer) {
  if (!serializer) return serializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const out = await serializer(entryPoint, preModules, graph, options);
    const baseUrl = options?.serializerOptions?.baseUrl ?? graph?.transformOptions?.customTransformOptions?.baseUrl ?? '/';
    const rewrite = (assets) => (assets && Array.isArray(assets.artifacts) ? { ...assets, artifacts: deferCommonChunk(assets.artifacts, baseUrl) } : assets);
    if (typeof out === 'string') {
      if (!out.startsWith('{"artifacts"')) return out;
      return JSON.stringify(rewrite(JSON.parse(out)));
    }
    return rewrite(out);
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { deferCommonChunk, withDeferredCommonChunk, loaderHook };
