import Constants from 'expo-constants';

import type { BuildInfo } from './buildInfo';

let cached: BuildInfo | null = null;

// The browser has no installed package: the numbers come from the app config.
export function deviceBuild(): BuildInfo {
  if (!cached) {
    const config = Constants.expoConfig;
    const code = Number(config?.extra?.versionCode ?? 0);
    cached = {
      versionCode: Number.isFinite(code) && code > 0 ? Math.floor(code) : 0,
      versionName: config?.version ?? '',
      extra: (config?.extra ?? {}) as Record<string, unknown>,
      packageId: config?.android?.package ?? '',
      servedFrom: typeof window !== 'undefined' ? window.location.origin : '',
    };
  }
  return cached;
}
