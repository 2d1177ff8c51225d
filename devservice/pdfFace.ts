/**
 * The app's own typeface, read for the PDFs the service writes: the built-in PDF fonts know no
 * Hangul, so the lists carry this face (SIL Open Font License, which allows embedding).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

export type Face = {
  name: string;
  /** The face's glyph program (its CFF table) drawing these CIDs, deflated. */
  program: (cids: Iterable<number>) => Buffer;
  /** CID of a character, 0 for one the face lacks. */
  cid: (codePoint: number) => number;
  /** Advance width of a CID, in thousandths of the font size. */
  width: (cid: number) => number;
  bbox: [number, number, number, number];
  ascent: number;
  descent: number;
};

const FILE = path.resolve(__dirname, '..', 'assets', 'fonts', 'Pretendard-Regular.otf');

type Tables = Record<string, { at: number; length: number }>;

function tables(b: Buffer): Tables {
  const out: Tables = {};
  const count = b.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const o = 12 + i * 16;
    out[b.toString('latin1', o, o + 4)] = {
      at: b.readUInt32BE(o + 8),
      length: b.readUInt32BE(o + 12),
    };
  }
  return out;
}

/** Unicode to glyph index, from the cmap's format 12 (or else format 4) Unicode subtable. */
function characterMap(b: Buffer, at: number): Map<number, number> {
  const map = new Map<number, number>();
  const n = b.readUInt16BE(at + 2);
  const subtables: { format: number; o: number }[] = [];
  for (let i = 0; i < n; i++) {
    const platform = b.readUInt16BE(at + 4 + i * 8);
    const encoding = b.readUInt16BE(at + 6 + i * 8);
    const o = at + b.readUInt32BE(at + 8 + i * 8);
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))
      subtables.push({ format: b.readUInt16BE(o), o });
  }
  const full = subtables.find((s) => s.format === 12);
  if (full) {
    const groups = b.readUInt32BE(full.o + 12);
    for (let g = 0; g < groups; g++) {
      const p = full.o + 16 + g * 12;
      const [start, end, glyph] = [b.readUInt32BE(p), b.readUInt32BE(p + 4), b.readUInt32BE(p + 8)];
      for (let c = start; c <= end; c++) map.set(c, glyph + c - start);
    }
    return map;
  }
  const bmp = subtables.find((s) => s.format === 4);
  if (!bmp) return map;
  const segs = b.readUInt16BE(bmp.o + 6) / 2;
  const ends = bmp.o + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  for (let s = 0; s < segs; s++) {
    const end = b.readUInt16BE(ends + s * 2);
    const start = b.readUInt16BE(starts + s * 2);
    const delta = b.readInt16BE(deltas + s * 2);
    const range = b.readUInt16BE(ranges + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (range === 0) glyph = (c + delta) & 0xffff;
      else {
        const p = ranges + s * 2 + range + (c - start) * 2;
        glyph = b.readUInt16BE(p);
        if (glyph) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph) map.set(c, glyph);
    }
  }
  return map;
}

/** The items of a CFF INDEX, as [start, end) offsets, and where the INDEX ends. */
export function cffIndex(b: Buffer, at: number): { items: [number, number][]; end: number } {
  const count = b.readUInt16BE(at);
  if (!count) return { items: [], end: at + 2 };
  const size = b[at + 2]!;
  const read = (p: number) => {
    let v = 0;
    for (let k = 0; k < size; k++) v = v * 256 + b[p + k]!;
    return v;
  };
  const offsets = Array.from({ length: count + 1 }, (_, k) => read(at + 3 + k * size));
  const base = at + 2 + (count + 1) * size;
  return {
    items: offsets.slice(0, -1).map((o, k) => [base + o, base + offsets[k + 1]!]),
    end: base + offsets[count]!,
  };
}

type Operands = { values: number[]; at: number[] };

/** The integer operands of a CFF DICT and where each begins, by operator (12 x as 1200 + x). */
export function cffDict(b: Buffer, start: number, end: number): Map<number, Operands> {
  const out = new Map<number, Operands>();
  let operands: Operands = { values: [], at: [] };
  const push = (v: number, at: number) => {
    operands.values.push(v);
    operands.at.push(at);
  };
  for (let p = start; p < end;) {
    const b0 = b[p]!;
    if (b0 <= 21) {
      const op = b0 === 12 ? 1200 + b[p + 1]! : b0;
      p += b0 === 12 ? 2 : 1;
      out.set(op, operands);
      operands = { values: [], at: [] };
    } else if (b0 === 28) {
      push(b.readInt16BE(p + 1), p);
      p += 3;
    } else if (b0 === 29) {
      push(b.readInt32BE(p + 1), p);
      p += 5;
    } else if (b0 === 30) {
      // A real: its nibbles run to an 0xf; the values wanted here are whole.
      push(0, p);
      p += 1;
      while (p < end && (b[p]! & 0x0f) !== 0x0f && (b[p]! & 0xf0) !== 0xf0) p += 1;
      p += 1;
    } else if (b0 <= 246) {
      push(b0 - 139, p);
      p += 1;
    } else if (b0 <= 250) {
      push((b0 - 247) * 256 + b[p + 1]! + 108, p);
      p += 2;
    } else {
      push(-(b0 - 251) * 256 - b[p + 1]! - 108, p);
      p += 2;
    }
  }
  return out;
}

