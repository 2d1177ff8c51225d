/*
 * Draws expo-camera's back camera and turns its scan events and permission answer into the app's
 * own shapes.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';

import type { BarcodeCamera, BarcodeViewProps } from './barcodeCamera';

/**
 * The torch lights only while the picture is active too. Without `onRead` the camera gets no scan
 * handler at all.
 */
function View({ active, torch, types, onRead, style }: BarcodeViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      active={active}
      enableTorch={torch && active}
      barcodeScannerSettings={{ barcodeTypes: [...types] }}
      onBarcodeScanned={onRead ? (e) => onRead({ data: e.data, type: e.type }) : undefined}
    />
  );
}

export const deviceBarcodeCamera: BarcodeCamera = {
  View,
  usePermission: function usePermission() {
    const [answer, request] = useCameraPermissions();
    const ask = useCallback(async () => {
      await request();
    }, [request]);
    // Before the system has answered, `answer` is null, which reads as not known, not granted and
    // still askable.
    return [
      {
        known: answer !== null,
        granted: answer?.granted === true,
        canAsk: answer?.canAskAgain !== false,
      },
      ask,
    ];
  },
};
