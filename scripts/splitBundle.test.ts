/*
 * Tests the bundle splitter on small hand-written exports in temp folders. The splitter is an ES
 * module, so each helper that needs it starts a plain node process, passes the arguments as JSON
 * inside the code and reads the result as JSON from stdout. The tests then read back the parts,
 * their source maps and the page, and compare them with the lines that went in. Further groups
 * check which lines count as late, how the screens' script signals that it has run, and where the
 * cuts fall.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { ALL_IN_EVENT, PENDING } from '../platform/scripts.device.web';

const ROOT = path.resolve(__dirname, '..');
/**
 * Must keep the `_expo/static/js/<folder>` shape, because the splitter finds the entry script by
 * matching that path in the page.
 */
const JS_DIR = '_expo/static/js/web';

/** Runs the splitter under plain node, as the export does; yields the part names. */
function split(dist: string, opts: { maxParts: number; minBytes: number }): string[] {
  // With `-e` the relative import resolves against the working directory, so this depends on `cwd:
  // ROOT` below. Nothing else may print to stdout, or the JSON.parse of the result fails.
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
/**
 * 17 lines in all: two of runtime, 14 of modules (MODULES[5] takes three, the middle one empty)
 * and the start call. At over 1000 bytes, it lets `minBytes: 100` allow more parts than the tests
 * ask for, so `maxParts` decides the count.
 */
const BUNDLE = [
  'var __BUNDLE_START_TIME__=0;',
  '!(function(e){e.__d=function(){}})(globalThis);',
  ...MODULES,
  '__r(0);',
].join('\n');

/**
 * Lays out a fresh export folder and returns its path. With a map, the script also ends in the two
 * trailing comments that the splitter has to strip; without one it is BUNDLE and a newline.
 * Passing `html` replaces the page but not the script.
 */
function writeExport(withMap: boolean, html?: string): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  fs.mkdirSync(path.join(dist, JS_DIR), { recursive: true });
  const name = 'index-abc';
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

/**
 * Drops the map comment but keeps the final newline, so that joining the parts gives back the
 * whole script: that newline stands for the one at the cut.
 */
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
    // The first part is left out because it opens with the runtime lines, not a definition.
    for (const t of texts.slice(1)) expect(t.startsWith('__d(')).toBe(true);
    expect(texts[texts.length - 1]!.trimEnd().endsWith('__r(0);')).toBe(true);
    expect(fs.existsSync(path.join(dist, JS_DIR, 'index-abc.js'))).toBe(false);
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const srcs = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(srcs).toEqual(names.map((n) => `/${JS_DIR}/${n}`));
  });

  it('gives each part a source map that points where the whole one did', async () => {
    const dist = writeExport(true);
    const names = split(dist, { maxParts: 3, minBytes: 100 });
    expect(names).toHaveLength(3);
    // Counts the lines of the parts already read, so `line + j` is the line's index in BUNDLE.
    let line = 0;
    for (const name of names) {
      const text = fs.readFileSync(path.join(dist, JS_DIR, name), 'utf8');
      expect(text).toContain(`//# sourceMappingURL=/${JS_DIR}/${name}.map`);
      const raw = JSON.parse(fs.readFileSync(path.join(dist, JS_DIR, `${name}.map`), 'utf8'));
      const map = await new SourceMapConsumer(raw);
      // The text ends in a newline, so the split yields one empty string too many.
      const lines = partText(dist, name).split('\n').length - 1;
      for (let j = 0; j < lines; j += 1) {
        const i = line + j;
        expect(map.originalPositionFor({ line: j + 1, column: 0 })).toEqual({
          source: `src${i % 3}.ts`,
          line: i + 1,
          column: 3,
          name: `n${i}`,
        });
        // Nothing is mapped at column 9 itself; the lookup falls back to the nearest mapping
        // before it on the line, the one at column 7.
        expect(map.originalPositionFor({ line: j + 1, column: 9 })).toMatchObject({
          source: 'lib.js',
          line: 100 + i,
          column: 1,
        });
      }
      line += lines;
    }
    expect(line).toBe(BUNDLE.split('\n').length);
    expect(fs.existsSync(path.join(dist, JS_DIR, 'index-abc.js.map'))).toBe(false);
  });

  // In the first case 1 << 20 bytes is far above the size of BUNDLE, so only one part would
  // result; in the second the splitter finds two matching tags and stops. Either way it must
  // return before it writes or deletes anything.
  it.each([
    [
      'a script too small to be worth a second request',
      undefined,
      { maxParts: 6, minBytes: 1 << 20 },
    ],
    [
      'a page with two scripts',
      `<script src="/${JS_DIR}/index-abc.js" defer></script><script src="/${JS_DIR}/index-abc.js" defer></script>`,
      { maxParts: 4, minBytes: 100 },
    ],
  ])('leaves the export as it is for %s', (_, html, opts) => {
    const dist = writeExport(false, html);
    const before = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(split(dist, opts)).toEqual([]);
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(before);
    expect(fs.readFileSync(path.join(dist, JS_DIR, 'index-abc.js'), 'utf8')).toBe(`${BUNDLE}\n`);
  });
});

