import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

const ROOT = path.resolve(__dirname, '..');
const JS_DIR = '_expo/static/js/web';

/** Runs the splitter under plain node, as the export does; yields the part names. */
function split(dist: string, opts: { maxParts: number; minBytes: number }): string[] {
  const code = `import('./scripts/splitBundle.mjs').then((m) => process.stdout.write(JSON.stringify(m.splitBundle(${JSON.stringify(dist)}, ${JSON.stringify(opts)}))))`;
  const r = spawnSync(process.execPath, ['-e', code], { cwd: ROOT, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout) as string[];
}

const MODULES = Array.from(
  { length: 12 },
  (_, i) => `__d(function(g,r,i,a,m,e,d){e.v${i}="${'x'.repeat(40 + i)}"},${i},[]);`,
);
// A module over two lines (a template text), so cuts must fall where a definition begins.
MODULES[5] = '__d(function(g,r,i,a,m,e,d){e.t=`a\n\nb`},5,[]);';
const BUNDLE = [
  'var __BUNDLE_START_TIME__=0;',
  '!(function(e){e.__d=function(){}})(globalThis);',
  ...MODULES,
  '__r(0);',
].join('\n');

function writeExport(withMap: boolean, html?: string): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  fs.mkdirSync(path.join(dist, JS_DIR), { recursive: true });
  const name = 'entry-abc';
  let text = `${BUNDLE}\n//# sourceMappingURL=/${JS_DIR}/${name}.js.map\n//# debugId=1\n`;
  if (withMap) {
    // Every line's first column points at the line of a source named after it.
    const gen = new SourceMapGenerator({ file: `${name}.js` });
    BUNDLE.split('\n').forEach((_, i) => {
      gen.addMapping({
        generated: { line: i + 1, column: 0 },
        original: { line: i + 1, column: 3 },
        source: `src${i % 3}.ts`,
        name: `n${i}`,
      });
      gen.addMapping({
        generated: { line: i + 1, column: 7 },
        original: { line: 100 + i, column: 1 },
        source: 'lib.js',
      });
    });
    fs.writeFileSync(path.join(dist, JS_DIR, `${name}.js.map`), gen.toString());
  } else text = `${BUNDLE}\n`;
  fs.writeFileSync(path.join(dist, JS_DIR, `${name}.js`), text);
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    html ??
      `<html><body><div id="root"></div><script src="/${JS_DIR}/${name}.js" defer></script></body></html>`,
  );
  return dist;
}

const partText = (dist: string, name: string) =>
  fs
    .readFileSync(path.join(dist, JS_DIR, name), 'utf8')
    .replace(/\n\/\/# sourceMappingURL=.*\n$/, '\n');

describe('splitting the web export into deferred scripts', () => {
  it('cuts at module definitions, keeps the order and lists the parts in the page in order', () => {
    const dist = writeExport(false);
    const names = split(dist, { maxParts: 4, minBytes: 100 });
    expect(names).toHaveLength(4);
    const texts = names.map((n) => partText(dist, n));
    expect(texts.join('')).toBe(`${BUNDLE}\n`);
    for (const t of texts.slice(1)) expect(t.startsWith('__d(')).toBe(true);
    expect(texts[texts.length - 1]!.trimEnd().endsWith('__r(0);')).toBe(true);
    expect(fs.existsSync(path.join(dist, JS_DIR, 'entry-abc.js'))).toBe(false);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const srcs = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(srcs).toEqual(names.map((n) => `/${JS_DIR}/${n}`));
  });

  it('gives each part a source map that points where the whole one did', async () => {
    const dist = writeExport(true);
    const names = split(dist, { maxParts: 3, minBytes: 100 });
    expect(names).toHaveLength(3);
    let line = 0;
    for (const name of names) {
      const text = fs.readFileSync(path.join(dist, JS_DIR, name), 'utf8');
      expect(text).toContain(`//# sourceMappingURL=/${JS_DIR}/${name}.map`);
      const raw = JSON.parse(fs.readFileSync(path.join(dist, JS_DIR, `${name}.map`), 'utf8'));
      const map = await new SourceMapConsumer(raw);
      const lines = partText(dist, name).split('\n').length - 1;
      for (let j = 0; j < lines; j += 1) {
        const i = line + j;
        expect(map.originalPositionFor({ line: j + 1, column: 0 })).toEqual({
          source: `src${i % 3}.ts`,
          line: i + 1,
          column: 3,
          name: `n${i}`,
        });
        expect(map.originalPositionFor({ line: j + 1, column: 9 })).toMatchObject({
          source: 'lib.js',
          line: 100 + i,
          column: 1,
        });
      }
      line += lines;
    }
    expect(line).toBe(BUNDLE.split('\n').length);
    expect(fs.existsSync(path.join(dist, JS_DIR, 'entry-abc.js.map'))).toBe(false);
  });

  it.each([
    [
      'a script too small to be worth a second request',
      undefined,
      { maxParts: 6, minBytes: 1 << 20 },
    ],
    [
      'a page with two scripts',
      `<script src="/${JS_DIR}/entry-abc.js" defer></script><script src="/${JS_DIR}/entry-abc.js" defer></script>`,
      { maxParts: 4, minBytes: 100 },
    ],
  ])('leaves the export as it is for %s', (_, html, opts) => {
    const dist = writeExport(false, html);
    const before = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(split(dist, opts)).toEqual([]);
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(before);
    expect(fs.readFileSync(path.join(dist, JS_DIR, 'entry-abc.js'), 'utf8')).toBe(`${BUNDLE}\n`);
  });
});
