const { getDefaultConfig } = require('expo/metro-config');

// Production exports drop the exports nothing imports (Expo's tree shaking, which needs the
// optimised graph). The CLI reads both switches after loading this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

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
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && ZOD_LOCALES.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
