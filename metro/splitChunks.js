// How the web export splits the app into files. Expo's own splitting moves every module that two
// lazily loaded files share into one common file that the page loads at start, so each screen
// added as its own `import()` would grow the start-up. Here a lazy file leaves out only what is
// certainly defined before it loads (what the files on every path that loads it hold) and keeps
// its own copy of the rest. A module defined twice keeps its first definition, so a copy costs
// bytes when a second file loads, never a second instance.
const assert = require('node:assert');
const path = require('node:path');

// Expo's serializer parts, from the copy that the installed `expo` itself uses.
const expoRoot = path.dirname(require.resolve('expo/package.json'));
const fromExpo = (id) => require(require.resolve(id, { paths: [expoRoot] }));
const serializeChunks = fromExpo('@expo/metro-config/build/serializer/serializeChunks');
const { precomputeChunkFilenames } = fromExpo('@expo/metro-config/build/serializer/computeChunkFilenames');
const { getCssSerialAssets } = fromExpo('@expo/metro-config/build/serializer/getCssDeps');
const { getBaseUrlOption, getPlatformOption } = fromExpo('@expo/metro-config/build/serializer/fork/baseJSBundle');
const getAssets = fromExpo('@expo/metro-config/build/transform-worker/getAssets').default;
const { isResolvedDependency } = fromExpo('@expo/metro/metro/lib/isResolvedDependency');

/**
 * The files of the build: the entry's and one per `import()` target. Each holds the modules that
 * its first module reaches without crossing an `import()`, and `loaders`, the modules whose
 * `import()` loads it. Null when a web worker is imported: workers keep Expo's own rules.
 */
function collectFiles(graph, entryFile) {
  const files = new Map();
  const loaders = new Map();
  const queue = [entryFile];
  while (queue.length > 0) {
    const at = queue.shift();
    if (files.has(at)) continue;
    const first = graph.dependencies.get(at);
    assert(first, `module missing from the graph: ${at}`);
    const file = { path: at, first, modules: new Set(), loaders: new Set() };
    files.set(at, file);
    const visit = (module) => {
      if (file.modules.has(module)) return;
      file.modules.add(module);
      for (const dependency of module.dependencies.values()) {
        if (!isResolvedDependency(dependency)) continue;
        const asyncType = dependency.data.data.asyncType;
        if (asyncType === 'worker') return 'worker';
        if (asyncType) {
          if (!loaders.has(dependency.absolutePath)) loaders.set(dependency.absolutePath, new Set());
          loaders.get(dependency.absolutePath).add(module);
          queue.push(dependency.absolutePath);
        } else {
          const found = graph.dependencies.get(dependency.absolutePath);
          if (found && visit(found) === 'worker') return 'worker';
        }
      }
      return undefined;
    };
    if (visit(first) === 'worker') return null;
  }
  for (const [at, file] of files) file.loaders = loaders.get(at) ?? new Set();
  return files;
}

/**
 * For each file, the modules certainly defined before it loads. An `import()` runs only once its
 * module is defined, so one of the files that hold that module has loaded, with all that was
 * certain before it: the intersection over those files, repeated until nothing shrinks.
 */
function certainBefore(files, entryFile) {
  const holders = new Map();
  for (const file of files.values()) {
    for (const module of file.modules) {
      if (!holders.has(module)) holders.set(module, []);
      holders.get(module).push(file);
    }
  }
  const before = new Map([[files.get(entryFile), new Set()]]);
  let changed = true;
  while (changed) {
    changed = false;
    for (const file of files.values()) {
      if (file.path === entryFile) continue;
      let certain = null;
      for (const loader of new Set([...file.loaders].flatMap((module) => holders.get(module)))) {
        // A loader not reached yet narrows nothing this round.
        if (!before.has(loader)) continue;
        const held = new Set([...loader.modules, ...before.get(loader)]);
        certain = certain === null ? held : new Set([...certain].filter((module) => held.has(module)));
      }
      // Sets only shrink once known, so a change of size is a change.
      if (certain !== null && before.get(file)?.size !== certain.size) {
        before.set(file, certain);
        changed = true;
      }
    }
  }
  return before;
}

/** The module map of each chunk's `import()` targets, as Expo's serializer builds it. */
function chunksByPath(chunks) {
  const found = new Map();
  for (const chunk of chunks)
    for (const entry of chunk.entries) if (!found.has(entry.path)) found.set(entry.path, chunk);
  for (const chunk of chunks)
    for (const module of chunk.deps) if (!found.has(module.path)) found.set(module.path, chunk);
  return found;
}

/**
 * What each file of the build holds: the entry's file first, then one per `import()` target that
 * adds anything to what is certain before it. Null when Expo's own rules apply.
 */
function planFiles(graph, entryFile) {
  const files = collectFiles(graph, entryFile);
  if (files === null) return null;
  const before = certainBefore(files, entryFile);
  const planned = [];
  for (const file of files.values()) {
    const deps = new Set([...file.modules].filter((module) => !before.get(file).has(module)));
    if (deps.size > 0) planned.push({ path: file.path, first: file.first, isEntry: file.path === entryFile, deps });
  }
  return planned;
}

async function graphToSerialAssetsAsync(config, serializeChunkOptions, ...props) {
  const [entryFile, preModules, graph, options] = props;
  const planned = options.serializerOptions?.splitChunks === false ? null : planFiles(graph, entryFile);
  if (planned === null) return expoGraphToSerialAssetsAsync(config, serializeChunkOptions, ...props);

  const { Chunk } = serializeChunks;
  const chunks = new Set();
  for (const { path: at, first, isEntry, deps } of planned) {
    const chunk = new Chunk(at, new Set([first]), graph, options, !isEntry, false, isEntry);
    chunk.deps = deps;
    if (isEntry) for (const module of preModules) chunk.preModules.add(module);
    chunks.add(chunk);
  }

  const byPath = chunksByPath(chunks);
  const filenames = precomputeChunkFilenames({
    chunks,
    chunksByPath: byPath,
    serializerConfig: config.serializer ?? {},
    recomputeChunkNames: !!options.serializerOptions?.exporting,
  });
  const jsAssets = (
    await Promise.all(
      [...chunks].map((chunk) =>
        chunk.serializeToAssetsAsync(config.serializer ?? {}, byPath, filenames, serializeChunkOptions),
      ),
    )
  ).flat();

  // CSS and static assets exactly as Expo's own serializer lists them.
  const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
  const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
  const assetPublicUrl = baseUrl.replace(/\/+$/, '') + '/assets';
  const platform = getPlatformOption(graph, options) ?? 'web';
  const isHosted = platform === 'web' || !!graph.transformOptions?.customTransformOptions?.hosted;
  const assets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform,
    projectRoot: options.projectRoot,
    publicPath: isHosted ? `/assets?export_path=${assetPublicUrl}` : assetPublicUrl,
    isHosted,
  });
  return { artifacts: [...jsAssets, ...cssDeps], assets };
}

const expoGraphToSerialAssetsAsync = serializeChunks.graphToSerialAssetsAsync;

/** Puts this splitting in place of Expo's; fails the build when Expo's serializer has changed shape. */
function installLazyFileSplitting() {
  assert(
    typeof expoGraphToSerialAssetsAsync === 'function' && typeof serializeChunks.Chunk === 'function',
    "Expo's chunk serializer changed: metro/splitChunks.js needs updating",
  );
  serializeChunks.graphToSerialAssetsAsync = graphToSerialAssetsAsync;
}

module.exports = { installLazyFileSplitting, planFiles };
