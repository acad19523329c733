/**
 * How the web export splits the app into files.
 *
 * Expo's exporter gives every lazily imported module its own chunk and moves every module that
 * two such chunks share into one `__common` chunk, which the page loads with the entry. With a
 * few dozen areas that share widgets in pairs (the reports, the question pages, the teacher's
 * tools), `__common` grows into most of the app, and every first screen downloads it.
 *
 * Here a module that several lazy chunks share goes instead to a shared chunk: one per set of
 * lazy chunks that use it. Such a chunk only defines its modules; it downloads, side by side, with
 * the first of its lazy chunks that is asked for, and runs before it (the page's chunk loader looks
 * up what a chunk needs in a table that the entry carries), so a first screen downloads only what
 * its own chunks use. A set too small to pay for a request of its own joins the shared chunk of a larger set
 * that all its users load (so no first screen that uses none of them fetches it); only those
 * that no such set covers still go to `__common`.
 *
 * A chunk too large for one thread to compile quickly is written as several files (the entry's
 * as scripts of the page before it, a lazy chunk's as chunks it needs), and every file asks the
 * browser to compile it whole as it arrives: a start's files then compile side by side.
 *
 * The rest is Expo's own chunking, unchanged: the entry chunk, one chunk per lazy import, web
 * workers sealed with everything they use. Only the web export goes through here; the phone
 * builds and the dev server keep the exporter's own function.
 */
const assert = require('node:assert');
const { Buffer } = require('node:buffer');
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { requireInternal } = require('./packageInternals');

// The exporter's own pieces this split is built from (and the one it replaces), checked when the
// build starts: @expo/metro-config and @expo/metro are pinned dependencies for their sake.
const METRO_CONFIG = '@expo/metro-config';
const chunking = requireInternal(METRO_CONFIG, 'build/serializer/serializeChunks', [
  'Chunk',
  'graphToSerialAssetsAsync',
]);
const { precomputeChunkFilenames } = requireInternal(
  METRO_CONFIG,
  'build/serializer/computeChunkFilenames',
  ['precomputeChunkFilenames'],
);
const { getCssSerialAssets } = requireInternal(METRO_CONFIG, 'build/serializer/getCssDeps', [
  'getCssSerialAssets',
]);
const { getBaseUrlOption, getPlatformOption } = requireInternal(
  METRO_CONFIG,
  'build/serializer/fork/baseJSBundle',
  ['getBaseUrlOption', 'getPlatformOption'],
);
const getAssets = requireInternal(METRO_CONFIG, 'build/transform-worker/getAssets', [
  'default',
]).default;
const { isResolvedDependency } = requireInternal('@expo/metro', 'metro/lib/isResolvedDependency', [
  'isResolvedDependency',
]);

const { Chunk } = chunking;

/**
 * Raw bytes below which a shared set joins a larger set's chunk or `__common` instead of getting
 * a chunk of its own: a request costs about as much as a few kilobytes of script, and most such
 * sets are one or two small helpers that nearly every area uses.
 */
const MIN_SHARED_BYTES = 2 * 1024;

/** The global through which the chunk loader looks up a chunk's shared chunks. */
const NEEDS_GLOBAL = '__brevantaChunkNeeds';

