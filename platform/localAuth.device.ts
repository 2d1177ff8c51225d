import type { LocalAuth } from './localAuth';

type Module = typeof import('expo-local-authentication');

// Answers that mean the user did not get through; any other error is the facility failing.
const NOT_THROUGH = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
  'authentication_failed',
  'timeout',
]);

let loading: Promise<Module> | null = null;

// Loaded on first use, so a start never waits for it; a failed load is tried again next time.
function load(): Promise<Module> {
  if (!loading) {
    loading = import('expo-local-authentication').catch((e: unknown) => {
      loading = null;
      throw e;
    });
  }
  return loading;
}

export const deviceLocalAuth: LocalAuth = {
  hasEnrolled: async () => {
    const m = await load();
    return (await m.getEnrolledLevelAsync()) !== m.SecurityLevel.NONE;
  },
  authenticate: async ({ promptMessage, cancelLabel }) => {
    const m = await load();
    const result = await m.authenticateAsync({
      promptMessage,
      cancelLabel,
      disableDeviceFallback: false,
    });
    if (result.success) return true;
    if (NOT_THROUGH.has(result.error)) return false;
    throw new Error(`local authentication: ${result.error}`);
  },
};
