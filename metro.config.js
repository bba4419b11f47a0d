const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const Module = require('node:module');
const { dirname, join } = require('node:path');

/**
 * Loads a copy of one of Expo's files with each `[text, replacement]` applied, `extras` set on
 * its `module` first; the build fails if a text to amend is no longer in the file.
 */
function amendedCopy(file, amendments, extras = {}) {
  const source = readFileSync(file, 'utf8');
  let amended = source;
  for (const [text, replacement] of amendments) {
    if (!source.includes(text)) throw new Error(`metro.config.js: ${file} has changed`);
    amended = amended.replace(text, replacement);
  }
  const copy = new Module(file, module);
  copy.filename = file;
  copy.paths = Module._nodeModulePaths(dirname(file));
  Object.assign(copy, extras);
  copy._compile(amended, file);
  copy.loaded = true;
  return copy.exports;
}

// The web export moves every module that two lazy chunks share into one common chunk, which
// the page loads before the first screen. Modules that only lazy screens use (feature code and
// the libraries below) stay in each lazy chunk that needs it instead: a module defined twice
// runs once, so only the download is repeated. Expo's serializer offers no setting for this,
// so its one comparison is amended here, and the build fails if that code ever changes.
const LAZY_ONLY =
  /[\\/](src[\\/]features[\\/](?!welcome[\\/])[^\\/]+|node_modules[\\/](libphonenumber-js|obscenity|@noble|diff|react-native-controlled-mentions|expo-image-picker|expo-image-manipulator|expo-clipboard|@react-navigation[\\/]bottom-tabs|date-fns|@date-fns))[\\/]/;
// Roots of code that loads only after the landing: the signed-in app, and the sign-in form. A
// module that only they lead to, and that several lazy chunks share, goes in the chunk of each
// root that leads to it instead of the common one: none of them can run before such a chunk has
// loaded, so the signed-out landing never downloads them.
const LATE_ROOTS = ['src/app/SignedInApp.tsx', 'src/features/welcome/login/index.ts'].map((path) =>
  join(__dirname, path),
);
/** Modules that run once the given ones do; a prefetch only downloads, so it leads nowhere. */
function reachedFrom(starts, graph, notInto = new Set()) {
  const reached = new Set();
  const pending = [...starts];
  while (pending.length) {
    const module = pending.pop();
    if (reached.has(module)) continue;
    reached.add(module);
    for (const dependency of module.dependencies.values()) {
      const { asyncType } = dependency.data.data;
      if (asyncType === 'prefetch' || (asyncType && notInto.has(dependency.absolutePath))) continue;
      const target = dependency.absolutePath && graph.dependencies.get(dependency.absolutePath);
      if (target) pending.push(target);
    }
  }
  return reached;
}
// What the last split placed in late roots' chunks: kept out of the common chunk even when two
// roots hold it.
const hostedLateModules = new Set();
function hostLateModulesInTheirRoots(chunks, graph) {
  hostedLateModules.clear();
  const lazy = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed);
  const hosts = LATE_ROOTS.map((path) => {
    const chunk = lazy.find((candidate) => [...candidate.entries].some((m) => m.path === path));
    return chunk && { chunk, root: graph.dependencies.get(path) };
  });
  if (hosts.some((host) => !host?.root)) return;
  const starts = [...chunks].filter((chunk) => !chunk.isAsync).flatMap((chunk) => [...chunk.deps]);
  const early = reachedFrom(starts, graph, new Set(LATE_ROOTS));
  // A root imported other than lazily may run before its chunk loads: nothing moves.
  if (hosts.some(({ root }) => early.has(root))) return;
  const late = hosts.map(({ root }) => reachedFrom([root], graph));
  const chunkRoots = new Set(lazy.flatMap((chunk) => [...chunk.entries]));
  const holders = new Map();
  for (const chunk of lazy) {
    for (const dep of chunk.deps) {
      if (early.has(dep) || chunkRoots.has(dep) || LAZY_ONLY.test(dep.path)) continue;
      holders.set(dep, [...(holders.get(dep) ?? []), chunk]);
    }
  }
  for (const [dep, holding] of holders) {
    const homes = hosts.filter((_, index) => late[index].has(dep));
    if (holding.length < 2 || !homes.length) continue;
    for (const chunk of holding) chunk.deps.delete(dep);
    for (const { chunk } of homes) chunk.deps.add(dep);
    hostedLateModules.add(dep);
  }
  // A lazy chunk that the entry reaches only through one late root runs after that root's chunk
  // has loaded (a prefetch downloads it sooner but runs nothing): it leaves out what that chunk
  // holds.
  hosts.forEach(({ chunk: host }, index) => {
    const others = late.filter((_, other) => other !== index);
    for (const chunk of lazy) {
      const after = [...chunk.entries].every(
        (root) => !early.has(root) && late[index].has(root) && !others.some((o) => o.has(root)),
      );
      if (chunk === host || !after) continue;
      for (const dep of host.deps) if (!chunk.entries.has(dep)) chunk.deps.delete(dep);
    }
  });
}
function keepLazyOnlyModulesOutOfCommonChunk() {
  const expoConfig = dirname(require.resolve('expo/metro-config'));
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks', {
    paths: [expoConfig],
  });
  const shared = 'if (chunk2.deps.has(dep)) {';
  const extract = 'function extractCommonChunk(chunks, graph, options) {';
  const patched = amendedCopy(
    file,
    [
      [
        shared,
        `if (chunk2.deps.has(dep) && !${LAZY_ONLY}.test(dep.path) && !module.hostedLateModules.has(dep)) {`,
      ],
      [extract, `${extract} module.hostLateModulesInTheirRoots(chunks, graph);`],
    ],
    { hostLateModulesInTheirRoots, hostedLateModules },
  );
  // The CLI has loaded the serializer already; its callers read this export at each call.
  require(file).graphToSerialAssetsAsync = patched.graphToSerialAssetsAsync;
}
keepLazyOnlyModulesOutOfCommonChunk();