function pathToRegex(modulePath) {
  const safe = modulePath.replace(/[-[\]{}()+?.,\\^$|#\s]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp('^' + safe + '$');
}

function entryModulesFor(graph, test) {
  const modules = new Set();
  for (const [modulePath, module] of graph.dependencies) {
    if (test.test(modulePath)) modules.add(module);
  }
  return modules;
}

function chunkIdForModules(modules) {
  return [...modules]
    .map((module) => module.path)
    .sort()
    .join('=>');
}

/** Expo's walk: the chunk of an entry with everything it requires, and a chunk per lazy import. */
function gatherChunks(
  runtimePremodules,
  chunks,
  test,
  preModules,
  graph,
  options,
  isAsync,
  isEntry,
) {
  const entryModules = entryModulesFor(graph, test);
  const entryChunks = new Set();
  if (!entryModules.size) return entryChunks;
  for (const chunk of chunks) {
    for (const entry of chunk.entries) {
      if (entryModules.delete(entry)) entryChunks.add(chunk);
    }
    if (!entryModules.size) return entryChunks;
  }
  const entryChunk = new Chunk(
    chunkIdForModules(entryModules),
    entryModules,
    graph,
    options,
    isAsync,
    false,
    isEntry,
  );
  for (const module of preModules) entryChunk.preModules.add(module);
  chunks.add(entryChunk);
  entryChunks.add(entryChunk);
  const splitChunks = options.serializerOptions?.splitChunks !== false;
  const include = (from) => {
    for (const dependency of from.dependencies.values()) {
      if (!isResolvedDependency(dependency)) continue;
      const asyncType = dependency.data.data.asyncType;
      const isWorker = asyncType === 'worker';
      if (asyncType && (isWorker || splitChunks)) {
        const lazy = gatherChunks(
          runtimePremodules,
          chunks,
          pathToRegex(dependency.absolutePath),
          isWorker ? runtimePremodules : [],
          graph,
          options,
          true,
          isWorker,
        );
        if (isWorker) {
          assert(lazy.size, `Worker chunk not found for: ${dependency.absolutePath}`);
          for (const chunk of lazy) chunk.seal();
        }
      } else {
        const module = graph.dependencies.get(dependency.absolutePath);
        if (module && !entryChunk.deps.has(module)) {
          entryChunk.deps.add(module);
          include(module);
        }
      }
    }
  };
  for (const module of entryModules) include(module);
  return entryChunks;
}

/**
 * The large set whose shared chunk a small set's modules join: among those used by every chunk
 * that uses the small set, the one used by the fewest chunks (then the lightest); none when no
 * large set holds all its users. Such a chunk loads with each of the small set's users already,
 * so its modules are there whenever one of them runs, and no first screen that uses none of them
 * fetches them.
 */
function hostOf(small, large) {
  let host = null;
  for (const set of large) {
    const users = new Set(set.sharers);
    if (!small.sharers.every((chunk) => users.has(chunk))) continue;
    if (
      !host ||
      set.sharers.length < host.sharers.length ||
      (set.sharers.length === host.sharers.length && set.bytes < host.bytes)
    )
      host = set;
  }
  return host;
}

const isSplittable = (chunk) => !chunk.sealed && !chunk.isEntry && chunk.isAsync;

const moduleBytes = (module) =>
  module.output.reduce((sum, output) => sum + (output.data.code?.length ?? 0), 0);

const bytesOf = (modules) => [...modules].reduce((sum, module) => sum + moduleBytes(module), 0);

/** The chunk that holds the module system when it leaves the entry. */
const RUNTIME_CHUNK = '/__expo-metro-runtime.js';

/**
 * Moves the modules that several lazy chunks share into one shared chunk per set of chunks that
 * use them; a set below MIN_SHARED_BYTES joins the chunk of the larger set that `hostOf` names,
 * or else, with the other such sets, `__common`, which loads with the entry. Returns, for each
 * lazy chunk, the shared chunks it needs.
 *
 * A module that a lazy chunk of `everyStart` shares stays in that chunk instead (and so does a
 * small set that `hostOf` puts with such a module), and its other users need that chunk as they
 * need a shared chunk. Every start loads such a chunk, and every shared chunk with it among its
 * users besides, so this moves next to no byte into any start; it spares each start the requests
 * of those shared chunks, which a page served over HTTP/1.1 queues six at a time.
 *
 * The same holds for a set that every role's start fetches: one whose users include a chunk of
 * each of `roleStarts` (for each role, the entry modules of the chunks that its start loads beside
 * the `everyStart` chunk: its navigator, and the student's course list). It goes to the
 * `everyStart` chunk too; no start fetches a byte more for it, and each fetches one file less.
 *
 * The other shared chunks that a role's start chunks need (a dozen small ones for the student's
 * navigator and course list) come again, all of them, in one file that those chunks need instead
 * (its `covers` names the chunks it repeats). The start fetches the same modules in one request
 * rather than a dozen queued behind the started app's files; another role's start fetches none of
 * them, and an area that needs one of the repeated chunks later finds it covered (the chunk loader
 * takes the file for the chunks it covers; a module defined twice keeps its first definition).
 */
function splitSharedModules(chunks, entryChunk, graph, options, everyStart = [], roleStarts = []) {
  const lazyChunks = [...chunks].filter(isSplittable);
  for (const chunk of lazyChunks) {
    for (const module of chunk.deps) {
      if (entryChunk.deps.has(module)) chunk.deps.delete(module);
    }
  }
  const users = new Map();
  for (const chunk of lazyChunks) {
    for (const module of chunk.deps) {
      const set = users.get(module);
      if (set) set.push(chunk);
      else users.set(module, [chunk]);
    }
  }
  const startingWith = (paths) =>
    lazyChunks.filter((chunk) => [...chunk.entries].some((module) => paths.includes(module.path)));
  const loadedByEveryStart = new Set(startingWith(everyStart));
  // Each role's start chunks; a role whose start is not in the build fetches nothing here.
  const roleStartChunks = roleStarts.map((modules) => startingWith([modules].flat()));
  const [startKeeper] = loadedByEveryStart;
  // The roles (their numbers in `roleStarts`) whose start loads one of the set's users.
  const startsFetching = (sharers) =>
    roleStartChunks.flatMap((starts, role) =>
      starts.some((chunk) => sharers.includes(chunk)) ? [role] : [],
    );
  // The set's users hold a chunk of every role's start: every start fetches the set.
  const fetchedByEveryStart = (sharers) =>
    startKeeper !== undefined &&
    roleStarts.length > 0 &&
    startsFetching(sharers).length === roleStarts.length;
  const sets = new Map();
  for (const [module, sharers] of users) {
    if (sharers.length < 2) continue;
    const key = sharers
      .map((chunk) => chunk.name)
      .sort()
      .join('\n');
    const set = sets.get(key) ?? {
      sharers,
      modules: new Set(),
      bytes: 0,
      keeper:
        sharers.find((chunk) => loadedByEveryStart.has(chunk)) ??
        (fetchedByEveryStart(sharers) ? startKeeper : null),
    };
    set.modules.add(module);
    set.bytes += moduleBytes(module);
    sets.set(key, set);
  }
  const ordered = [...sets].sort(([a], [b]) => (a < b ? -1 : 1)).map(([, set]) => set);
  const large = ordered.filter((set) => set.keeper || set.bytes >= MIN_SHARED_BYTES);
  const needs = new Map();
  const need = (chunk, shared) => {
    const list = needs.get(chunk) ?? [];
    if (!list.includes(shared)) list.push(shared);
    needs.set(chunk, list);
  };
  const common = new Set();
  for (const set of ordered) {
    for (const chunk of set.sharers) for (const module of set.modules) chunk.deps.delete(module);
    if (set.keeper) {
      for (const module of set.modules) set.keeper.deps.add(module);
      for (const chunk of set.sharers) if (chunk !== set.keeper) need(chunk, set.keeper);
      continue;
    }
    if (set.bytes >= MIN_SHARED_BYTES) continue;
    const host = hostOf(set, large);
    const into = host ? (host.keeper?.deps ?? host.modules) : common;
    for (const module of set.modules) into.add(module);
  }
  for (const { sharers, modules, keeper } of large) {
    if (keeper) continue;
    const shared = new Chunk('/__shared.js', modules, graph, options, true, true);
    chunks.add(shared);
    for (const chunk of sharers) need(chunk, shared);
  }
  // A role's start: what its chunks need of the shared chunks comes again in one file of its own,
  // which they need instead.
  for (const starts of roleStartChunks) {
    const ofStart = [...new Set(starts.flatMap((chunk) => needs.get(chunk) ?? []))].filter(
      (shared) => !loadedByEveryStart.has(shared),
    );
    if (ofStart.length < 2) continue;
    const modules = new Set(ofStart.flatMap((shared) => [...shared.deps]));
    const file = new Chunk('/__shared.js', modules, graph, options, true, true);
    file.covers = ofStart;
    chunks.add(file);
    for (const chunk of starts) {
      const list = needs.get(chunk);
      if (!list?.some((shared) => ofStart.includes(shared))) continue;
      needs.set(chunk, [...list.filter((shared) => !ofStart.includes(shared)), file]);
    }
  }
  for (const chunk of chunks) {
    if (isSplittable(chunk) && chunk.deps.size === 0 && !needs.has(chunk)) chunks.delete(chunk);
  }
  if (common.size) {
    const commonChunk = new Chunk('/__common.js', common, graph, options, false, true);
    entryChunk.requiredChunks.add(commonChunk);
    chunks.add(commonChunk);
    // The module system comes first, in a chunk of its own that every other one requires.
    const runtime = new Chunk(RUNTIME_CHUNK, new Set(), graph, options, false, true);
    runtime.preModules = entryChunk.preModules;
    entryChunk.preModules = new Set();
    for (const chunk of chunks) chunk.requiredChunks.add(runtime);
    chunks.add(runtime);
  }
  return needs;
}

/**
 * Raw bytes above which a chunk is written as several files of about equal size: each file
 * compiles on a thread of its own as it arrives (the compile hint below), so a large chunk that
 * is one file keeps the page waiting for one thread to compile all of it. Four to six files of
 * the entry's or the started app's size compile side by side; more gain nothing, and over
 * HTTP/1.1 a start fetches six files at a time.
 */
const PART_BYTES = 160 * 1024;

/**
 * The modules of a chunk (`total` bytes) in `count` groups of about equal bytes, its entry modules in the first
 * (they stay in the chunk's own file, which the page asks for by name); in path order, so that a
 * build writes the same files for the same code.
 */
function groupsOf(chunk, count, total) {
  const rest = [...chunk.deps]
    .filter((module) => !chunk.entries.has(module))
    .sort((a, b) => (a.path < b.path ? -1 : 1));
  const groups = [[...chunk.entries].filter((module) => chunk.deps.has(module))];
  let bytes = bytesOf(groups[0]);
  for (const module of rest) {
    if (bytes >= (total / count) * groups.length && groups.length < count) groups.push([]);
    groups[groups.length - 1].push(module);
    bytes += moduleBytes(module);
  }
  return groups.filter((group, index) => index === 0 || group.length > 0);
}

/** A chunk's modules beyond its first group, as chunks of their own (`<name>_part-…`). */
function partsOf(chunk, graph, options, isAsync) {
  const bytes = bytesOf(chunk.deps);
  if (bytes <= PART_BYTES) return [];
  const [, ...rest] = groupsOf(chunk, Math.ceil(bytes / PART_BYTES), bytes);
  const stem = chunk.name.slice(chunk.name.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
  return rest.map((modules) => {
    for (const module of modules) chunk.deps.delete(module);
    const part = new Chunk(`/${stem}_part.js`, new Set(), graph, options, isAsync, true);
    part.deps = new Set(modules);
    return part;
  });
}

/**
 * Writes each chunk above PART_BYTES as several files. The entry's parts are scripts of the page
 * before the entry (they only define modules; the entry runs the app once all have run), and the
 * first of them carries the module system, unless `__common`'s runtime chunk has it already. A
 * lazy chunk's parts load beside it as its shared chunks do, and so they do beside every chunk
 * that needs it. `needs` grows by the parts.
 */
function splitLargeChunks(chunks, entryChunk, needs, graph, options) {
  const entryParts = partsOf(entryChunk, graph, options, false);
  if (entryParts.length) {
    const runtime = [...chunks].find((chunk) => chunk.name === RUNTIME_CHUNK);
    const [first] = entryParts;
    if (!runtime) {
      first.preModules = entryChunk.preModules;
      entryChunk.preModules = new Set();
    }
    for (const part of entryParts) {
      if (runtime) part.requiredChunks.add(runtime);
      else if (part !== first) part.requiredChunks.add(first);
      entryChunk.requiredChunks.add(part);
      chunks.add(part);
    }
  }
  const partsByChunk = new Map();
  for (const chunk of [...chunks]) {
    if (chunk.sealed || !chunk.isAsync) continue;
    const parts = partsOf(chunk, graph, options, true);
    if (!parts.length) continue;
    for (const part of parts) chunks.add(part);
    partsByChunk.set(chunk, parts);
  }
  const withParts = (list) =>
    list.flatMap((shared) => [...(partsByChunk.get(shared) ?? []), shared]);
  for (const [chunk, list] of [...needs]) needs.set(chunk, withParts(list));
  for (const chunk of chunks) if (chunk.covers) chunk.covers = withParts(chunk.covers);
  for (const [chunk, parts] of partsByChunk)
    needs.set(chunk, [...parts, ...(needs.get(chunk) ?? [])]);
}

function chunksByModulePath(chunks) {
  const byPath = new Map();
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (!byPath.has(entry.path)) byPath.set(entry.path, chunk);
  }
  for (const pass of [false, true]) {
    for (const chunk of chunks) {
      if (chunk.sealed !== pass) continue;
      for (const module of chunk.deps) if (!byPath.has(module.path)) byPath.set(module.path, chunk);
    }
  }
  return byPath;
}

/**
 * The table in a compact form: the chunks' common folder, the shared chunks' names once each, and
 * for each lazy chunk the numbers of the shared chunks it needs.
 */
function packTable(table) {
  const paths = Object.entries(table).flatMap(([chunk, shared]) => [chunk, ...shared]);
  let folder = paths.length ? paths[0].slice(0, paths[0].lastIndexOf('/') + 1) : '';
  while (!paths.every((p) => p.startsWith(folder))) {
    folder = folder.slice(0, folder.lastIndexOf('/', folder.length - 2) + 1);
  }
  const names = [];
  const numberOf = new Map();
  const needs = {};
  for (const [chunk, shared] of Object.entries(table)) {
    needs[chunk.slice(folder.length)] = shared.map((p) => {
      const name = p.slice(folder.length);
      if (!numberOf.has(name)) numberOf.set(name, names.push(name) - 1);
      return numberOf.get(name);
    });
  }
  return { folder, names, needs };
}

/**
 * The one-line script at the top of the entry that hands the chunk loader its table: when a lazy
 * chunk is asked for, its shared chunks load beside it (each once: the loader keeps what it has
 * loaded, and forgets a load that failed, so a retry asks again).
 *
 * The chunk downloads beside them (a preload) but runs only after they have all run. Its modules
 * must not be defined before those they require: an `import()` finds a defined module and runs it
 * at once, and a module that fails for a missing one keeps that failure for good (the module system
 * never runs its factory again), so a second page of the area opened while a shared chunk was
 * still on its way would fail, and so would every retry.
 *
 * `covers` names, for the file of a role's start, the shared chunks whose modules it repeats: once
 * it is asked for, an area that needs one of them waits for the file instead of fetching it again.
 */
function chunkNeedsPrelude(table, covers = {}) {
  const { folder, names, needs } = packTable(table);
  const covered = packTable(covers);
  // `n` the table, `v` the chunks each file covers, `y` the loads of shared chunks under way or done.
  const code =
    `(function(g){function u(b,s,t){var n={},c;for(c in t)n[b+c]=t[c].map(function(i){return b+s[i]});return n}` +
    `var n=u(${JSON.stringify(folder)},${JSON.stringify(names)},${JSON.stringify(needs)}),` +
    `v=u(${JSON.stringify(covered.folder)},${JSON.stringify(covered.names)},${JSON.stringify(covered.needs)}),y={};` +
    `g.${NEEDS_GLOBAL}=n;` +
    `var k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',d=g.document,w={},l;` +
    // A shared chunk's load, once; a file's load stands for those of the chunks it covers. A load
    // that failed is forgotten, with what it stood for, so that a retry asks again.
    `function o(f,x){if(y[x])return y[x];var P=y[x]=f(x);(v[x]||[]).forEach(function(z){if(!y[z])y[z]=P});` +
    `P.then(null,function(){for(var z in y)if(y[z]===P)delete y[z]});return P}` +
    // The preload of the chunk while its shared chunks come; gone once the chunk has run or failed.
    `function h(p){if(!d)return function(){};var e=d.createElement('link');e.rel='preload';e.as='script';` +
    `e.href=p;d.head.appendChild(e);return function(){e.remove()}}` +
    `Object.defineProperty(g,k,{configurable:true,get:function(){return l},set:function(f){` +
    `l=function(p){var q=n[p];if(!q||!q.length)return f(p);if(w[p])return w[p];var r=h(p);` +
    `return w[p]=Promise.all(q.map(function(x){return o(f,x)})).then(function(){return f(p)})` +
    `.then(function(){r()},function(e){r();delete w[p];throw e})}}})` +
    `})(globalThis);`;
  return {
    dependencies: new Map(),
    getSource: () => Buffer.from(code),
    inverseDependencies: new Set(),
    path: '\0polyfill:chunk-needs',
    output: [{ type: 'js/script/virtual', data: { code, lineCount: 1, map: [] } }],
  };
}

/**
 * The line at the top of every script of the web export that asks the browser to compile all of its
 * functions as the file arrives, on a thread of its own, rather than each one on the page's thread
 * when it is first called (V8's compile hint). Nearly all of a chunk runs when it loads: its
 * modules' factories, and the components that draw at once. The chunks a start fetches side by side
 * then compile side by side while the page waits for the last of them, and run without stopping to
 * compile; the entry compiles while it downloads. A browser that knows no such hint reads a comment.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint on a line before it, and its source map moved down that line. */
function withCompileHint(asset) {
  if (asset.type === 'js') return { ...asset, source: COMPILE_HINT + '\n' + asset.source };
  if (asset.type !== 'map') return asset;
  const map = JSON.parse(asset.source);
  if (map.sections) {
    for (const section of map.sections) section.offset.line += 1;
  } else {
    map.mappings = ';' + map.mappings;
  }
  return { ...asset, source: JSON.stringify(map) };
}

async function serializeChunks(chunks, entryChunk, needs, serializerConfig, options) {
  const byPath = chunksByModulePath(chunks);
  const filenames = precomputeChunkFilenames({
    chunks,
    chunksByPath: byPath,
    serializerConfig,
    recomputeChunkNames: true,
  });
  if (needs.size) {
    const baseUrl = getBaseUrlOption(entryChunk.graph, entryChunk.options) ?? '/';
    const table = {};
    for (const [chunk, shared] of [...needs].sort(([a], [b]) => (a.name < b.name ? -1 : 1))) {
      table[baseUrl + filenames.get(chunk)] = shared.map((s) => baseUrl + filenames.get(s));
    }
    const covers = {};
    for (const chunk of chunks)
      if (chunk.covers)
        covers[baseUrl + filenames.get(chunk)] = chunk.covers.map(
          (s) => baseUrl + filenames.get(s),
        );
    const prelude = chunkNeedsPrelude(table, covers);
    entryChunk.preModules = new Set([...entryChunk.preModules, prelude]);
    // The entry's name follows its content, the tables included.
    filenames.set(
      entryChunk,
      entryChunk.getFilename(filenames.get(entryChunk) + JSON.stringify([table, covers])),
    );
  }
  const assets = await Promise.all(
    [...chunks].map((chunk) =>
      chunk.serializeToAssetsAsync(serializerConfig, byPath, filenames, options),
    ),
  );
  // The hint leads every file, the entry's module system and table included.
  return assets.flat().map(withCompileHint);
}

const exportersOwn = chunking.graphToSerialAssetsAsync;

/** Expo's `graphToSerialAssetsAsync` with the shared modules split as above (web export only). */
async function graphToSerialAssetsAsync(config, serializeChunkOptions, ...props) {
  const [entryFile, preModules, graph, options] = props;
  const platform = getPlatformOption(graph, options) ?? 'web';
  if (platform !== 'web' || options.dev || !options.serializerOptions?.exporting) {
    return exportersOwn(config, serializeChunkOptions, ...props);
  }
  const cssDeps = getCssSerialAssets(graph.dependencies, {
    entryFile,
    projectRoot: options.projectRoot,
  });
  const chunks = new Set();
  const [entryChunk] = gatherChunks(
    preModules,
    chunks,
    pathToRegex(entryFile),
    preModules,
    graph,
    options,
    false,
    true,
  );
  const needs = entryChunk
    ? splitSharedModules(chunks, entryChunk, graph, options, everyStartModules, roleStartGroups)
    : new Map();
  if (entryChunk) splitLargeChunks(chunks, entryChunk, needs, graph, options);
  const jsAssets = await serializeChunks(
    chunks,
    entryChunk,
    needs,
    config.serializer ?? {},
    serializeChunkOptions,
  );
  const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
  const assetPublicUrl = (baseUrl.replace(/\/+$/, '') ?? '') + '/assets';
  const metroAssets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform,
    projectRoot: options.projectRoot,
    publicPath: `/assets?export_path=${assetPublicUrl}`,
    isHosted: true,
  });
  return { artifacts: [...jsAssets, ...cssDeps], assets: metroAssets };
}

