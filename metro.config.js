const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web worker loads SQLite as a WebAssembly file; the web build's faces are WOFF2.
config.resolver.assetExts.push('wasm', 'woff2');

// Where a symbol is given no weight, expo-symbols falls back to the regular one, and that import
// alone ships the Material Symbols 400 font (about 1 MB) beside the 500 every icon here is drawn
// in. The fallback takes the medium weight instead, so one font ships.
const symbolsBuild = `${path.sep}expo-symbols${path.sep}build${path.sep}`;
// expo-sqlite requires its dev tools client (a websocket to the dev server) behind `__DEV__`: the
// call is gone from a release, but the module and its dependencies would still be bundled.
const sqliteBuild = `${path.sep}expo-sqlite${path.sep}build${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    !context.dev &&
    moduleName === 'expo/devtools' &&
    context.originModulePath.includes(sqliteBuild)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(
    context,
    moduleName === './android/weights/regular' && context.originModulePath.includes(symbolsBuild)
      ? './android/weights/medium'
      : moduleName,
    platform,
  );
};

module.exports = config;
