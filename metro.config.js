const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web animation player's engine is a .wasm file shipped as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