/** The entry modules (absolute paths) of the lazy chunks that every start loads. */
let everyStartModules = [];
/** For each role, the entry modules (absolute paths) of the lazy chunks that its start loads. */
let roleStartGroups = [];

/**
 * Puts the split in place of the exporter's own (the exporter looks the function up per build);
 * `everyStart` names the entry modules of the lazy chunks that every start loads, `roleStarts`
 * those that a start loads for its role (a list per role, as `roleStartModules` reads them).
 */
function useSharedChunks({ everyStart = [], roleStarts = [] } = {}) {
  everyStartModules = everyStart;
  roleStartGroups = roleStarts;
  chunking.graphToSerialAssetsAsync = graphToSerialAssetsAsync;
}

/** The table of the roles' navigators, each loaded by a `lazyArea` of its own. */
const ROLE_AREAS = 'src/app/navigation/roleAreas.ts';

/** The module file that `specifier` names from `from`. */
function resolveModule(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  const file = ['.tsx', '.ts', '/index.ts'].map((ext) => base + ext).find((f) => existsSync(f));
  assert(file, `${from}: no module for ${specifier}`);
  return file;
}

/**
 * The modules (absolute paths) that each `lazyArea` exported by `file` imports when it loads, by
 * the name it is exported as: the modules its load imports, in their order, and those of the
 * areas whose `load()` it calls (areas that `file` imports by name).
 */
