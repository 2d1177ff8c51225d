import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

// The service's own web pages that the app opens in the browser. The real service writes the
// texts; these stand-ins only let the links land somewhere.
const LEGAL: Record<string, { ko: string; en: string }> = {
  terms: { ko: '이용약관', en: 'Terms of Service' },
  privacy: { ko: '개인정보처리방침', en: 'Privacy Policy' },
  account: { ko: '계정 삭제 안내', en: 'Account deletion guide' },
};

function legalPage(title: { ko: string; en: string }): string {
  return `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>MERIVO · ${title.ko}</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.6;color:#111}</style>
</head>
<body>
<h1>${title.ko} · ${title.en}</h1>
<p>MERIVO 로컬 서비스의 예시 페이지예요. 실제 내용은 서비스의 웹 주소에서 볼 수 있어요.</p>
<p>A sample page of the local MERIVO service; the real text is on the service's web address.</p>
</body>
</html>
`;
}

// The brand's lime square on black, so a browser that asks for the page icon gets one. A
// raster: the browser fetches the icon again at every move in the page's history and would
// build a whole document for an SVG each time.
const FAVICON = png(32, (x, y) => {
  const inner = x >= 9 && x < 23 && y >= 9 && y < 23;
  return inner ? [0xc8, 0xf1, 0x35] : [0x11, 0x11, 0x11];
});

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k += 1) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function png(size: number, rgb: (x: number, y: number) => number[]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < size; y += 1) {
    rows.push(0);
    for (let x = 0; x < size; x += 1) rows.push(...rgb(x, y));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function pageRoutes(app: FastifyInstance): void {
  for (const [name, title] of Object.entries(LEGAL)) {
    const html = legalPage(title);
    app.get(`/legal/${name}`, async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
  }
  app.get('/favicon.ico', async (_req, reply) =>
    reply.type('image/png').header('cache-control', 'max-age=86400').send(FAVICON),
  );
}