// Under tree shaking Expo chooses inline requires only after the split, and keeps a require
// eager when the module it names reaches a side effect. Expo's set-up file with its globals and
// async-require, its module polyfill and its asset resolver are such effects, and nearly every
// module reaches one (a theme import reaches the font loader, an `import()` the async require,
// a picture `expo`), so the entry ran the whole UI kit, charts and all, before the landing, and
// the signed-in app every sheet its holders might open. Those run at the entry, before any app
// module (index.ts imports `expo` and `expo-asset` first), so they are not counted; every other
// declared side effect still keeps the requires that lead to it eager.
const RUN_AT_ENTRY =
  /[\\/]node_modules[\\/](expo-modules-core[\\/]src[\\/]polyfill[\\/]|expo[\\/]src[\\/]((winter|async-require)[\\/]|Expo\.fx(\.web)?\.tsx$)|expo-asset[\\/]build[\\/]Asset\.fx\.js$)/;
/** Paths of the modules that reach a side effect other than those, walked back from each. */
function modulesReachingSideEffects(graph, isSideEffect) {
  const reaching = new Set();
  for (const module of graph.dependencies.values()) {
    if (!RUN_AT_ENTRY.test(module.path) && isSideEffect(module) === true) reaching.add(module.path);
  }
  const pending = [...reaching];
  while (pending.length) {
    const module = graph.dependencies.get(pending.pop());
    for (const importer of module?.inverseDependencies ?? []) {
      if (reaching.has(importer) || RUN_AT_ENTRY.test(importer)) continue;
      reaching.add(importer);
      pending.push(importer);
    }
  }
  return reaching;
}
function countOnlyLateSideEffectsForInlining() {
  const paths = [dirname(require.resolve('expo/metro-config'))];
  const serializer = '@expo/metro-config/build/serializer/';
  const file = require.resolve(`${serializer}reconcileTransformSerializerPlugin`, { paths });
  const sideEffects = require(require.resolve(`${serializer}sideEffects`, { paths }));
  const check =
    'return fullDep && (0, sideEffects_1.hasSideEffectWithDebugTrace)(options, graph, fullDep)[0];';
  if (typeof sideEffects._createSideEffectMatcher !== 'function') {
    throw new Error(`metro.config.js: ${file} has changed`);
  }
  // Package side-effect lists, read once per package.json, as Expo reads them.
  const matchers = new Map();
  const packageOf = (dir) => {
    if (matchers.has(dir)) return matchers.get(dir);
    const manifest = join(dir, 'package.json');
    let found = null;
    if (existsSync(manifest)) {
      const json = JSON.parse(readFileSync(manifest, 'utf8'));
      found = sideEffects._createSideEffectMatcher(dir, json, manifest);
    } else if (dirname(dir) !== dir) {
      found = packageOf(dirname(dir));
    }
    matchers.set(dir, found);
    return found;
  };
  const isSideEffect = (module) =>
    !module.path.startsWith('\0') && (packageOf(dirname(module.path))?.(module.path) ?? null);
  const perGraph = new WeakMap();
  const keepsRequireEager = (graph, target) => {
    if (!perGraph.has(graph)) perGraph.set(graph, modulesReachingSideEffects(graph, isSideEffect));
    return perGraph.get(graph).has(target.path);
  };
  const reconciling = amendedCopy(
    file,
    [[check, 'return fullDep && module.keepsRequireEager(graph, fullDep);']],
    { keepsRequireEager },
  );
  // The CLI has built a serializer (and kept Expo's step) before this file loads; the config
  // below takes its serializer from a copy that uses this step.
  const serializers = require.resolve(`${serializer}withExpoSerializers`, { paths });
  const take = "require('./reconcileTransformSerializerPlugin').reconcileTransformSerializerPlugin";
  require(serializers).withExpoSerializers = amendedCopy(
    serializers,
    [[take, 'module.reconcile']],
    { reconcile: reconciling.reconcileTransformSerializerPlugin },
  ).withExpoSerializers;
}
countOnlyLateSideEffectsForInlining();

