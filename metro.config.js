// Metro's settings: Expo's defaults, plus the web build's WOFF2 faces as assets.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A transform cache of this checkout's own: the default one in the system's temp folder is
// shared by every checkout, and EXPO_PUBLIC_* values are inlined at transform time, so two
// exports at once could mix their builds (a test build without its probe).
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
config.resolver.assetExts.push('woff2');

// Korean and Chinese texts as UTF-8 rather than \u escapes: half the bytes of the message
// tables for the browser to fetch and read (the page and the service declare UTF-8).
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

// The router's modules that the build hands ours in place of (router/swaps.js): its linking
// keeps the navigation states it has worked out for paths instead of rebuilding its route
// table for each (router/routeStates.ts), and on the web its entries live in the app's own
// browser history, which moves the navigation on back and forward instead of resetting it
// (router/history.web.ts).
const { SWAPS } = require('./router/swaps');
const swapFor = (origin, name, platform) => {
  const from = origin.split(path.sep).join('/');
  return SWAPS.find(
    (s) =>
      s.asks === name &&
      (!s.web || platform === 'web') &&
      from.endsWith(`/expo-router/build/${s.from}`),
  );
};
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const swap = swapFor(context.originModulePath, name, platform);
  if (swap) return { type: 'sourceFile', filePath: path.join(__dirname, 'router', swap.ours) };
  return (resolve ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
