import * as ExpoCrypto from 'expo-crypto';

import type { Random } from './random';

// Hermes has no crypto global: the native module reads the system's secure source.
export const deviceRandom: Random = {
  uuid: () => ExpoCrypto.randomUUID().toLowerCase(),
  bytes: (count) => ExpoCrypto.getRandomBytes(count),
};
