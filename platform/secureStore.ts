import { deviceSecureStore } from './secureStore.device';

/** Key-value storage kept encrypted by the device (session, credentials, device id). */
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Whether entries can be guarded by biometric authentication on this device. */
  canUseBiometrics(): boolean;
};

let active: SecureStorage = deviceSecureStore;

export const secureStore: SecureStorage = {
  getItem: (key) => active.getItem(key),
  setItem: (key, value) => active.setItem(key, value),
  deleteItem: (key) => active.deleteItem(key),
  canUseBiometrics: () => active.canUseBiometrics(),
};

/** Tests install a stand-in; null puts the device store back. */
export function installSecureStore(impl: SecureStorage | null): void {
  active = impl ?? deviceSecureStore;
}
