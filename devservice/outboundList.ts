/** The outbound list as a small PDF or Excel file, written without any library. */
import { deflateRawSync } from 'node:zlib';

import { pdfFace, type Face } from './pdfFace';

export type ListRow = { name: string; qty: number };
/**
 * Both outputs keep the order of rows: the PDF numbers them from 1, and the sheet puts the first
 * one on row 3.
 */
export type ListDoc = { title: string; rows: ListRow[] };

/**
 * The PDF text uses two-byte codes, so a CID has to fill four hex digits: 54 becomes 0036.
 */
const hex4 = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');

/** The text's characters as the face's CIDs, and the text each CID stands for. */
function encoded(face: Face, text: string, used: Map<number, string>): string {
  let out = '';
  // Iterating the string steps by code point, so a character outside the basic plane reaches the
  // face whole and not as two surrogates.
  for (const ch of text) {
    const cid = face.cid(ch.codePointAt(0)!);
    // CID 0 is still written into the string, but it stays out of the map and so gets no width
    // entry and no copyable text.
    if (cid) used.set(cid, ch);
    out += hex4(cid);
  }
  return `<${out}>`;
}

/** What lets a reader copy or search the text: each CID's character, as UTF-16. */
function toUnicode(used: Map<number, string>): string {
  const pairs = [...used].sort(([a], [b]) => a - b);
  const blocks: string[] = [];
  // A bfchar block may hold at most 100 entries, so 250 characters give blocks of 100, 100 and 50.
  for (let i = 0; i < pairs.length; i += 100) {
    const part = pairs.slice(i, i + 100);
    const rows = part.map(([cid, ch]) => {
      // The map wants big-endian UTF-16 while Buffer writes little-endian, hence the swap: U+AC00
      // comes out as AC00, not 00AC.
      const units = Buffer.from(ch, 'utf16le').swap16().toString('hex').toUpperCase();
      return `<${hex4(cid)}> <${units}>`;
    });
    blocks.push(`${part.length} beginbfchar\n${rows.join('\n')}\nendbfchar`);
  }
  return [
    '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def /CMapType 2 def',
    '1 begincodespacerange <0000> <FFFF> endcodespacerange',
    ...blocks,
    'endcmap CMapName currentdict /CMap defineresource pop end end',
  ].join('\n');
}

/**
 * The length covers the body's bytes alone, without the newline before endstream. Nothing is
 * compressed here, so the body must already be in the form that the dictionary's filter names.
 */
const stream = (dict: string, body: Buffer) =>
  Buffer.concat([
    Buffer.from(`<< ${dict} /Length ${body.length} >>\nstream\n`, 'latin1'),
    body,
    Buffer.from('\nendstream', 'latin1'),
  ]);

