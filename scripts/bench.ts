// Figures for the web export that `npm run web` serves: cold start to the start screen beside
// a bare expo-router app built from the same lock, the gzipped JavaScript of both, the app's
// start split into its phases, and the cost of a message lookup and a money format.
// Prints figures; never passes or fails on a time.
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';
import { benchFreight } from './benchFreight';
import { mergeLedger } from '../money/ledger';
import { chatFigures } from './chatBench';
import { benchRoomRender } from './benchChatRoom';
import { benchMadeIndex } from './benchStudio';
import { benchEstimate } from './benchEstimate';
import { benchStudioScreens } from './benchStudioScreens';
import { shopFigures } from './benchShop';
import { benchAssistant } from './benchAssistant';
import { benchQuoteTotals } from './benchQuotes';
import { benchMemberSearch } from './benchMembers';
import { benchStudioHub } from './benchStudioHub';
import { benchStaffJob } from './benchStaffJob';
import { benchInbound } from './benchInbound';
import { benchWarehouse } from './benchWarehouse';
import { benchFeeSearch } from './benchMoneyDesks';
import { benchShipDocs } from './benchShipDocs';
import { benchOutboundStaff } from './benchOutboundStaff';
import { benchStartModules } from './benchStartModules';
import { CHROMIUM_HELP, ROOT, ensureChromium, exportWeb, startDevservice } from './lib.mjs';

// A median of 15 moves by a few milliseconds between runs on a quiet machine; of 9, by twice that.
const LOADS = Math.max(7, Number(process.env.MERIVO_BENCH_LOADS) || 15);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** Raw and gzipped bytes of every JavaScript file of an export. */
function jsBytes(dist: string): { raw: number; gz: number; files: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gz = 0;
  let files = 0;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const p = path.join(dir, f);
    raw += statSync(p).size;
    gz += gzipSync(readFileSync(p)).length;
    files += 1;
  }
  return { raw, gz, files };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Where each byte of a minified bundle came from, by package or by the app's own folder. */
