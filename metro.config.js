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

// The router's web linking keeps its entries in the app's own browser history, which moves the
// navigation on back and forward instead of resetting it (platform/routerHistory.web.ts).
const HISTORY = path.join(__dirname, 'platform', 'routerHistory.web.ts');
const LINKING = /expo-router[\\/]build[\\/]fork[\\/]useLinking\.js$/;
// The router's linking, on both builds, keeps the states it has worked out for paths instead of
// rebuilding its route table for each (core/routeStates.ts).
const STATES = path.join(__dirname, 'core', 'routeStates.ts');
const LINKING_CONFIG = /expo-router[\\/]build[\\/]getLinkingConfig\.js$/;
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (name === './link/linking' && LINKING_CONFIG.test(context.originModulePath))
    return { type: 'sourceFile', filePath: STATES };
  if (
    platform === 'web' &&
    name === './createMemoryHistory' &&
    LINKING.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: HISTORY };
  return (resolve ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
