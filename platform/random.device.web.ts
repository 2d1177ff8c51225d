import type { Random } from './random';

type WebCrypto = {
  randomUUID?: () => string;
  getRandomValues<T extends ArrayBufferView>(array: T): T;
};

const webCrypto = () => (globalThis as unknown as { crypto: WebCrypto }).crypto;

// Past 65,536 bytes getRandomValues throws; nothing here asks for that many at once.
const bytes = (count: number) => webCrypto().getRandomValues(new Uint8Array(count));

// randomUUID exists only on a secure page (https or loopback); getRandomValues everywhere.
function uuidFromBytes(): string {
  const b = bytes(16);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const deviceRandom: Random = {
  uuid: () => {
    const c = webCrypto();
    return typeof c.randomUUID === 'function' ? c.randomUUID() : uuidFromBytes();
  },
  bytes,
};
