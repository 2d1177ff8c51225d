/*
 * Draws a plain dark area in place of a camera and keeps the browser's camera permission as state.
 * The state starts unknown, is filled by a query on mount, and is replaced by the outcome of a
 * request.
 */
import { useCallback, useEffect, useState } from 'react';
import { View as RNView } from 'react-native';

import type { BarcodeCamera, BarcodeViewProps, CameraPermission } from './barcodeCamera';

// The browser build reads no barcodes: its camera area stays dark and codes are typed.
function View({ style }: BarcodeViewProps) {
  return <RNView style={[{ backgroundColor: '#000' }, style]} />;
}

type Query = { state: string };

export const deviceBarcodeCamera: BarcodeCamera = {
  View,
  usePermission: function usePermission() {
    const [state, setState] = useState<CameraPermission>({
      known: false,
      granted: false,
      canAsk: true,
    });
    useEffect(() => {
      // Cleared on unmount, so a query that answers late sets no state.
      let live = true;
      const perms = (navigator as { permissions?: { query(d: object): Promise<Query> } })
        .permissions;
      const known = (q: Query) =>
        live &&
        setState({ known: true, granted: q.state === 'granted', canAsk: q.state !== 'denied' });
      // A browser without the permissions API, or one that rejects this query, counts as "prompt":
      // known, not granted, may ask.
      (perms ? perms.query({ name: 'camera' }) : Promise.resolve({ state: 'prompt' }))
        .then(known)
        .catch(() => known({ state: 'prompt' }));
      return () => {
        live = false;
      };
    }, []);
    const ask = useCallback(async () => {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        // The stream was opened only to make the browser ask; stopping its tracks lets go of the
        // camera.
        for (const t of stream.getTracks()) t.stop();
        setState({ known: true, granted: true, canAsk: true });
      } catch {
        // Any failure lands here, so a device without a camera reads the same as a refusal.
        setState({ known: true, granted: false, canAsk: false });
      }
    }, []);
    return [state, ask];
  },
};
