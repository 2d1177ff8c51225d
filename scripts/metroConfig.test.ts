import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as {
  resolver: {
    resolveRequest(
      context: { originModulePath: string; resolveRequest: () => unknown },
      name: string,
      platform: string,
    ): unknown;
  };
};

const ROOT = path.join(__dirname, '..');
const ROUTER = path.join(ROOT, 'node_modules', 'expo-router', 'build');
const own = { type: 'own' };

describe("the router's modules that the build hands our own files in place of", () => {
  test.each([
    ['getLinkingConfig.js', './link/linking', 'android', 'core/routeStates.ts'],
    ['getLinkingConfig.js', './link/linking', 'web', 'core/routeStates.ts'],
    ['fork/useLinking.js', './createMemoryHistory', 'web', 'platform/routerHistory.web.ts'],
    ['fork/useLinking.js', './createMemoryHistory', 'android', null],
    ['native-tabs/NativeBottomTabsNavigator.js', '../link/linking', 'android', null],
    ['link/useLinkToPathProps.js', './linking', 'android', null],
  ])('%s asking for %s on %s', (from, name, platform, ours) => {
    const found = config.resolver.resolveRequest(
      { originModulePath: path.join(ROUTER, from), resolveRequest: () => own },
      name,
      platform,
    );
    expect(found).toEqual(ours ? { type: 'sourceFile', filePath: path.join(ROOT, ours) } : own);
  });
});
