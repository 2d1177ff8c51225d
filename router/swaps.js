// The router's modules that the build hands files of ours in place of (metro.config.js), and
// the router version whose files they were read against. scripts/routerSwaps.test.ts reads the
// router's installed files and fails when a swap no longer applies.

/** The expo-router version these swaps were checked against; another one is read anew. */
const ROUTER_VERSION = '56.2.22';

/**
 * `from`: the file of expo-router/build that asks; `asks`: what it requires; `ours`: the file
 * of this folder handed in its place; `web`: on the web build only.
 */
const SWAPS = [
  // Its linking keeps the navigation states it has worked out for paths.
  { from: 'getLinkingConfig.js', asks: './link/linking', ours: 'routeStates.ts', web: false },
  // On the web its entries live in the app's own browser history.
  { from: 'fork/useLinking.js', asks: './createMemoryHistory', ours: 'history.web.ts', web: true },
];

module.exports = { ROUTER_VERSION, SWAPS };
