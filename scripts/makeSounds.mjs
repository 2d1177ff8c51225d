// Writes the call and scan sounds of assets/sounds/ as synthesised tones: `node scripts/makeSounds.mjs`.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Used both to render and in the WAV header; if the two differed, the sounds would play at the
 * wrong pitch and speed.
 */
const RATE = 16000;

/** Tones as [start s, length s, frequencies]; the rest is silence. */
const SOUNDS = {
  'ring-classic': {
    length: 3,
    tones: [
      [0, 0.4, [440, 480]],
      [0.6, 0.4, [440, 480]],
    ],
  },
  'ring-soft': {
    length: 3,
    tones: [
      [0, 0.3, [523]],
      [0.35, 0.3, [659]],
      [0.7, 0.5, [784]],
    ],
  },
  'ring-digital': {
    length: 2,
    tones: [0, 0.12, 0.24, 0.36, 0.48, 0.6].map((t) => [t, 0.08, [1200]]),
  },
  'ring-chime': {
    length: 3,
    tones: [
      [0, 1.2, [880]],
      [0.6, 1.4, [660]],
    ],
  },
  ringback: { length: 6, tones: [[0, 2, [440, 480]]] },
  'scan-ok': { length: 0.2, tones: [[0, 0.12, [1568]]] },
  'scan-warn': {
    length: 0.4,
    tones: [
      [0, 0.12, [988]],
      [0.18, 0.12, [988]],
    ],
  },
  'scan-err': { length: 0.5, tones: [[0, 0.4, [220, 233]]] },
};

/**
 * Samples outside a tone stay 0 and overlapping tones add up: in ring-chime both tones sound from
 * 0.6 s to 1.2 s.
 */
function render({ length, tones }) {
  const n = Math.round(length * RATE);
  const out = new Int16Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let v = 0;
    for (const [at, len, freqs] of tones) {
      if (t < at || t >= at + len) continue;
      const into = t - at;
      // Short fades keep the loop free of clicks.
      const env = Math.min(1, into / 0.01, (at + len - t) / 0.02);
      // Dividing by the number of frequencies keeps a chord's peak no higher than a single tone's.
      for (const f of freqs) v += (env * Math.sin(2 * Math.PI * f * into)) / freqs.length;
    }
    // Two overlapping tones can reach 2 * 0.6 = 1.2, so the sum is clamped first; an Int16Array
    // would wrap the overflow round to the opposite sign.
    out[i] = Math.round(Math.max(-1, Math.min(1, v * 0.6)) * 32767);
  }
  return out;
}

function wav(samples) {
  const data = Buffer.from(samples.buffer);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out the file's first 8 bytes, hence 44 - 8 = 36 plus the data: scan-ok
  // has 3200 samples, so 6400 data bytes, and writes 6436.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const dir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'assets', 'sounds');
fs.mkdirSync(dir, { recursive: true });
for (const [name, sound] of Object.entries(SOUNDS)) {
  fs.writeFileSync(path.join(dir, `${name}.wav`), wav(render(sound)));
}
