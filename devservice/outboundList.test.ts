/*
 * Checks the PDF from outboundPdf by taking its bytes apart again. streams cuts out the embedded
 * streams, readBack turns the page's glyph codes into text, and the tests then look into the font
 * program and the cross-reference table. The helpers fit only the layout outboundPdf writes and
 * are no general PDF reader.
 */
import { inflateSync } from 'node:zlib';

import { outboundPdf } from './outboundList';
import { cffDict, cffIndex } from './pdfFace';

/** The streams of a PDF written by outboundPdf, in object order. */
function streams(pdf: Buffer): { dict: string; body: Buffer }[] {
  const out: { dict: string; body: Buffer }[] = [];
  // Latin-1 makes one character of each byte, so positions in the text are also offsets in the
  // buffer.
  const text = pdf.toString('latin1');
  // Works only while Length is the last entry of the dictionary and no closing bracket comes
  // before it.
  const re = /\d+ 0 obj\n<<([^>]*)\/Length (\d+) >>\nstream\n/g;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const start = m.index + m[0].length;
    out.push({ dict: m[1]!, body: pdf.subarray(start, start + Number(m[2])) });
    // The body may hold anything: read on after it.
    re.lastIndex = start + Number(m[2]);
  }
  return out;
}

/** The page's text lines, read back as a reader would through the file's own character map. */
function readBack(pdf: Buffer): string[] {
  // With the font program left out, the page content comes first and the character map third; a
  // change in object order breaks this.
  const [content, , cmap] = streams(pdf).filter((s) => !s.dict.includes('FontFile'));
  const chars = new Map<string, string>();
  // The map holds big-endian UTF-16 while Node decodes little-endian, so the bytes are swapped:
  // AC00 becomes 00 AC and reads as 가.
  for (const [, cid, units] of cmap!.body
    .toString('latin1')
    .matchAll(/<([0-9A-F]{4})> <([0-9A-F]+)>/g))
    chars.set(cid!, Buffer.from(units!, 'hex').swap16().toString('utf16le'));
  // Four hex digits make one glyph code. A code absent from the map shows as U+FFFD and fails the
  // comparison, and an empty string gives an empty line.
  return [...content!.body.toString('latin1').matchAll(/<([0-9A-F]*)> '/g)].map(([, hex]) =>
    (hex!.match(/.{4}/g) ?? []).map((cid) => chars.get(cid) ?? '\uFFFD').join(''),
  );
}

describe('the outbound list PDF', () => {
  const doc = {
    title: 'OB-2026-0001 outbound list',
    rows: [
      { name: '면 에코백 무지', qty: 20 },
      { name: '캠핑 접이식 테이블 (카키 L)', qty: 2 },
    ],
  };

  it('writes Korean names in a face it carries, so they read back as written', () => {
    const pdf = outboundPdf(doc);
    expect(readBack(pdf)).toEqual([
      'OB-2026-0001 outbound list',
      '',
      '1. 면 에코백 무지  x 20',
      '2. 캠핑 접이식 테이블 (카키 L)  x 2',
    ]);
    const program = streams(pdf).find((s) => s.dict.includes('/CIDFontType0C'))!;
    // The face's own program: a CFF font, whole.
    expect(inflateSync(program.body).subarray(0, 1)[0]).toBe(1);
    expect(pdf.toString('latin1')).toContain('/FontFile3 8 0 R');
  });

  it('carries a program that draws the page’s glyphs and still finds its own parts', () => {
    const programOf = (pdf: Buffer) =>
      inflateSync(streams(pdf).find((s) => s.dict.includes('/CIDFontType0C'))!.body);
    const cff = programOf(outboundPdf(doc));
    // The header's third byte gives its size, where the name index begins. The index after that
    // holds the top dictionary, whose entry 17 locates the glyphs.
    const top = cffIndex(cff, cffIndex(cff, cff[2]!).end).items[0]!;
    const dict = cffDict(cff, top[0], top[1]);
    const glyphs = cffIndex(cff, dict.get(17)!.values[0]!);
    // Every glyph keeps its number, so the page's CIDs still name the same glyphs.
    const other = programOf(outboundPdf({ title: 'x', rows: [] }));
    const otherTop = cffIndex(other, cffIndex(other, other[2]!).end).items[0]!;
    const otherGlyphs = cffIndex(
      other,
      cffDict(other, otherTop[0], otherTop[1]).get(17)!.values[0]!,
    );
    expect(glyphs.items.length).toBe(otherGlyphs.items.length);
    // Glyphs of a single byte are taken as blank. More than 20 must be drawn, yet under a tenth of
    // the face, so the program is cut down to what the page uses.
    const drawn = glyphs.items.filter(([s, e]) => e - s > 1).length;
    expect(drawn).toBeGreaterThan(20);
    expect(drawn).toBeLessThan(glyphs.items.length / 10);
    // The font dictionaries, their private parts and subroutines sit where the program says.
    const fds = cffIndex(cff, dict.get(1236)!.values[0]!);
    expect(fds.items.length).toBeGreaterThan(0);
    for (const [s, e] of fds.items) {
      // The private part is given as size, then offset. Its subroutines are counted from its own
      // start, hence at + subrs below.
      const [size, at] = cffDict(cff, s, e).get(18)!.values as [number, number];
      const subrs = cffDict(cff, at, at + size).get(19)?.values[0];
      if (subrs !== undefined)
        expect(cffIndex(cff, at + subrs).end).toBeLessThanOrEqual(cff.length);
      expect(at + size).toBeLessThanOrEqual(cff.length);
    }
  });

  it('points its cross-reference table at every object', () => {
    const pdf = outboundPdf(doc);
    const text = pdf.toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Takes only entries in use, marked n, so the nine offsets found belong to objects 1 to 9 in
    // order.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    expect(offsets).toHaveLength(9);
    offsets.forEach((o, i) => expect(text.startsWith(`${i + 1} 0 obj\n`, o)).toBe(true));
  });
});
