/*
 * Reads the installed package's details on the first call and gives that same object to later
 * callers.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { BuildInfo } from './buildInfo';

let cached: BuildInfo | null = null;

export function deviceBuild(): BuildInfo {
  if (!cached) {
    // The native value is text: "42" becomes 42, while a missing, negative or non-numeric one such
    // as "1.0.7" ends as 0.
    const code = Number(Application.nativeBuildVersion ?? 0);
    cached = {
      versionCode: Number.isFinite(code) && code > 0 ? Math.floor(code) : 0,
      versionName: Application.nativeApplicationVersion ?? '',
      extra: (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>,
      packageId: Application.applicationId ?? Constants.expoConfig?.android?.package ?? '',
      servedFrom: '',
    };
  }
  return cached;
}
