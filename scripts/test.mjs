// Every check in one run: typecheck, lint, format, unit tests, browser tests.
// Ends with the plain line "N passed, N failed" that CI reads.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { BIN, CHROMIUM_HELP, ROOT, ensureChromium, exportWeb } from './lib.mjs';

const OUT = path.join(ROOT, '.test-out');
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;

function step(name, fn) {
  const started = Date.now();
  process.stdout.write(`\n▶ ${name}\n`);
  let ok;
  try {
    ok = fn();
  } catch (e) {
    process.stdout.write(`${e instanceof Error ? e.message : String(e)}\n`);
    ok = false;
  }
  process.stdout.write(
    `${ok ? '✓' : '✕'} ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)\n`,
  );
  return ok;
}

function run(cmd, args, env = {}) {
  const r = spawnSync(path.join(BIN, cmd), args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return r.status === 0;
}

/** A check that counts as one test. */
function check(name, cmd, args) {
  if (step(name, () => run(cmd, args))) passed += 1;
  else failed += 1;
}

/** A jest run whose own tests are counted. */
function suite(name, args, runJest = (a, env) => run('jest', a, env)) {
  const file = path.join(OUT, `${name}.json`);
  const ok = step(name, () => runJest(args, { MV_COUNTS_FILE: file }));
  try {
    const counts = JSON.parse(readFileSync(file, 'utf8'));
    passed += counts.passed;
    failed += counts.failed;
    skipped += counts.skipped;
    if (!ok && counts.failed === 0) failed += 1;
  } catch {
    failed += 1;
  }
}

check('typecheck', 'tsc', ['--noEmit']);
check('lint', 'eslint', ['.', '--max-warnings', '0']);
check('format', 'prettier', ['--check', '.', '--log-level', 'warn']);
suite('unit', ['--ci']);

const chromium = ensureChromium();
if (!chromium) {
  process.stdout.write(`\n${CHROMIUM_HELP}\n`);
  failed += 1;
} else if (step('web export', () => (exportWeb({ EXPO_PUBLIC_MERIVO_PROBE: '1' }), true))) {
  suite('browser', ['--ci', '-c', 'e2e/jest.config.js', '--testPathIgnorePatterns', 'calls\\.e2e']);
  callSuite();
} else {
  failed += 1;
}

/**
 * The call test's two pages connect their media directly; it runs with its own service in a
 * network namespace that has only loopback, so no packet can leave 127.0.0.1.
 */
function callSuite() {
  // As root a plain network namespace; otherwise one inside a user namespace of our own.
  const flags = [['-n'], ['-rn']].find(
    (f) => spawnSync('unshare', [...f, 'sh', '-c', 'ip link set lo up']).status === 0,
  );
  if (!flags) {
    process.stdout.write(
      '\nThe call browser test needs `unshare -n` (root, or user namespaces) and `ip`: not run.\n',
    );
    failed += 1;
    return;
  }
  const jest = path.join(BIN, 'jest');
  suite('browser calls', ['--ci', '-c', 'e2e/jest.config.js', 'e2e/calls.e2e.ts'], (args, env) => {
    const r = spawnSync(
      'unshare',
      [...flags, 'sh', '-c', 'ip link set lo up && exec "$0" "$@"', jest, ...args],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, ...env },
      },
    );
    return r.status === 0;
  });
}

process.stdout.write(
  `\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`,
);
process.exit(failed ? 1 : 0);