function jsShares(dist: string): Map<string, { raw: number; gz: number }> {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const texts = new Map<string, string[]>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const lines = readFileSync(path.join(dir, f), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(path.join(dir, `${f}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const group = (src: string | undefined) => {
      if (!src) return '(bundler runtime)';
      const nm = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(src);
      if (nm) return nm[1]!;
      const own = /^\/?([^/?]+)\//.exec(src.replace(ROOT, ''));
      return own ? `app: ${own[1]}/` : '(bundler runtime)';
    };
    let src = 0;
    map.mappings.split(';').forEach((segs, line) => {
      const text = lines[line] ?? '';
      let col = 0;
      let from = 0;
      let current = '(bundler runtime)';
      const add = (to: number) => {
        if (to <= from) return;
        const list = texts.get(current) ?? [];
        list.push(text.slice(from, to));
        texts.set(current, list);
        from = to;
      };
      for (const seg of segs.split(',')) {
        if (!seg) continue;
        const fields: number[] = [];
        let value = 0;
        let shift = 0;
        for (const ch of seg) {
          const digit = B64.indexOf(ch);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            fields.push(value & 1 ? -(value >> 1) : value >> 1);
            value = 0;
            shift = 0;
          }
        }
        col += fields[0]!;
        add(col);
        if (fields.length > 1) {
          src += fields[1]!;
          current = group(map.sources[src]);
        }
      }
      add(text.length);
    });
  }
  const out = new Map<string, { raw: number; gz: number }>();
  for (const [g, parts] of texts) {
    const text = Buffer.from(parts.join('\n'));
    out.set(g, { raw: text.length, gz: gzipSync(text).length });
  }
  return out;
}

/** What the app's JavaScript adds to the bare app's, largest first. */
function printShares(
  app: Map<string, { raw: number; gz: number }>,
  bare: Map<string, { raw: number; gz: number }>,
) {
  const rows = [...app].sort((a, b) => b[1].gz - a[1].gz);
  let shared = 0;
  let sharedBare = 0;
  for (const [g, v] of rows) {
    if (!bare.has(g)) continue;
    shared += v.gz;
    sharedBare += bare.get(g)!.gz;
  }
  const onlyBare = [...bare].filter(([g]) => !app.has(g)).reduce((a, [, v]) => a + v.gz, 0);
  console.log(
    'JavaScript by origin, gzipped each alone (so the parts add up to a little more than the whole):',
  );
  console.log(`  packages in both builds     app ${kb(shared)}, bare ${kb(sharedBare)}`);
  if (onlyBare) console.log(`  packages only the bare app has: ${kb(onlyBare)}`);
  const own = rows.filter(([g]) => g.startsWith('app: '));
  const extra = rows.filter(([g]) => !g.startsWith('app: ') && !bare.has(g));
  console.log(`  the app's own code          ${kb(own.reduce((a, [, v]) => a + v.gz, 0))}`);
  for (const [g, v] of own.slice(0, 12))
    console.log(`    ${g.slice(5).padEnd(22)} ${kb(v.gz).padStart(7)}  (${kb(v.raw)} raw)`);
  const rest = own.slice(12).reduce((a, [, v]) => a + v.gz, 0);
  if (rest) console.log(`    ${'the other folders'.padEnd(22)} ${kb(rest).padStart(7)}`);
  console.log(`  packages only the app uses  ${kb(extra.reduce((a, [, v]) => a + v.gz, 0))}`);
  for (const [g, v] of extra.slice(0, 10))
    console.log(`    ${g.padEnd(22)} ${kb(v.gz).padStart(7)}  (${kb(v.raw)} raw)`);
  const restExtra = extra.slice(10).reduce((a, [, v]) => a + v.gz, 0);
  if (restExtra) console.log(`    ${'the other packages'.padEnd(22)} ${kb(restExtra).padStart(7)}`);
}

/**
 * A bare expo-router app with one route that shows the product's name, on this clone's
 * installed packages, so the two builds differ only by the app's own code and assets.
 */
function writeBareApp(dir: string): void {
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry' }),
    'app.json': JSON.stringify({
      expo: {
        name: 'MERIVO',
        slug: 'bare',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'app/index.tsx': `import { Text, View } from 'react-native';
export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>MERIVO</Text>
    </View>
  );
}
`,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
}

/** The message tables alone, minified as the export minifies them. */
async function catalogueSize(): Promise<{ raw: number; gz: number }> {
  const out = await build({
    entryPoints: [path.join(ROOT, 'catalogue', 'base.ts')],
    bundle: true,
    minify: true,
    write: false,
    format: 'esm',
    external: ['*/core/origin'],
  });
  const code = out.outputFiles[0]!.contents;
  return { raw: code.length, gz: gzipSync(code).length };
}

/** The wallet's ledger after 40 pages of 50 entries, each page repeating the last of the one before. */
function ledgerMerge(): number {
  const first = Array.from({ length: 50 }, (_, i) => ({ id: `e${i}` }));
  const extra = Array.from({ length: 39 * 50 }, (_, i) => ({
    id: `e${i + 49 - Math.floor(i / 50)}`,
  }));
  const rounds: number[] = [];
  for (let r = 0; r < 15; r += 1) {
    const t0 = performance.now();
    for (let i = 0; i < 50; i += 1) mergeLedger(first, extra);
    rounds.push((performance.now() - t0) / 50);
  }
  return median(rounds);
}

// Runs in the page before its own scripts: notes when "MERIVO" is first on screen.
// Plain text, so no transpiler helper reaches the page.
const WATCH_NAME = `(() => {
  const seen = () => {
    if (globalThis.__shownAt !== undefined) return;
    const walker = document.createTreeWalker(document.body || document, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue === 'MERIVO') {
        const at = performance.now();
        // The frame that shows it, not the change that asks for it.
        requestAnimationFrame(() => { globalThis.__shownAt = performance.now(); });
        globalThis.__askedAt = at;
        observer.disconnect();
        return;
      }
    }
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

type Phases = {
  shown: number;
  bundle: number;
  firstRequest: number;
  facesStart: number;
  facesEnd: number;
  firstCall: number;
  firstAnswer: number;
  firstPaint: number;
};

const TIMELINE = `(() => {
  const res = performance.getEntriesByType('resource');
  const js = res.filter((r) => r.name.endsWith('.js'));
  const bundle = Math.max(0, ...js.map((r) => r.responseEnd));
  // What the app's script asks for; the browser's own favicon request is not the app's.
  const after = res.filter((r) => !r.name.endsWith('.js') && !r.name.endsWith('/favicon.ico')).map((r) => r.startTime);
  const faces = res.filter((r) => /\\.(otf|ttf|woff2?)(\\?|$)/.test(r.name));
  const facesStart = faces.length ? Math.min(...faces.map((r) => r.startTime)) : NaN;
  const api = res.filter((r) => new URL(r.name).pathname.startsWith('/api/'));
  const firstCall = api.length ? Math.min(...api.map((r) => r.startTime)) : NaN;
  const paint = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint');
  return {
    shown: globalThis.__shownAt,
    bundle,
    firstRequest: after.length ? Math.min(...after) : NaN,
    facesStart,
    facesEnd: faces.length ? Math.max(...faces.map((r) => r.responseEnd)) : NaN,
    firstCall,
    firstAnswer: api.length ? Math.min(...api.map((r) => r.responseEnd)) : NaN,
    firstPaint: paint ? paint.startTime : NaN,
  };
})()`;

/** One cold load in a fresh browser: the page's own clock from navigation to the name drawn. */
async function coldLoad(executablePath: string, url: string): Promise<Phases> {
  const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(WATCH_NAME);
    await page.goto(`${url}/`);
    await page.waitForFunction('globalThis.__shownAt !== undefined', null, { timeout: 30000 });
    // Faces that swap in may still be arriving: wait for the network to go quiet.
    await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => {});
    return (await page.evaluate(TIMELINE)) as Phases;
  } finally {
    await browser.close();
  }
}

async function micro(executablePath: string, url: string) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(`${url}/`);
    await page.getByText('MERIVO', { exact: true }).waitFor();
    // Handed over as text: the transpiler's helpers do not exist in the page.
    const figures = (await page.evaluate(`(() => {
      const probe = globalThis.__merivoProbe;
      const per = (fn, n) => {
        const rounds = [];
        for (let r = 0; r < 15; r += 1) {
          const t0 = performance.now();
          for (let i = 0; i < n; i += 1) fn(i);
          rounds.push(((performance.now() - t0) * 1e6) / n);
        }
        rounds.sort((a, b) => a - b);
        return rounds[Math.floor(rounds.length / 2)];
      };
      return {
        t: per((i) => probe.t('en', 'common.min', { m: i }), 20000),
        money: per((i) => probe.money(i * 1234.5, 'KRW'), 20000),
        catalogue: per(() => probe.buildBaseTable(), 20) / 1e6,
      };
    })()`)) as { t: number; money: number; catalogue: number };
    await benchFreight(page);
    return figures;
  } finally {
    await browser.close();
  }
}

const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'none');
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  const executablePath = ensureChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'merivo-bench-'));
  try {
    // The app exactly as `npm run web` builds it: no probe, no flag.
    exportWeb();
    const bareDir = path.join(tmp, 'bare');
    writeBareApp(bareDir);
    exportWeb({}, { cwd: bareDir, outDir: 'dist', sourceMaps: true });

    const appJs = jsBytes(path.join(ROOT, 'dist'));
    const bareJs = jsBytes(path.join(bareDir, 'dist'));

    const app = await startDevservice();
    const bare = await startDevservice({ staticDir: path.join(bareDir, 'dist') });
    const appLoads: Phases[] = [];
    const bareLoads: Phases[] = [];
    try {
      // A warm-up pair, not counted: the first launch of the browser pays for its own start.
      await coldLoad(executablePath, app.url);
      await coldLoad(executablePath, bare.url);
      for (let i = 0; i < LOADS; i += 1) {
        // Interleaved, and alternating which goes first, so a busy spell hits both alike.
        const pair = i % 2 ? [bare, app] : [app, bare];
        for (const s of pair) {
          const phases = await coldLoad(executablePath, s.url);
          (s === app ? appLoads : bareLoads).push(phases);
        }
      }
    } finally {
      await Promise.all([app.stop(), bare.stop()]);
    }

    const appShown = median(appLoads.map((p) => p.shown));
    const bareShown = median(bareLoads.map((p) => p.shown));
    const m = (k: keyof Phases) => median(appLoads.map((p) => p[k]));
    const cpus = os.cpus().length;
    const [load1] = os.loadavg();

    console.log(
      `machine: ${cpus} cores, load average ${load1!.toFixed(1)} at the end of the loads`,
    );
    console.log(
      `start screen ("MERIVO" drawn), median of ${LOADS} interleaved cold loads each: app ${ms(appShown)}, bare expo-router app ${ms(bareShown)}`,
    );
    console.log(`start ratio: ${(appShown / bareShown).toFixed(2)}`);
    // Each pair was loaded back to back, so their ratio shows how far one run's figure can drift.
    const pairs = appLoads.map((p, i) => p.shown / bareLoads[i]!.shown).sort((a, b) => a - b);
    const at = (q: number) => pairs[Math.min(pairs.length - 1, Math.floor(q * pairs.length))]!;
    console.log(
      `  ratio of each pair of loads: median ${median(pairs).toFixed(2)}, middle half ${at(0.25).toFixed(2)} to ${at(0.75).toFixed(2)}`,
    );
    console.log(
      `JavaScript gzipped: app ${kb(appJs.gz)} (${appJs.files} file(s), ${kb(appJs.raw)} raw), bare ${kb(bareJs.gz)} (${kb(bareJs.raw)} raw)`,
    );
    console.log(`JavaScript ratio: ${(appJs.gz / bareJs.gz).toFixed(2)}`);
    const span = (a: number, b: number) => `${ms(a)} → ${ms(b)}`.padEnd(17) + ` (${ms(b - a)})`;
    console.log('app start, medians of each moment from the navigation:');
    console.log(`  bundle arrival             ${span(0, m('bundle'))}`);
    console.log(`  JavaScript to 1st request  ${span(m('bundle'), m('firstRequest'))}`);
    console.log(`  first service call         ${span(m('firstCall'), m('firstAnswer'))}`);
    console.log(`  first contentful paint     ${ms(m('firstPaint'))}`);
    console.log(`  start screen drawn         ${ms(appShown)}`);
    console.log(
      `  faces                      ${span(m('facesStart'), m('facesEnd'))}  (swapped in; the draw does not wait)`,
    );
    console.log(
      `bare start: bundle ${ms(median(bareLoads.map((p) => p.bundle)))}, drawn ${ms(bareShown)}`,
    );

    const cat = await catalogueSize();
    console.log(`catalogue alone, minified: ${kb(cat.raw)}, ${kb(cat.gz)} gzipped`);

    // The lookup and format figures need the probe, so they run on a build of their own.
    const probeOut = path.join(tmp, 'probe');
    exportWeb({ EXPO_PUBLIC_MERIVO_PROBE: '1' }, { outDir: probeOut, sourceMaps: true });
    printShares(jsShares(probeOut), jsShares(path.join(bareDir, 'dist')));
    const probed = await startDevservice({ staticDir: probeOut });
    try {
      const f = await micro(executablePath, probed.url);
      console.log(`message table build: ${f.catalogue.toFixed(2)} ms median`);
      console.log(`t lookup: ${f.t.toFixed(0)} ns median`);
      console.log(`money: ${f.money.toFixed(0)} ns median`);
      console.log(`wallet ledger merge of 40 pages of 50: ${ledgerMerge().toFixed(3)} ms median`);
      for (const line of chatFigures()) console.log(line);
      await benchRoomRender(executablePath, probed.url);
      const made = await benchMadeIndex();
      console.log(
        `saved index: add to a full 200-entry index ${made.add.toFixed(2)} ms, listing ${made.list.toFixed(2)} ms (medians)`,
      );
      console.log(
        `freight calculator, volume keystroke to new band: ${(await benchEstimate(executablePath, probed.url)).toFixed(1)} ms median of 20`,
      );
      await benchStudioScreens(executablePath, probed.url);
      for (const line of shopFigures()) console.log(line);
      for (const line of benchAssistant()) console.log(line);
      console.log(
        `quote totals of a 300-line job after one keystroke: ${benchQuoteTotals().toFixed(0)} µs median`,
      );
      console.log(
        `directory search over 5,000 members per keystroke: ${benchMemberSearch().toFixed(0)} µs median`,
      );
      console.log(benchStudioHub());
      for (const line of benchStaffJob()) console.log(line);
      await benchInbound(executablePath, probed.url);
      await benchWarehouse(executablePath, probeOut);
      console.log(`fee-rate search over 5,000 customers per keystroke: ${benchFeeSearch()}`);
      await benchShipDocs(executablePath, probeOut);
      await benchOutboundStaff(executablePath, probeOut);
      await benchStartModules(executablePath, path.join(ROOT, 'dist'), path.join(bareDir, 'dist'));
    } finally {
      await probed.stop();
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
