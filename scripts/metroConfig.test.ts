/*
 * Calls what metro.config.js exports directly, without starting a bundler. The resolver gets a
 * made-up context for a router file and must answer with one of the project's own files or with
 * what the default resolver returned. The cache store is asked to write one entry, and the test
 * looks for the file on disk.
 */
import fs from 'node:fs';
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

type CacheStore = { set(key: Buffer, value: unknown): Promise<void> };

const ROOT = path.join(__dirname, '..');
const ROUTER = path.join(ROOT, 'node_modules', 'expo-router', 'build');
const own = { type: 'own' };

describe("the router's modules that the build hands our own files in place of", () => {
  // The asking file and the platform both count: of the three files here that ask for link/linking
  // only getLinkingConfig.js gets the swap, and createMemoryHistory is swapped on web but not on
  // android.
  test.each([
    ['getLinkingConfig.js', './link/linking', 'android', 'router/routeStates.ts'],
    ['getLinkingConfig.js', './link/linking', 'web', 'router/routeStates.ts'],
    ['fork/useLinking.js', './createMemoryHistory', 'web', 'router/history.web.ts'],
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

describe("the bundler's transform cache", () => {
  test('sits in this checkout, not in the temp folder that every checkout shares', async () => {
    const stores = (config as unknown as { cacheStores: CacheStore[] }).cacheStores;
    expect(stores).toHaveLength(1);
    // The key's first byte names the folder (00), the remaining bytes the file.
    const key = Buffer.from('00feedfacecafe', 'hex');
    const file = path.join(ROOT, 'node_modules', '.cache', 'metro', '00', 'feedfacecafe.mp');
    try {
      await stores[0]!.set(key, { probe: 1 });
      expect(fs.existsSync(file)).toBe(true);
    } finally {
      // The probe lands in the real cache folder, so it goes even when the check fails.
      fs.rmSync(file, { force: true });
    }
  });
});
