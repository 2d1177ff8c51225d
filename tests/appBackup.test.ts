/*
 * Runs the app config through its build function, then checks that Android backup is off and that
 * the secure store plugin keeps its own backup rules.
 */
import { AndroidConfig } from 'expo/config-plugins';

import appJson from '../app.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withBuild = require('../app.config.js') as (ctx: { config: typeof appJson.expo }) => {
  android?: { allowBackup?: boolean };
  plugins?: unknown[];
};

describe('Android backups', () => {
  const config = withBuild({ config: appJson.expo });

  it('leave the app out of cloud and adb backups, cookie jar and plain storage among it', () => {
    expect(AndroidConfig.AllowBackup.getAllowBackup(config)).toBe(false);
  });

  it('keep the secure store’s transfer rules, which move no cookie jar or plain storage', () => {
    const secure = config.plugins?.find(
      (p) => p === 'expo-secure-store' || (Array.isArray(p) && p[0] === 'expo-secure-store'),
    );
    expect(secure).toBeDefined();
    // A plugin listed as a plain string has no options, so the lookup gives undefined and passes;
    // only an explicit false fails.
    const options = Array.isArray(secure) ? (secure[1] as Record<string, unknown>) : {};
    expect(options.configureAndroidBackup).not.toBe(false);
  });
});
