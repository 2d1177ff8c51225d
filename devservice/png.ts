import { deflateSync } from 'node:zlib';

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgb = [number, number, number];

/** Two colours from a text, so each prompt gets a picture of its own. */
export function coloursOf(text: string): [Rgb, Rgb] {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  const c = (shift: number): Rgb => [
    (h >>> shift) & 0xff,
    (h >>> (shift + 8)) & 0xff,
    ((h >>> shift) * 7) & 0xff,
  ];
  return [c(0), c(16)];
}

/** A w × h PNG: a diagonal blend of two colours with a lighter centre band. */
export function drawPng(w: number, h: number, [a, b]: [Rgb, Rgb]): Buffer {
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y += 1) {
    const row = y * (w * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < w; x += 1) {
      const t = (x / w + y / h) / 2;
      const band = Math.abs(y / h - 0.5) < 0.06 ? 60 : 0;
      for (let i = 0; i < 3; i += 1) {
        raw[row + 1 + x * 3 + i] = Math.min(255, Math.round(a[i]! * (1 - t) + b[i]! * t) + band);
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The pixel size of a proportion or size text, at most 1024 on the long side. */
export function sizeOf(ratio: string): { w: number; h: number } {
  const [a, b] = ratio.split(/[:x×]/).map(Number);
  if (!a || !b || a <= 0 || b <= 0) return { w: 1024, h: 1024 };
  // A proportion is drawn at full size; a pixel size only ever shrinks.
  const fit = 1024 / Math.max(a, b);
  const scale = ratio.includes(':') ? fit : Math.min(1, fit);
  return { w: Math.max(1, Math.round(a * scale)), h: Math.max(1, Math.round(b * scale)) };
}