function lazyAreaLoads(file) {
  const source = readFileSync(file, 'utf8');
  const imported = new Map();
  for (const [, names, specifier] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g))
    for (const name of names.split(',')) if (name.trim()) imported.set(name.trim(), specifier);
  const loads = new Map();
  for (const found of source.matchAll(/export const (\w+) = lazyArea\(/g)) {
    // The call's own text: up to the parenthesis that closes it.
    let depth = 1;
    let end = found.index + found[0].length;
    for (; depth > 0 && end < source.length; end++) {
      if (source[end] === '(') depth++;
      else if (source[end] === ')') depth--;
    }
    const call = source.slice(found.index, end);
    const modules = [];
    for (const [, specifier, area] of call.matchAll(/import\('([^']+)'\)|(\w+)\.load\(\)/g)) {
      if (specifier) modules.push(resolveModule(file, specifier));
      else {
        assert(imported.has(area), `${file}: ${area}.load() of an area it does not import`);
        const areaFile = resolveModule(file, imported.get(area));
        const areaLoads = lazyAreaLoads(areaFile).get(area);
        assert(areaLoads, `${areaFile}: no lazyArea named ${area}`);
        modules.push(...areaLoads);
      }
    }
    loads.set(found[1], modules);
  }
  return loads;
}

/**
 * For each role, the entry modules (absolute paths) of the chunks that its start loads beside the
 * started app: those that the role's `lazyArea` in the root's table (`ROLE_AREAS`) imports, its
 * navigator first (the student's: the navigator and the course list). Read from the code, so that
 * a role added there, or an area loaded beside a navigator, counts here the day it is written.
 */
function roleStartModules(projectRoot) {
  const starts = [...lazyAreaLoads(path.join(projectRoot, ROLE_AREAS)).values()];
  assert(starts.length, `${ROLE_AREAS}: no role's area found`);
  for (const modules of starts)
    assert(modules.length, `${ROLE_AREAS}: an area that imports nothing`);
  return starts;
}

module.exports = {
  useSharedChunks,
  roleStartModules,
  splitSharedModules,
  chunkNeedsPrelude,
  MIN_SHARED_BYTES,
  PART_BYTES,
  splitLargeChunks,
  COMPILE_HINT,
  withCompileHint,
};
