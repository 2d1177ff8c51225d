/**
 * The app's own typeface, read for the PDFs the service writes: the built-in PDF fonts know no
 * Hangul, so the lists carry this face (SIL Open Font License, which allows embedding).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

export type Face = {
  name: string;
  /** The face's glyph program (its CFF table), deflated. */
  program: Buffer;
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
function cffIndex(b: Buffer, at: number): { items: [number, number][]; end: number } {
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

/** The integer operands of a CFF DICT, by operator (12 x as 1200 + x). */
function cffDict(b: Buffer, start: number, end: number): Map<number, number[]> {
  const out = new Map<number, number[]>();
  let operands: number[] = [];
  for (let p = start; p < end;) {
    const b0 = b[p]!;
    if (b0 <= 21) {
      const op = b0 === 12 ? 1200 + b[p + 1]! : b0;
      p += b0 === 12 ? 2 : 1;
      out.set(op, operands);
      operands = [];
    } else if (b0 === 28) {
      operands.push(b.readInt16BE(p + 1));
      p += 3;
    } else if (b0 === 29) {
      operands.push(b.readInt32BE(p + 1));
      p += 5;
    } else if (b0 === 30) {
      // A real: its nibbles run to an 0xf; the values wanted here are whole.
      p += 1;
      while (p < end && (b[p]! & 0x0f) !== 0x0f && (b[p]! & 0xf0) !== 0xf0) p += 1;
      p += 1;
      operands.push(0);
    } else if (b0 <= 246) {
      operands.push(b0 - 139);
      p += 1;
    } else if (b0 <= 250) {
      operands.push((b0 - 247) * 256 + b[p + 1]! + 108);
      p += 2;
    } else {
      operands.push(-(b0 - 251) * 256 - b[p + 1]! - 108);
      p += 2;
    }
  }
  return out;
}

/** Glyph index to CID, from the charset of a CID-keyed CFF; identity for a name-keyed one. */
function cidsOf(cff: Buffer, glyphs: number): (glyph: number) => number {
  const names = cffIndex(cff, cff[2]!);
  const top = cffIndex(cff, names.end).items[0]!;
  const dict = cffDict(cff, top[0], top[1]);
  const charset = dict.get(15)?.[0] ?? 0;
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
  for (let g = 0; g < glyphs; g++) widths.set(toCid(g), scale(advance(g)));
  const head = at('head');
  face = {
    name: 'Pretendard-Regular',
    program: deflateSync(cff),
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
