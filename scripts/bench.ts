// Figures for the web export: bundle size, cold start to the start screen, and the cost
// of a message lookup and a money format. Prints figures; never passes or fails on a time.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../e2e/chromiumArgs';
import { benchMadeIndex } from './benchStudio';
import { CHROMIUM_HELP, ROOT, ensureChromium, exportWeb, startDevservice } from './lib.mjs';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

function bundles(): string[] {
  const dir = path.join(ROOT, 'dist', '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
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

async function main() {
  const executablePath = ensureChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  exportWeb({ EXPO_PUBLIC_MERIVO_PROBE: '1' });

  let raw = 0;
  let gz = 0;
  for (const f of bundles()) {
    raw += statSync(f).size;
    gz += gzipSync(readFileSync(f)).length;
  }

  const service = await startDevservice({ test: true });
  try {
    const loads: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
      const page = await browser.newPage();
      const started = performance.now();
      await page.goto(`${service.url}/`);
      await page.getByText('MERIVO', { exact: true }).waitFor();
      loads.push(performance.now() - started);
      await browser.close();
    }

    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const page = await browser.newPage();
    await page.goto(`${service.url}/`);
    await page.getByText('MERIVO', { exact: true }).waitFor();
    // Handed over as text: the transpiler's helpers do not exist in the page.
    const micro = (await page.evaluate(`(() => {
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
    await browser.close();

    console.log(`bundle: ${raw} bytes, ${gz} bytes gzipped`);
    console.log(`start screen: ${median(loads).toFixed(0)} ms median of 5 cold loads`);
    console.log(`message table build: ${micro.catalogue.toFixed(2)} ms median`);
    const cat = await catalogueSize();
    console.log(
      `catalogue in the bundle: ${cat.raw} bytes, ${cat.gz} bytes gzipped (minified alone)`,
    );
    console.log(`t lookup: ${micro.t.toFixed(0)} ns median`);
    console.log(`money: ${micro.money.toFixed(0)} ns median`);
    const made = await benchMadeIndex();
    console.log(
      `saved index: add to a full 200-entry index ${made.add.toFixed(2)} ms, listing ${made.list.toFixed(2)} ms (medians)`,
    );
  } finally {
    await service.stop();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