/** The list as one A4 page, in the app's typeface so that Korean names read as written. */
export function outboundPdf(doc: ListDoc): Buffer {
  const face = pdfFace();
  // Building the content fills this map through encoded; the widths, the embedded font program and
  // the copy map read it afterwards. Made before the content, they would find it empty.
  const used = new Map<number, string>();
  const lines = [doc.title, '', ...doc.rows.map((r, i) => `${i + 1}. ${r.name}  x ${r.qty}`)];
  // The quote operator moves down by the leading of 16 and then shows the text, so the title lands
  // at 784, the blank line at 768 and the first row at 752.
  const content = [
    'BT /F1 12 Tf 50 800 Td 16 TL',
    ...lines.map((l) => `${encoded(face, l, used)} '`),
    'ET',
  ].join('\n');
  // Each used CID is followed by its own one-element width list. A CID that is not listed, such as
  // 0, takes the DW default of 1000.
  const widths = [...used.keys()]
    .sort((a, b) => a - b)
    .map((cid) => `${cid} [${face.width(cid)}]`)
    .join(' ');
  const name = `/${face.name}`;
  // An object's number is its position here plus one, and references such as 5 0 R are written by
  // hand. Moving or inserting an entry means renumbering them.
  const objects: Buffer[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    `<< /Type /Font /Subtype /Type0 /BaseFont ${name} /Encoding /Identity-H /DescendantFonts [6 0 R] /ToUnicode 9 0 R >>`,
    stream('', Buffer.from(content, 'latin1')),
    `<< /Type /Font /Subtype /CIDFontType0 /BaseFont ${name} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor 7 0 R /DW 1000 /W [${widths}] >>`,
    `<< /Type /FontDescriptor /FontName ${name} /Flags 4 /FontBBox [${face.bbox.join(' ')}] /ItalicAngle 0 /Ascent ${face.ascent} /Descent ${face.descent} /CapHeight ${face.ascent} /StemV 80 /FontFile3 8 0 R >>`,
    stream('/Subtype /CIDFontType0C /Filter /FlateDecode', face.program(used.keys())),
    stream('', Buffer.from(toUnicode(used), 'latin1')),
  ].map((o) => (typeof o === 'string' ? Buffer.from(o, 'latin1') : o));
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let size = parts[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is added, so it is the byte where the object's own header starts.
    offsets.push(size);
    const obj = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    parts.push(obj);
    size += obj.length;
  });
  let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An xref entry is exactly 20 bytes long, so the ten-digit padding and the space before the
  // newline are both part of the format.
  for (const o of offsets) tail += `${String(o).padStart(10, '0')} 00000 n \n`;
  // By now size is the byte where the xref table begins, because the tail starts with it. Size in
  // the trailer counts the nine objects plus the free entry 0.
  tail += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${size}\n%%EOF\n`;
  parts.push(Buffer.from(tail, 'latin1'));
  return Buffer.concat(parts);
}

/**
 * The CRC remainder of each byte value, worked out once at load so that crc32 needs one lookup per
 * byte. The constant is the bit-reversed CRC-32 polynomial, the one zip uses.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; the shift makes this one unsigned, as writeUInt32LE
  // throws on a negative number. An empty buffer gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/** A zip archive of deflated entries. */
function zip(files: [string, string][]): Buffer {
  const parts: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of files) {
    const raw = Buffer.from(text, 'utf8');
    // Zip method 8 holds a bare deflate stream, without the header and checksum that deflateSync
    // would add.
    const packed = deflateRawSync(raw);
    const nameBuf = Buffer.from(name, 'utf8');
    const head = Buffer.alloc(30);
    head.writeUInt32LE(0x04034b50, 0);
    head.writeUInt16LE(20, 4);
    head.writeUInt16LE(0x0800, 6);
    head.writeUInt16LE(8, 8);
    // The checksum is of the text before compression, and the same value has to stand in the
    // directory record below.
    head.writeUInt32LE(crc32(raw), 14);
    head.writeUInt32LE(packed.length, 18);
    head.writeUInt32LE(raw.length, 22);
    head.writeUInt16LE(nameBuf.length, 26);
    const dir = Buffer.alloc(46);
    dir.writeUInt32LE(0x02014b50, 0);
    dir.writeUInt16LE(20, 4);
    dir.writeUInt16LE(20, 6);
    dir.writeUInt16LE(0x0800, 8);
    dir.writeUInt16LE(8, 10);
    dir.writeUInt32LE(crc32(raw), 16);
    dir.writeUInt32LE(packed.length, 20);
    dir.writeUInt32LE(raw.length, 24);
    dir.writeUInt16LE(nameBuf.length, 28);
    // Where this entry's local header starts, so it has to be written before offset moves on.
    dir.writeUInt32LE(offset, 42);
    parts.push(head, nameBuf, packed);
    central.push(dir, nameBuf);
    offset += head.length + nameBuf.length + packed.length;
  }
  const dirBuf = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(dirBuf.length, 12);
  // After the loop offset is the total size of the entries, which is where the directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...parts, dirBuf, end]);
}

/**
 * The ampersand goes first, or the ampersands that the other replacements add would be escaped
 * again.
 */
const xml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function outboundXlsx(doc: ListDoc): Buffer {
  // Numbers become numeric cells that a spreadsheet can add up. Text is stored inline, which
  // spares the archive a shared-strings part.
  const cell = (ref: string, v: string | number) =>
    typeof v === 'number'
      ? `<c r="${ref}"><v>${v}</v></c>`
      : `<c r="${ref}" t="inlineStr"><is><t>${xml(v)}</t></is></c>`;
  const rows = [
    [doc.title, ''],
    ['Item', 'Qty'],
    ...doc.rows.map((r) => [r.name, r.qty] as [string, number]),
  ]
    .map((r, i) => `<row r="${i + 1}">${cell(`A${i + 1}`, r[0]!)}${cell(`B${i + 1}`, r[1]!)}</row>`)
    .join('');
  const NS = 'http://schemas.openxmlformats.org';
  // The parts find each other by path and id: the root relationship leads to the workbook, whose
  // sheet is tied to its file by rId1. Renaming a part means changing the content types and the
  // relationships too.
  return zip([
    [
      '[Content_Types].xml',
      `<?xml version="1.0" encoding="UTF-8"?><Types xmlns="${NS}/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    ],
    [
      '_rels/.rels',
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${NS}/package/2006/relationships"><Relationship Id="rId1" Type="${NS}/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ],
    [
      'xl/workbook.xml',
      `<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="${NS}/spreadsheetml/2006/main" xmlns:r="${NS}/officeDocument/2006/relationships"><sheets><sheet name="Outbound list" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${NS}/package/2006/relationships"><Relationship Id="rId1" Type="${NS}/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ],
    [
      'xl/worksheets/sheet1.xml',
      `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${NS}/spreadsheetml/2006/main"><sheetData>${rows}</sheetData></worksheet>`,
    ],
  ]);
}