/**
 * The glyph program with only the glyphs a page uses drawn, the others left empty: glyph
 * numbers, CIDs and everything after the glyphs stay as they were, moved up. Null when the
 * program is not laid out so (the whole program serves then).
 */
function subsetter(cff: Buffer): ((glyphs: Set<number>) => Buffer) | null {
  const names = cffIndex(cff, cff[2]!);
  const top = cffIndex(cff, names.end).items[0]!;
  const dict = cffDict(cff, top[0], top[1]);
  const charStrings = dict.get(17)?.values[0];
  const fdArray = dict.get(1236);
  if (charStrings === undefined || !fdArray || cff[fdArray.at[0]!] !== 29) return null;
  const glyphs = cffIndex(cff, charStrings);
  if (glyphs.end !== fdArray.values[0]) return null;
  const fds = cffIndex(cff, glyphs.end);
  const privates = fds.items.map(([s, e]) => cffDict(cff, s, e).get(18));
  if (privates.some((p) => !p || cff[p.at[1]!] !== 29)) return null;
  const rest = cff.subarray(glyphs.end);
  const head = cff.subarray(0, charStrings);
  return (used) => {
    const bodies = glyphs.items.map(([s, e], g) =>
      g === 0 || used.has(g) ? cff.subarray(s, e) : Buffer.from([14]),
    );
    const size = bodies.reduce((n, x) => n + x.length, 0) + 1;
    const index = Buffer.alloc(3 + (bodies.length + 1) * 4);
    index.writeUInt16BE(bodies.length, 0);
    index[2] = 4;
    let at = 1;
    bodies.forEach((x, i) => {
      index.writeUInt32BE(at, 3 + i * 4);
      at += x.length;
    });
    index.writeUInt32BE(size, 3 + bodies.length * 4);
    const out = Buffer.concat([head, index, ...bodies, rest]);
    const moved = head.length + index.length + size - 1 - glyphs.end;
    out.writeInt32BE(fdArray.values[0]! + moved, fdArray.at[0]! + 1);
    for (const p of privates) out.writeInt32BE(p!.values[1]! + moved, p!.at[1]! + moved + 1);
    return out;
  };
}

/** Glyph index to CID, from the charset of a CID-keyed CFF; identity for a name-keyed one. */
function cidsOf(cff: Buffer, glyphs: number): (glyph: number) => number {
  const names = cffIndex(cff, cff[2]!);
  const top = cffIndex(cff, names.end).items[0]!;
  const dict = cffDict(cff, top[0], top[1]);
  const charset = dict.get(15)?.values[0] ?? 0;
  if (!dict.has(1230) || charset <= 2) return (g) => g;
  const cids = new Uint32Array(glyphs);
  const format = cff[charset]!;
  let p = charset + 1;
  for (let g = 1; g < glyphs;) {
    if (format === 0) {
      cids[g++] = cff.readUInt16BE(p);
      p += 2;
      continue;
    }
    const first = cff.readUInt16BE(p);
    const left = format === 1 ? cff[p + 2]! : cff.readUInt16BE(p + 2);
    p += format === 1 ? 3 : 4;
    for (let k = 0; k <= left && g < glyphs; k++) cids[g++] = first + k;
  }
  return (g) => cids[g] ?? 0;
}

let face: Face | null = null;

/** The regular weight of the typeface, read once. */
export function pdfFace(): Face {
  if (face) return face;
  const b = readFileSync(FILE);
  const t = tables(b);
  const at = (tag: string) => t[tag]!.at;
  const perEm = b.readUInt16BE(at('head') + 18);
  const scale = (v: number) => Math.round((v * 1000) / perEm);
  const metrics = b.readUInt16BE(at('hhea') + 34);
  const glyphs = b.readUInt16BE(at('maxp') + 4);
  const advance = (g: number) => b.readUInt16BE(at('hmtx') + Math.min(g, metrics - 1) * 4);
  const cff = b.subarray(at('CFF '), at('CFF ') + t['CFF ']!.length);
  const toCid = cidsOf(cff, glyphs);
  const glyphOf = characterMap(b, at('cmap'));
  const widths = new Map<number, number>();
  const glyphOfCid = new Map<number, number>();
  for (let g = 0; g < glyphs; g++) {
    widths.set(toCid(g), scale(advance(g)));
    glyphOfCid.set(toCid(g), g);
  }
  const subset = subsetter(cff);
  const whole = subset ? null : deflateSync(cff);
  const head = at('head');
  face = {
    name: 'Pretendard-Regular',
    program: (cids) =>
      whole ?? deflateSync(subset!(new Set([...cids].map((c) => glyphOfCid.get(c) ?? 0)))),
    cid: (c) => toCid(glyphOf.get(c) ?? 0),
    width: (cid) => widths.get(cid) ?? 0,
    bbox: [
      scale(b.readInt16BE(head + 36)),
      scale(b.readInt16BE(head + 38)),
      scale(b.readInt16BE(head + 40)),
      scale(b.readInt16BE(head + 42)),
    ],
    ascent: scale(b.readInt16BE(at('hhea') + 4)),
    descent: scale(b.readInt16BE(at('hhea') + 6)),
  };
  return face;
}
