import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { BarcodeCamera, BarcodeViewProps, CameraPermission } from './barcodeCamera';

function fakePermissionHook(cam: FakeBarcodeCamera, listeners: Set<() => void>) {
  return function usePermission(): [CameraPermission, () => Promise<void>] {
    const [, rerender] = useState(0);
    useEffect(() => {
      const l = () => rerender((n) => n + 1);
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    }, []);
    return [cam.permission, cam.request];
  };
}

/**
 * The barcode camera: `read` hands a code to the view as the camera would, only while the
 * screen listens; `props` is what the view was last drawn with.
 */
export class FakeBarcodeCamera implements BarcodeCamera {
  permission: CameraPermission = { known: true, granted: true, canAsk: true };
  /** What a request answers. */
  answer: CameraPermission = { known: true, granted: true, canAsk: true };
  requests = 0;
  props: BarcodeViewProps | null = null;
  private listeners = new Set<() => void>();

  View = (props: BarcodeViewProps) => {
    this.props = props;
    return <View testID="camera.view" />;
  };

  usePermission = fakePermissionHook(this, this.listeners);

  request = async () => {
    this.requests += 1;
    this.setPermission(this.answer);
  };

  setPermission(p: CameraPermission) {
    this.permission = p;
    for (const l of [...this.listeners]) l();
  }

  /** True when the view was listening and took the read. */
  read(data: string, type = 'ean13'): boolean {
    const on = this.props?.onRead;
    if (!on) return false;
    on({ data, type });
    return true;
  }
}
