import { useEffect, useState } from 'react';

import { appState } from '../platform/appState';
import { notifPermission } from '../platform/notifPermission';

/**
 * The notification permission, read once and again at every return to the foreground (the
 * user may have just changed it in the phone's settings); null when it cannot be read.
 */
export function useNotifPermission(): boolean | null {
  const [granted, setGranted] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    const read = () => {
      notifPermission.granted().then(
        (g) => live && setGranted(g === true),
        () => live && setGranted(null),
      );
    };
    read();
    const stop = appState.subscribe((phase) => {
      if (phase === 'active') read();
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return granted;
}
