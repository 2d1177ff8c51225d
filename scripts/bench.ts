// Figures for the web export that `npm run web` serves: cold start to the start screen beside
// a bare expo-router app built from the same lock, the gzipped JavaScript of both, the app's
// start split into its phases, a signed-in start and long screens, and the figures of every
// other benchmark under scripts/. `npm run bench` runs them all; `npm run bench -- <name>...`
// runs the named ones (an unknown name lists them). Prints figures; never passes or fails on a
// time.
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
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';
import { benchLongScreens, benchSignedInStart } from './benchColdScreens';
import { coldLoad, interleaved, kb, median, ms, pairSpread, type Phases } from './coldLoad';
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
import { benchPhoneStart } from './benchPhoneStart';
import { benchNavigations } from './benchNavigations';
import { benchFeel } from './benchFeel';
import { benchGrowth } from './benchGrowth';
import { CHROMIUM_HELP, ROOT, ensureChromium, exportWeb, startDevservice } from './lib.mjs';

// A median of 15 moves by a few milliseconds between runs on a quiet machine; of 9, by twice that.
const LOADS = Math.max(7, Number(process.env.MERIVO_BENCH_LOADS) || 15);

/** Raw and gzipped bytes of every JavaScript file of an export. */
function jsBytes(dist: string): { raw: number; gz: number; files: number } {
  // A missing folder makes readdirSync throw, so a failed export cannot pass for one of zero
  // bytes. Each file is gzipped on its own and the sizes added.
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

/**
 * The base64 alphabet in order, so a character's index is its six-bit value; jsShares decodes
 * source map segments with it.
 */
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Where each byte of a minified bundle came from, by package or by the app's own folder. */
function jsShares(dist: string): Map<string, { raw: number; gz: number }> {
  // Walks each bundle's source map in step with its text. A segment marks the column where a new
  // run begins, so the characters between two segments belong to the source named by the earlier
  // one. Runs are collected by group over all the files, then each group is measured once.
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const texts = new Map<string, string[]>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const lines = readFileSync(path.join(dir, f), 'utf8').split('\n');
    // The map must lie beside its bundle, so this works only on an export made with `sourceMaps:
    // true`; the read throws otherwise.
    const map = JSON.parse(readFileSync(path.join(dir, `${f}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const group = (src: string | undefined) => {
      if (!src) return '(bundler runtime)';
      const nm = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(src);
      if (nm) return nm[1]!;
      // With the clone's root cut off, the first folder names the group: /studio/assistant.ts
      // becomes `app: studio/`. A path with no folder falls into the runtime group.
      const own = /^\/?([^/?]+)\//.exec(src.replace(ROOT, ''));
      return own ? `app: ${own[1]}/` : '(bundler runtime)';
    };
    // Source indexes in the map are deltas that run on across line breaks, so this counter lives
    // outside the line loop, while the column starts again from zero on each line.
    let src = 0;
    map.mappings.split(';').forEach((segs, line) => {
      const text = lines[line] ?? '';
      let col = 0;
      let from = 0;
      let current = '(bundler runtime)';
      // Closes the run from the last cut to `to` under the current group. Two segments at the same
      // column leave nothing between them and add no empty piece.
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
          // Variable-length decoding: the low five bits are data, the 32 bit says another digit
          // follows, and the lowest bit of the finished number is its sign. `C` is 2 and gives 1,
          // `D` is 3 and gives -1; `gB` is 32 then 1, which builds 32 and gives 16.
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
        // The run that ends here belongs to the source before this segment, so it is cut before
        // `current` changes; the other order would credit every run to its successor.
        add(col);
        // A segment of one field carries a column but no source, so the text after it stays with
        // the group already set.
        if (fields.length > 1) {
          src += fields[1]!;
          current = group(map.sources[src]);
        }
      }
      // No segment closes a line's last run, so its tail is added here. A line without segments
      // goes whole to the bundler runtime.
      add(text.length);
    });
  }
  const out = new Map<string, { raw: number; gz: number }>();
  for (const [g, parts] of texts) {
    // A group's pieces from every file are compressed as one text, so repeats across files shrink
    // together. The joining newlines add a byte per seam to both sizes.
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
  // Groups found in both builds are summed side by side, the bundler runtime among them when both
  // have it. The gap between the two sums is what the app draws in beyond the bare app from the
  // same packages.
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
  // The folders past the twelfth are folded into one row, so the rows still add up to the total
  // printed above them.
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
  // Linking the installed packages spares an install and guarantees both builds resolve the same
  // versions.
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
  // With `write: false` the result stays in memory as bytes. The external module remains an
  // import, so its code is not counted.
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
  // The first page is e0 to e49. In `extra`, each page of 50 starts one id back: i = 0 to 49 gives
  // e49 to e98, and i = 50 gives e98 again. That makes 2,000 entries with 39 repeats, 1,961
  // distinct ids up to e1960.
  const first = Array.from({ length: 50 }, (_, i) => ({ id: `e${i}` }));
  const extra = Array.from({ length: 39 * 50 }, (_, i) => ({
    id: `e${i + 49 - Math.floor(i / 50)}`,
  }));
  // Each round times 50 merges and keeps the mean, as one merge may be too short for the clock.
  // Every call gets the same two arrays, so a merge that wrote into its inputs would change what
  // later calls measure.
  const rounds: number[] = [];
  for (let r = 0; r < 15; r += 1) {
    const t0 = performance.now();
    for (let i = 0; i < 50; i += 1) mergeLedger(first, extra);
    rounds.push((performance.now() - t0) / 50);
  }
  return median(rounds);
}

/**
 * Times three probe calls inside the page, so `url` must serve the probe build. `per` gives
 * nanoseconds per call, the median of 15 rounds; `catalogue` is divided back to milliseconds: 20
 * builds in 100 ms are 5,000,000 ns each, returned as 5.
 */
async function micro(executablePath: string, url: string) {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(`${url}/`);
    // The probe is used only once the start screen is drawn, which keeps the app's own start out
    // of the timings.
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
    // Runs on the same page after the timings are taken, so it cannot disturb them; its output
    // comes before the lines `lookup` prints.
    await benchFreight(page);
    return figures;
  } finally {
    await browser.close();
  }
}

/** The builds the figures need, each made once, when first asked for. */
type Builds = {
  executablePath: string;
  /** The app exactly as `npm run web` builds it: no probe, no flag. */
  app(): string;
  /**
   * This folder sits directly inside the bare app's own, and `phoneStart` takes its parent to
   * reach the app, so the nesting must stay.
   */
  bare(): string;
  /** The app with the test probe, for figures taken through it. */
  probe(): string;
};

async function startRatio(b: Builds): Promise<void> {
  const appDir = b.app();
  const bareDir = b.bare();
  const appJs = jsBytes(appDir);
  const bareJs = jsBytes(bareDir);
  const app = await startDevservice({ staticDir: appDir });
  const bare = await startDevservice({ staticDir: bareDir });
  let loads: Record<'app' | 'bare', Phases[]>;
  try {
    loads = await interleaved(LOADS, ['app', 'bare'] as const, (k) =>
      coldLoad(b.executablePath, (k === 'app' ? app : bare).url),
    );
  } finally {
    // Both services stay up for the whole interleaved run, since the loads switch between them,
    // and stop even when a load throws.
    await Promise.all([app.stop(), bare.stop()]);
  }
  const appLoads = loads.app;
  const bareLoads = loads.bare;
  const appShown = median(appLoads.map((p) => p.shown));
  const bareShown = median(bareLoads.map((p) => p.shown));
  // Each moment gets its own median, so two moments may come from different loads and a span below
  // is a difference of medians. Loads of 100 → 150, 110 → 400 and 300 → 320 print 110 → 320 (210),
  // though the median of their differences is 50.
  const m = (k: keyof Phases) => median(appLoads.map((p) => p[k] as number));
  // The one-minute average, read once the loads are over, so it includes the work of the loads
  // themselves.
  const [load1] = os.loadavg();

  console.log(
    `machine: ${os.cpus().length} cores, load average ${load1!.toFixed(1)} at the end of the loads`,
  );
  console.log(
    `start screen ("MERIVO" drawn), median of ${LOADS} interleaved cold loads each: app ${ms(appShown)}, bare expo-router app ${ms(bareShown)}`,
  );
  console.log(`start ratio: ${(appShown / bareShown).toFixed(2)}`);
  // Each pair was loaded back to back, so their ratio shows how far one run's figure can drift.
  console.log(
    `  ratio of each pair of loads: ${pairSpread(
      appLoads.map((p) => p.shown),
      bareLoads.map((p) => p.shown),
    )}`,
  );
  console.log(
    `JavaScript gzipped: app ${kb(appJs.gz)} (${appJs.files} file(s), ${kb(appJs.raw)} raw), bare ${kb(bareJs.gz)} (${kb(bareJs.raw)} raw)`,
  );
  console.log(`JavaScript ratio: ${(appJs.gz / bareJs.gz).toFixed(2)}`);
  const span = (a: number, z: number) => `${ms(a)} → ${ms(z)}`.padEnd(17) + ` (${ms(z - a)})`;
  console.log('app start, medians of each moment from the navigation:');
  console.log(`  bundle arrival             ${span(0, m('bundle'))}`);
  console.log(`  JavaScript to 1st request  ${span(m('bundle'), m('firstRequest'))}`);
  console.log(`  first service call         ${span(m('firstCall'), m('firstAnswer'))}`);
  console.log(`  first contentful paint     ${ms(m('firstPaint'))}`);
  console.log(`  start screen drawn         ${ms(appShown)}`);
  console.log(
    `  faces                      ${span(m('facesStart'), m('facesEnd'))}  (${m('faces')} of 5, swapped in; the draw does not wait)`,
  );
  console.log(`  fetched until idle         ${kb(m('bytes'))}`);
  console.log(
    `bare start: bundle ${ms(median(bareLoads.map((p) => p.bundle)))}, drawn ${ms(bareShown)}`,
  );
  // Bundled after the loads, so esbuild does not compete with them for the processor.
  const cat = await catalogueSize();
  console.log(`catalogue alone, minified: ${kb(cat.raw)}, ${kb(cat.gz)} gzipped`);
}

/** Runs a figure that needs the probe build served. */
async function probed(b: Builds, run: (url: string) => Promise<void>): Promise<void> {
  // The service lives only until `run` settles, so a callback must await all its page work or the
  // server stops under it.
  const service = await startDevservice({ staticDir: b.probe() });
  try {
    await run(service.url);
  } finally {
    await service.stop();
  }
}

const print = (lines: string | string[]) => {
  for (const line of [lines].flat()) console.log(line);
};

/** Every figure by name, in the order `npm run bench` prints them. */
const FIGURES: Record<string, (b: Builds) => Promise<void>> = {
  start: startRatio,
  signedin: (b) => benchSignedInStart(b.executablePath, b.app(), LOADS),
  // Half the loads, but at least five: 15 gives 8, and the minimum of 7 gives 4, raised to 5.
  lists: (b) => benchLongScreens(b.executablePath, b.app(), Math.max(5, Math.round(LOADS / 2))),
  // Takes the probe build rather than `app()`, because that export does not ask for the source
  // maps jsShares reads.
  shares: async (b) => printShares(jsShares(b.probe()), jsShares(b.bare())),
  lookup: (b) =>
    probed(b, async (url) => {
      const f = await micro(b.executablePath, url);
      console.log(`message table build: ${f.catalogue.toFixed(2)} ms median`);
      console.log(`t lookup: ${f.t.toFixed(0)} ns median`);
      console.log(`money: ${f.money.toFixed(0)} ns median`);
    }),
  ledger: async () =>
    console.log(`wallet ledger merge of 40 pages of 50: ${ledgerMerge().toFixed(3)} ms median`),
  chat: (b) =>
    probed(b, async (url) => {
      print(chatFigures());
      await benchRoomRender(b.executablePath, url);
    }),
  studio: async () => {
    const made = await benchMadeIndex();
    console.log(
      `saved index: add to a full 200-entry index ${made.add.toFixed(2)} ms, listing ${made.list.toFixed(2)} ms (medians)`,
    );
  },
  estimate: (b) =>
    probed(b, async (url) =>
      console.log(
        `freight calculator, volume keystroke to new band: ${(await benchEstimate(b.executablePath, url)).toFixed(1)} ms median of 20`,
      ),
    ),
  studioScreens: (b) => probed(b, (url) => benchStudioScreens(b.executablePath, url)),
  shop: async () => print(shopFigures()),
  assistant: async () => print(benchAssistant()),
  quotes: async () =>
    console.log(
      `quote totals of a 300-line job after one keystroke: ${benchQuoteTotals().toFixed(0)} µs median`,
    ),
  members: async () =>
    console.log(
      `directory search over 5,000 members per keystroke: ${benchMemberSearch().toFixed(0)} µs median`,
    ),
  studioHub: async () => print(benchStudioHub()),
  staffJob: async () => print(benchStaffJob()),
  inbound: (b) => probed(b, (url) => benchInbound(b.executablePath, url)),
  warehouse: (b) => benchWarehouse(b.executablePath, b.probe()),
  fees: async () =>
    console.log(`fee-rate search over 5,000 customers per keystroke: ${benchFeeSearch()}`),
  shipDocs: (b) => benchShipDocs(b.executablePath, b.probe()),
  outboundStaff: (b) => benchOutboundStaff(b.executablePath, b.probe()),
  startModules: (b) => benchStartModules(b.executablePath, b.app(), b.bare()),
  // Needs the bare app's project folder, not its export; calling `bare()` also makes sure that
  // folder has been written.
  phoneStart: (b) => benchPhoneStart(path.dirname(b.bare())),
  navigations: (b) => benchNavigations(b.executablePath, b.probe()),
  scroll: (b) => benchFeel('scroll', b.executablePath, b.probe()),
  keystroke: (b) => benchFeel('keystroke', b.executablePath, b.probe()),
  sheet: (b) => benchFeel('sheet', b.executablePath, b.probe()),
  growth: (b) => benchGrowth(b.executablePath, b.probe()),
};

/**
 * Names are checked before the browser, the temporary folder and the builds, so a typo costs
 * nothing. Named figures run in the order given, and a name given twice runs twice on the same
 * builds.
 */
async function main() {
  // `phone-start` names the figure `phoneStart`.
  const asked = process.argv
    .slice(2)
    .map((n) => n.replace(/-(\w)/g, (_, c: string) => c.toUpperCase()));
  const unknown = asked.filter((n) => !(n in FIGURES));
  if (unknown.length) {
    console.error(
      `no figure named ${unknown.join(', ')}; the names: ${Object.keys(FIGURES).join(', ')}`,
    );
    process.exit(2);
  }
  const executablePath = ensureChromium();
  // Required for every run, even for figures such as `ledger` that open no browser.
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'merivo-bench-'));
  // Remembers the folder after the first call, so figures share a build and one that no figure
  // asks for is never made. If `make` throws, nothing is remembered.
  const once = (make: () => string) => {
    let dir: string | undefined;
    return () => (dir ??= make());
  };
  const builds: Builds = {
    executablePath,
    app: once(() => {
      // Goes to the clone's own dist and is left there after the run, while the other two builds
      // live under the temporary folder.
      exportWeb();
      return path.join(ROOT, 'dist');
    }),
    bare: once(() => {
      const dir = path.join(tmp, 'bare');
      writeBareApp(dir);
      exportWeb({}, { cwd: dir, outDir: 'dist', sourceMaps: true });
      return path.join(dir, 'dist');
    }),
    probe: once(() => {
      const dir = path.join(tmp, 'probe');
      // A separate output folder keeps this build from overwriting the plain app export, which
      // other figures in the same run may still serve.
      exportWeb({ EXPO_PUBLIC_MERIVO_PROBE: '1' }, { outDir: dir, sourceMaps: true });
      return dir;
    }),
  };
  try {
    // One figure at a time, so they do not slow each other. The first that throws ends the run,
    // and those after it print nothing.
    for (const name of asked.length ? asked : Object.keys(FIGURES)) await FIGURES[name]!(builds);
  } finally {
    // The bare app's node_modules is a link, so removing the tree deletes the link and leaves the
    // clone's packages in place.
    rmSync(tmp, { recursive: true, force: true });
  }
}

// Prints the message without a stack and exits with 1; an unknown figure name exits with 2.
main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
