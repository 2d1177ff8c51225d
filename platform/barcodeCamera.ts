import { createElement, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { deviceBarcodeCamera } from './barcodeCamera.device';

/** The barcode types the inbound desk reads, named as the camera names them. */
export const BARCODE_TYPES = [
  'code128',
  'ean13',
  'ean8',
  'code39',
  'code93',
  'qr',
  'upc_a',
  'upc_e',
  'itf14',
  'codabar',
  'datamatrix',
] as const;

export type BarcodeType = (typeof BARCODE_TYPES)[number];

/** One code the camera read: its text and its type name. */
export type BarcodeRead = { data: string; type: string };

/** `known` is false until the system has answered; `canAsk` while it may still ask. */
export type CameraPermission = { known: boolean; granted: boolean; canAsk: boolean };

export type BarcodeViewProps = {
  /** The live picture runs only while active. */
  active: boolean;
  torch: boolean;
  types: readonly BarcodeType[];
  /** Left out while the screen cannot act on a read. */
  onRead?: (read: BarcodeRead) => void;
  style?: StyleProp<ViewStyle>;
};

/** The back camera's live picture that reads barcodes, and its permission. */
export type BarcodeCamera = {
  View: ComponentType<BarcodeViewProps>;
  /** A hook: the permission state and a request that asks for it. */
  usePermission(): [CameraPermission, () => Promise<void>];
};

let active: BarcodeCamera = deviceBarcodeCamera;

/** The camera installed now, read at render time so a test's stand-in takes effect. */
export function BarcodeView(props: BarcodeViewProps) {
  return createElement(active.View, props);
}

export function useCameraPermission(): [CameraPermission, () => Promise<void>] {
  return active.usePermission();
}

export function installBarcodeCamera(impl: BarcodeCamera | null): void {
  active = impl ?? deviceBarcodeCamera;
}
