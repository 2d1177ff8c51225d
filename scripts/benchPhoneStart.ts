// How many modules the phone's start can reach before its first screen, in the app (a
// customer's start: every layout, the start route and the home) and in the bare expo-router app
// (its one route), read from the Android bundle of each. A module behind an `import()` loads
// when first used and is not counted. Prints only.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BIN, EXPO_ENV, ROOT } from './lib.mjs';
import { reachedAtStart, readBundle } from './startGraph';

const LAYOUT = /(^|\/)_layout\.[jt]sx?$/;
const CUSTOMER_START = new Set(['./index.tsx', './(customer)/home.tsx']);

/** The Android bundle of the project in `cwd` as plain JavaScript (minified, no bytecode). */
function androidBundle(cwd: string): string {
  const out = mkdtempSync(path.join(os.tmpdir(), 'merivo-android-'));
  try {
    const r = spawnSync(
      path.join(BIN, 'expo'),
      ['export', '--platform', 'android', '--no-bytecode', '--output-dir', out, '--clear'],
      { cwd, env: { ...process.env, ...EXPO_ENV }, encoding: 'utf8', maxBuffer: 64 << 20 },
    );
    if (r.status !== 0) throw new Error(`android export failed:\n${r.stdout}\n${r.stderr}`);
    const dir = path.join(out, '_expo', 'static', 'js', 'android');
    const js = readdirSync(dir).filter((f) => f.endsWith('.js'));
    if (js.length !== 1) throw new Error(`android export wrote ${js.length} scripts`);
    return readFileSync(path.join(dir, js[0]!), 'utf8');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export function phoneStartCount(bundle: string, first: ReadonlySet<string>) {
  const graph = readBundle(bundle);
  const reached = reachedAtStart(graph, (file) => LAYOUT.test(file) || first.has(file));
  return { reached: reached.size, all: graph.modules.size };
}

export async function benchPhoneStart(bareDir: string): Promise<void> {
  const app = phoneStartCount(androidBundle(ROOT), CUSTOMER_START);
  const bare = phoneStartCount(androidBundle(bareDir), new Set(['./index.tsx']));
  console.log(
    `phone start, modules reachable before the first screen: app ${app.reached} of ${app.all} (a customer's start), bare expo-router app ${bare.reached} of ${bare.all}; ratio ${(app.reached / bare.reached).toFixed(2)}`,
  );
}
