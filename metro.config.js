const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web worker loads SQLite as a WebAssembly file; the web build's faces are WOFF2.
config.resolver.assetExts.push('wasm', 'woff2');

module.exports = config;
