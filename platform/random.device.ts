import { requireNativeModule } from 'expo';

import type { Random } from './random';

type NativeCrypto = {
  randomUUID(): string;
  /** Fills the array in place. */
  getRandomValues(array: Uint8Array): void;
};

// Hermes has no crypto global: the native module reads the system's secure source. It is
// asked directly, as expo-crypto's entry does: that entry also evaluates its AES part, which
// the start never uses.
let native: NativeCrypto | null = null;
const crypto = () => (native ??= requireNativeModule<NativeCrypto>('ExpoCrypto'));

export const deviceRandom: Random = {
  uuid: () => crypto().randomUUID().toLowerCase(),
  bytes: (count) => {
    const out = new Uint8Array(count);
    crypto().getRandomValues(out);
    return out;
  },
};
