// Every check in one run: typecheck, lint, format, unit tests, the Android bundle, browser tests.
// Ends with the plain line "N passed, N failed" that CI reads.
//
// The checks run side by side where they do not need each other: the unit suite takes half the
// cores, the one-thread checks and the exports fit beside it, and the browser suites start as
// soon as the web export is there.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { exportAndroid } from './android.mjs';
import { BIN, CHROMIUM_HELP, ROOT, ensureChromium } from './lib.mjs';

const OUT = path.join(ROOT, '.test-out');
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;
const began = Date.now();

const seconds = (from) => ((Date.now() - from) / 1000).toFixed(1);

/**
 * Runs a command with its output kept in a log of its own and printed whole when it ends, so
 * that steps running side by side do not interleave.
 */
function run(name, cmd, args, env = {}) {
  const started = Date.now();
  const log = path.join(OUT, `${name.replace(/\W+/g, '-')}.log`);
  return new Promise((resolve) => {
    const file = createWriteStream(log);
    const child = spawn(cmd, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(file, { end: false });
    child.stderr.pipe(file, { end: false });
    const done = (ok, extra = '') => {
      file.end(extra, () => {
        const text = readFileSync(log, 'utf8');
        process.stdout.write(`\n▶ ${name}\n${text}${text.endsWith('\n') || !text ? '' : '\n'}`);
        process.stdout.write(`${ok ? '✓' : '✕'} ${name} (${seconds(started)} s)\n`);
        resolve(ok);
      });
    };
    child.once('error', (e) => done(false, `${e.message}\n`));
    child.once('close', (code) => done(code === 0));
  });
}

/** Work of this process's own, timed and reported as a step. */
async function inProcess(name, fn) {
  const started = Date.now();
  let ok;
  let text = '';
  try {
    ok = (await fn()) !== false;
  } catch (e) {
    text = `${e instanceof Error ? e.message : String(e)}\n`;
    ok = false;
  }
  process.stdout.write(`\n▶ ${name}\n${text}${ok ? '✓' : '✕'} ${name} (${seconds(started)} s)\n`);
  return ok;
}

/** A check that counts as one test. */
async function check(name, work) {
  if (await work) passed += 1;
  else failed += 1;
}

/** A jest run whose own tests are counted. */
async function suite(name, args, wrap = (cmd, a) => [cmd, a]) {
  const file = path.join(OUT, `${name.replace(/\W+/g, '-')}.json`);
  const [cmd, a] = wrap(path.join(BIN, 'jest'), args);
  const ok = await run(name, cmd, a, { MV_COUNTS_FILE: file });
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

const node = (script) => [process.execPath, ['-e', script]];

// The unit suite and the browser suites are the long ones; the checks that fit beside them
// yield the processor to them.
const HAS_NICE = spawnSync('nice', ['true']).status === 0;
const gentle = (cmd, args) => (HAS_NICE ? ['nice', ['-n', '5', cmd, ...args]] : [cmd, args]);

/** The web export, then the browser suites against it, then the Android bundle beside them. */
async function builds(chromium) {
  const web = await run(
    'web export',
    ...node(
      "import('./scripts/lib.mjs').then((m) => m.exportWeb({ EXPO_PUBLIC_MERIVO_PROBE: '1' }))",
    ),
  );
  // Both exports clear the bundler's cache, so they take turns.
  const android = check(
    'android bundle',
    inProcess('android bundle', () => exportAndroid(path.join(OUT, 'android'), gentle)),
  );
  if (!web) {
    failed += 1;
  } else if (!chromium) {
    process.stdout.write(`\n${CHROMIUM_HELP}\n`);
    failed += 1;
  } else {
    await Promise.all([
      suite('browser', [
        '--ci',
        '-c',
        'e2e/jest.config.js',
        '--testPathIgnorePatterns',
        'calls\\.e2e',
      ]),
      callSuite(),
    ]);
  }
  await android;
}

/**
 * The call test's two pages connect their media directly; it runs with its own service in a
 * network namespace that has only loopback, so no packet can leave 127.0.0.1.
 */
async function callSuite() {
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
  await suite(
    'browser calls',
    ['--ci', '-c', 'e2e/jest.config.js', 'e2e/calls.e2e.ts'],
    (jest, args) => [
      'unshare',
      [...flags, 'sh', '-c', 'ip link set lo up && exec "$0" "$@"', jest, ...args],
    ],
  );
}

// Installing the browser, when it must, holds everything else: do it first.
const chromium = ensureChromium();
await Promise.all([
  check('typecheck', run('typecheck', ...gentle(path.join(BIN, 'tsc'), ['--noEmit']))),
  check('lint', run('lint', ...gentle(path.join(BIN, 'eslint'), ['.', '--max-warnings', '0']))),
  check(
    'format',
    run('format', ...gentle(path.join(BIN, 'prettier'), ['--check', '.', '--log-level', 'warn'])),
  ),
  suite('unit', ['--ci']),
  builds(chromium),
]);

process.stdout.write(
  `\nall checks in ${seconds(began)} s\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}\n`,
);
process.exit(failed ? 1 : 0);
