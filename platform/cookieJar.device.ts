import * as ReactNative from 'react-native';

import type { CookieJar } from './cookieJar';

type Networking = { clearCookies(callback: (cleared: boolean) => void): void };

export const deviceCookieJar: CookieJar = {
  clear: () =>
    new Promise<void>((resolve) => {
      // React Native keeps the jar on disk; its networking module can empty it, though its
      // types do not name that module.
      const networking = (ReactNative as unknown as { Networking?: Networking }).Networking;
      if (!networking) return resolve();
      networking.clearCookies(() => resolve());
    }),
};