const { getDefaultConfig } = require('expo/metro-config');

// Production exports drop the exports nothing imports (Expo's tree shaking, which needs the
// optimised graph). The CLI reads both switches after loading this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
// Imports as React Native has always compiled them. Expo's live bindings wrap each default import
// (every React Native component on the web) in a helper that inline requires cannot move, so
// those modules all ran when their importer loaded, the start's first screens included.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= '0';

const config = getDefaultConfig(__dirname);
// A module runs when first used rather than when its importer loads, so start-up runs only
// what the first screen needs (React Native's own default; modules with side effects keep
// their place).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// The web animation player's engine is a .wasm file shipped as an asset.
config.resolver.assetExts.push('wasm');

// zod's entry points re-export every locale's messages; the app writes its own messages and
// never sets a locale, so the locale table is left out.
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]/;
// obscenity's ES entry imports its CommonJS build as a default export, which Metro's interop
// reads as undefined on the web; every platform takes the CommonJS build, as phones do.
const OBSCENITY_COMMONJS = require.resolve('obscenity');
// React Native Web's Animated builds its FlatList and SectionList as it loads, and with them the
// virtualized list, which no first screen draws: on the web each is built at its first drawing.
const WEB_ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const LAZY_ANIMATED_LISTS = {
  './components/AnimatedFlatList': join(__dirname, 'web', 'AnimatedFlatList.ts'),
  './components/AnimatedSectionList': join(__dirname, 'web', 'AnimatedSectionList.ts'),
};
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    WEB_ANIMATED.test(context.originModulePath) &&
    Object.hasOwn(LAZY_ANIMATED_LISTS, moduleName)
  ) {
    return { type: 'sourceFile', filePath: LAZY_ANIMATED_LISTS[moduleName] };
  }
  if (moduleName === '../locales/index.js' && ZOD_LOCALES.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (moduleName === 'obscenity') return { type: 'sourceFile', filePath: OBSCENITY_COMMONJS };
  return context.resolveRequest(context, moduleName, platform);
};
// Build settings are inlined into the transformed modules, so they are part of the cache key:
// a build with other settings (or another checkout's build running beside this one) never
// takes this one's cached modules.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(settings).digest('hex')}`;
// Expo's store kind, kept in this checkout rather than the machine's shared temporary folder.
const [store] = config.cacheStores;
config.cacheStores = [
  new store.constructor({ root: join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
