// How many modules the phone's start can reach before its first screen, in the app (a
// customer's start: every layout, the start route and the home) and in the bare expo-router app
// (its one route), read from the Android bundle of each. A module behind an `import()` loads
// when first used and is not counted. Prints only.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BIN, EXPO_ENV, ROOT } from './lib.mjs';
import { countByGroup, groupOf, lineSources, reachedAtStart, readBundle } from './startGraph';

const LAYOUT = /(^|\/)_layout\.[jt]sx?$/;
const CUSTOMER_START = new Set(['./index.tsx', './(customer)/home.tsx']);

type Bundle = { text: string; sources: (string | undefined)[] };

/**
 * The Android bundle of the project in `cwd` as plain JavaScript (minified, no bytecode), with
 * the source each of its lines begins in.
 */
export function androidBundle(cwd: string): Bundle {
  const out = mkdtempSync(path.join(os.tmpdir(), 'merivo-android-'));
  try {
    const r = spawnSync(
      path.join(BIN, 'expo'),
      [
        'export',
        '--platform',
        'android',
        '--no-bytecode',
        '--source-maps',
        '--output-dir',
        out,
        '--clear',
      ],
      { cwd, env: { ...process.env, ...EXPO_ENV }, encoding: 'utf8', maxBuffer: 64 << 20 },
    );
    if (r.status !== 0) throw new Error(`android export failed:\n${r.stdout}\n${r.stderr}`);
    const dir = path.join(out, '_expo', 'static', 'js', 'android');
    const js = readdirSync(dir).filter((f) => f.endsWith('.js'));
    if (js.length !== 1) throw new Error(`android export wrote ${js.length} scripts`);
    const file = path.join(dir, js[0]!);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
      mappings: string;
      sources: string[];
    };
    return { text: readFileSync(file, 'utf8'), sources: lineSources(map.mappings, map.sources) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// A face's asset module, or the library that loads one at run time.
const FONT_LOAD = /\.(otf|ttf|woff2?)$|node_modules\/expo-font\//i;

export function phoneStartCount(bundle: Bundle, first: ReadonlySet<string>) {
  const graph = readBundle(bundle.text);
  const reached = reachedAtStart(graph, (file) => LAYOUT.test(file) || first.has(file));
  const sources = [...reached].map((id) => bundle.sources[graph.modules.get(id)!.line] ?? '');
  return {
    reached: reached.size,
    all: graph.modules.size,
    groups: new Map(countByGroup(graph, reached, bundle.sources)),
    fontLoads: [...new Set(sources.filter((s) => FONT_LOAD.test(s)))].sort(),
  };
}

export async function benchPhoneStart(bareDir: string): Promise<void> {
  const app = phoneStartCount(androidBundle(ROOT), CUSTOMER_START);
  const bare = phoneStartCount(androidBundle(bareDir), new Set(['./index.tsx']));
  console.log(
    `phone start, modules reachable before the first screen: app ${app.reached} of ${app.all} (a customer's start), bare expo-router app ${bare.reached} of ${bare.all}; ratio ${(app.reached / bare.reached).toFixed(2)}`,
  );
  // The phone's build embeds the app's faces: a face's module here would load it again. The
  // router's native tabs reach expo-symbols, whose font loads only when a symbol is drawn.
  const faces = app.fontLoads.filter((f) => !f.includes('node_modules/'));
  const other = (fonts: string[]) => {
    const counts = new Map<string, number>();
    for (const f of fonts)
      if (!faces.includes(f)) counts.set(groupOf(f), (counts.get(groupOf(f)) ?? 0) + 1);
    return [...counts].map(([group, n]) => `${group} ${n}`).join(', ') || 'none';
  };
  console.log(`  the app's faces loaded at start: ${faces.join(', ') || 'none'}`);
  console.log(
    `  font modules of libraries reached before the first screen: app ${other(app.fontLoads)}; bare app ${other(bare.fontLoads)}`,
  );
  // Where the app's start goes past the bare app's: the packages and the app's folders.
  const extra = [...app.groups]
    .map(([group, n]) => [group, n, n - (bare.groups.get(group) ?? 0)] as const)
    .filter(([, , more]) => more > 0)
    .sort((a, b) => b[2] - a[2]);
  console.log("  the start beyond the bare app's, by package and app folder:");
  for (const [group, n, more] of extra.slice(0, 20))
    console.log(`    ${group.padEnd(44)} +${String(more).padStart(4)}  (${n} in all)`);
  const rest = extra.slice(20).reduce((a, [, , more]) => a + more, 0);
  if (rest) console.log(`    ${'the other groups'.padEnd(44)} +${String(rest).padStart(4)}`);
}
