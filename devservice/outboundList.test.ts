import { inflateSync } from 'node:zlib';

import { outboundPdf } from './outboundList';

/** The streams of a PDF written by outboundPdf, in object order. */
function streams(pdf: Buffer): { dict: string; body: Buffer }[] {
  const out: { dict: string; body: Buffer }[] = [];
  const text = pdf.toString('latin1');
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
  const [content, , cmap] = streams(pdf).filter((s) => !s.dict.includes('FontFile'));
  const chars = new Map<string, string>();
  for (const [, cid, units] of cmap!.body
    .toString('latin1')
    .matchAll(/<([0-9A-F]{4})> <([0-9A-F]+)>/g))
    chars.set(cid!, Buffer.from(units!, 'hex').swap16().toString('utf16le'));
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

  it('points its cross-reference table at every object', () => {
    const pdf = outboundPdf(doc);
    const text = pdf.toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    expect(offsets).toHaveLength(9);
    offsets.forEach((o, i) => expect(text.startsWith(`${i + 1} 0 obj\n`, o)).toBe(true));
  });
});
