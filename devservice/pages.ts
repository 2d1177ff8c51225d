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

// The brand's lime square, so a browser that asks for the page icon gets one.
const FAVICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="7" fill="#111111"/><rect x="9" y="9" width="14" height="14" rx="3" fill="#C8F135"/></svg>`;

export function pageRoutes(app: FastifyInstance): void {
  for (const [name, title] of Object.entries(LEGAL)) {
    const html = legalPage(title);
    app.get(`/legal/${name}`, async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
  }
  app.get('/favicon.ico', async (_req, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'max-age=86400').send(FAVICON),
  );
}
