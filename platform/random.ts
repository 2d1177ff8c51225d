import { deviceRandom } from './random.device';

/** Random values from the system's secure source, for keys and ids nobody may guess. */
export type Random = {
  /** A new version 4 UUID, in lower case. */
  uuid(): string;
  /** `count` random bytes. */
  bytes(count: number): Uint8Array;
};

let active: Random = deviceRandom;

export const random: Random = {
  uuid: () => active.uuid(),
  bytes: (count) => active.bytes(count),
};

export function installRandom(impl: Random | null): void {
  active = impl ?? deviceRandom;
}

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';
// The largest multiple of 36 a byte holds: bytes at or above it are dropped, so that no
// character comes up more often than another.
const FAIR = 252;

/** `length` digits and lower-case letters, each equally likely. */
export function randomBase36(length: number): string {
  let out = '';
  while (out.length < length) {
    for (const b of random.bytes(length - out.length)) {
      if (b < FAIR) out += BASE36[b % 36];
    }
  }
  return out;
}