/** Runs the splitter's reading of the start under plain node; yields the late line numbers. */
function lateOf(lines: string[]): number[] | null {
  // A Set would serialise as `{}`, so it is spread into a sorted array; `late &&` lets null
  // through, which the tests tell apart from an empty result.
  const code = `import('./scripts/splitBundle.mjs').then((m) => { const late = m.lateLines(${JSON.stringify(lines)}); process.stdout.write(JSON.stringify(late && [...late].sort((a, b) => a - b))); })`;
  const r = spawnSync(process.execPath, ['-e', code], { cwd: ROOT, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout) as number[] | null;
}

/**
 * The id and the dependency list close the text because the splitter reads them from the end of a
 * definition. Code in `body` names a dependency by its place in the list: in `routes(1, 2, 3)`,
 * `d[1]` is module 3.
 */
const def = (id: number, deps: number[], body = `e.v${id}=1`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;
// A route folder's table as the bundler writes it: a layout and a screen behind getters.
const routes = (id: number, layout: number, screen: number) =>
  def(
    id,
    [layout, screen],
    'const t=Object.defineProperties({},{"./_layout.tsx":{enumerable:!0,get:()=>r(d[0])},"./home.tsx":{enumerable:!0,get:()=>r(d[1])}});m.exports=t',
  );
/**
 * Starts with neither `__d(` nor `__r(`, so it belongs to no module and cannot be late.
 */
const RUNTIME = '!(function(e){e.__d=function(){}})(globalThis);';

describe('which modules the start does not reach', () => {
  it.each([
    [
      'a screen and its own helper go late; the layout and a helper both use stay',
      [
        RUNTIME,
        def(0, [1]),
        routes(1, 2, 3),
        def(2, [4]),
        def(3, [4, 5]),
        def(4, []),
        def(5, []),
        '__r(0);',
      ],
      [4, 6],
    ],
    [
      'a screen that the start also imports stays, with what it imports',
      [RUNTIME, def(0, [1, 3]), routes(1, 2, 3), def(2, []), def(3, [5]), def(5, []), '__r(0);'],
      [],
    ],
    [
      'a module that nothing reaches stays where it is',
      [RUNTIME, def(0, [1]), routes(1, 2, 3), def(2, []), def(3, []), def(9, []), '__r(0);'],
      [4],
    ],
    [
      'a screen written over two lines moves whole',
      [
        RUNTIME,
        def(0, [1]),
        routes(1, 2, 3),
        def(2, []),
        '__d(function(g,r,i,a,m,e,d){e.t=`a',
        'b`},3,[]);',
        '__r(0);',
      ],
      [4, 5],
    ],
  ])('%s', (_, lines, late) => {
    expect(lateOf(lines)).toEqual(late);
  });

  it.each([
    ['a definition without its id', [RUNTIME, '__d(function(){});', '__r(0);']],
    ['no start call', [RUNTIME, def(0, [])]],
  ])('reads nothing from %s', (_, lines) => {
    // Null makes splitBundle fall back to cutting the script with no screens part, whereas an
    // empty array would mean that the lines were read and none is late.
    expect(lateOf(lines)).toBeNull();
  });
});

describe('the screens script', () => {
  // Modules 3 and 5, at indexes 5 and 7, are the late ones. The 300-character pads make the start
  // lines large enough to be cut into parts themselves.
  const LINES = [
    'var __BUNDLE_START_TIME__=0;',
    RUNTIME,
    def(0, [1], `e.pad="${'x'.repeat(300)}"`),
    routes(1, 2, 3),
    def(2, [4], `e.pad="${'y'.repeat(300)}"`),
    def(3, [4, 5], `e.pad="${'z'.repeat(300)}"`),
    def(4, []),
    def(5, []),
    '__r(0);',
  ];

  function writeRouted(): string {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
    fs.mkdirSync(path.join(dist, JS_DIR), { recursive: true });
    const gen = new SourceMapGenerator({ file: 'index-abc.js' });
    // Each line gets a source named after its index, so a looked-up position tells which line it
    // came from.
    LINES.forEach((_, i) =>
      gen.addMapping({
        generated: { line: i + 1, column: 0 },
        original: { line: i + 1, column: 0 },
        source: `line${i}.ts`,
      }),
    );
    fs.writeFileSync(path.join(dist, JS_DIR, 'index-abc.js.map'), gen.toString());
    fs.writeFileSync(
      path.join(dist, JS_DIR, 'index-abc.js'),
      `${LINES.join('\n')}\n//# sourceMappingURL=/${JS_DIR}/index-abc.js.map\n`,
    );
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      `<html><body><script src="/${JS_DIR}/index-abc.js" defer></script></body></html>`,
    );
    return dist;
  }

  it('comes last in the page, holds the screens alone and tells the page when it has run', () => {
    const dist = writeRouted();
    const names = split(dist, { maxParts: 3, minBytes: 100 });
    expect(names.length).toBeGreaterThanOrEqual(2);
    const texts = names.map((n) => partText(dist, n));
    const late = texts[texts.length - 1]!.trimEnd().split('\n');
    // The last line is left out because it is the splitter's own tail, which lowers the count and
    // sends the event.
    expect(late.slice(0, -1)).toEqual([LINES[5], LINES[7]]);
    const start = texts.slice(0, -1).join('').trimEnd().split('\n');
    // The first line is skipped on both sides: the splitter puts the statement that sets the count
    // in front of it.
    expect(start.slice(1)).toEqual(LINES.filter((_, i) => i > 0 && i !== 5 && i !== 7));
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const srcs = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(srcs).toEqual(names.map((n) => `/${JS_DIR}/${n}`));

    // The parts run in page order: the count stays up until the screens' script has run.
    const sent: string[] = [];
    // Holds just what the parts use from a page. `__d` is not listed because the RUNTIME line in
    // the first part defines it, which is why the parts must run in order in one shared context.
    const page = vm.createContext({
      __r: () => {},
      Event: class {
        constructor(readonly type: string) {}
      },
      dispatchEvent: (e: { type: string }) => sent.push(e.type),
    });
    vm.runInContext('globalThis.globalThis = globalThis;', page);
    for (const t of texts.slice(0, -1)) vm.runInContext(t, page);
    // PENDING comes from the platform module while the splitter writes its own constant, so this
    // also fails if the two names drift apart.
    expect(vm.runInContext(`globalThis.${PENDING}`, page)).toBe(1);
    expect(sent).toEqual([]);
    vm.runInContext(texts[texts.length - 1]!, page);
    expect(vm.runInContext(`globalThis.${PENDING}`, page)).toBe(0);
    expect(sent).toEqual([ALL_IN_EVENT]);
  });

  it('keeps every line pointing where it did in the whole script', async () => {
    const dist = writeRouted();
    const names = split(dist, { maxParts: 3, minBytes: 100 });
    const seen: number[] = [];
    for (const name of names) {
      const raw = JSON.parse(fs.readFileSync(path.join(dist, JS_DIR, `${name}.map`), 'utf8'));
      const map = await new SourceMapConsumer(raw);
      const lines = partText(dist, name).split('\n').slice(0, -1);
      lines.forEach((text, j) => {
        // Matching on the end of the line finds the first line despite its head. The tail matches
        // nothing and is skipped.
        const at = LINES.findIndex((l) => text.endsWith(l));
        if (at < 0) return;
        // The first part's head moves its first line's columns along.
        const col = text.length - LINES[at]!.length;
        expect(map.originalPositionFor({ line: j + 1, column: col })).toMatchObject({
          source: `line${at}.ts`,
          line: at + 1,
        });
        seen.push(at);
      });
    }
    // Each index must turn up exactly once, so a line that was lost or written twice fails here.
    expect(seen.sort((a, b) => a - b)).toEqual(LINES.map((_, i) => i));
  });
});

/** The splitter's cuts of module lines of the given lengths into two parts. */
function cutsOf(lengths: number[]): number[][] {
  // `__d(` is 4 characters, so each line is exactly n long and a cut may fall before any line but
  // the first. Lengths under 4 would make `repeat` throw.
  const lines = lengths.map((n) => `__d(${'x'.repeat(n - 4)}`);
  const code = `import('./scripts/splitBundle.mjs').then((m) => process.stdout.write(JSON.stringify(m.partRanges(${JSON.stringify(lines)}, 2, 1))))`;
  const r = spawnSync(process.execPath, ['-e', code], { cwd: ROOT, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout) as number[][];
}

describe('where the parts are cut', () => {
  it.each([
    [
      'a large module across the middle goes after the cut',
      [100, 100, 1000, 100],
      [
        [0, 2],
        [2, 4],
      ],
    ],
    [
      'a module that ends just past the middle stays before it',
      [300, 380, 600],
      [
        [0, 2],
        [2, 3],
      ],
    ],
    [
      'the cut nearer the middle wins',
      [600, 300, 400],
      [
        [0, 1],
        [1, 3],
      ],
    ],
  ])('%s', (_, lengths, ranges) => {
    expect(cutsOf(lengths)).toEqual(ranges);
  });
});
