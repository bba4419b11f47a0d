const { createHash } = require('node:crypto');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web animation player's engine is a .wasm file shipped as an asset.
config.resolver.assetExts.push('wasm');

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
