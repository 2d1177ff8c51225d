// Shared by the test, web and bench scripts: the browser, the web export and the local service.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { splitBundle } from './splitBundle.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const BIN = path.join(ROOT, 'node_modules', '.bin');

export const EXPO_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  CI: '1',
};

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser from the MERIVO_CHROMIUM setting, else the first one on PATH. */
export function findChromium() {
  const set = process.env.MERIVO_CHROMIUM;
  if (set) return existsSync(set) ? set : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of CANDIDATES) {
      const p = path.join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

/** Finds the browser, installing Debian's chromium when apt-get and root rights allow. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const root = process.getuid?.() === 0;
  const apt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  if (!process.env.MERIVO_CHROMIUM && root && apt) {
    process.stdout.write("chromium is missing: installing Debian's package with apt-get\n");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return findChromium();
  }
  return null;
}

export const CHROMIUM_HELP =
  "No chromium found. Install it (Debian: sudo apt-get install chromium) or set MERIVO_CHROMIUM to the browser's path.";

/** Exports the web build to dist/ (or of another project to its own folder). */
export function exportWeb(extraEnv = {}, { cwd = ROOT, outDir = 'dist', sourceMaps = false } = {}) {
  const r = spawnSync(
    path.join(BIN, 'expo'),
    [
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd,
      env: { ...process.env, ...EXPO_ENV, ...extraEnv },
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) throw new Error(`web export failed:\n${r.stdout}\n${r.stderr}`);
  // Only the app's own export: the benchmark's bare app stays as expo exports it.
  if (path.resolve(cwd) !== ROOT) return;
  const dir = path.resolve(cwd, outDir);
  splitBundle(dir);
  const wrong = buildMismatch(
    dir,
    { ...process.env, ...extraEnv }.EXPO_PUBLIC_MERIVO_PROBE === '1',
  );
  if (wrong) throw new Error(wrong);
}

/**
 * Whether a web export is the build that was asked for: a test build carries the probe and a
 * plain one does not. Returns what is wrong, or null.
 */
export function buildMismatch(dir, wantProbe) {
  const js = path.join(dir, '_expo', 'static', 'js');
  const scripts = existsSync(js)
    ? readdirSync(js, { recursive: true }).filter((f) => String(f).endsWith('.js'))
    : [];
  if (!scripts.length) return `the web export in ${dir} holds no scripts`;
  const hasProbe = scripts.some((f) =>
    readFileSync(path.join(js, String(f)), 'utf8').includes('__merivoProbe'),
  );
  if (hasProbe === wantProbe) return null;
  return wantProbe
    ? `the web export in ${dir} has no test probe: it is not the build that was asked for (a stale or shared bundler cache?)`
    : `the web export in ${dir} carries the test probe, which only test builds may`;
}

/** The web export's folder: MERIVO_DEV_STATIC as devservice reads it (from the repo root), else dist/. */
export function staticDirOf(env = process.env) {
  return path.resolve(ROOT, env.MERIVO_DEV_STATIC || 'dist');
}

/** Resolves true when something already listens on the port of 127.0.0.1 (never for port 0). */
export function portInUse(port) {
  if (!port) return Promise.resolve(false);
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (err) => resolve(err.code === 'EADDRINUSE' || err.code === 'EACCES'));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(port, '127.0.0.1');
  });
}

/**
 * Starts the local service and resolves once it listens.
 * @returns {Promise<{url: string, port: number, child: import('node:child_process').ChildProcess, stop: () => Promise<void>}>}
 */
export function startDevservice({
  port = 0,
  test = false,
  quiet = true,
  inherit = false,
  staticDir = path.join(ROOT, 'dist'),
} = {}) {
  const child = spawn(path.join(BIN, 'tsx'), ['devservice/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      MERIVO_DEV_PORT: String(port),
      MERIVO_DEV_STATIC: staticDir,
      ...(test ? { MERIVO_DEV_TEST: '1' } : {}),
      ...(quiet ? { MERIVO_DEV_QUIET: '1' } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    let done = false;
    const onData = (chunk) => {
      const text = chunk.toString();
      if (inherit) process.stdout.write(text);
      if (done) return;
      out += text;
      const m = /devservice listening on (http:\/\/127\.0\.0\.1:(\d+))/.exec(out);
      if (m) {
        done = true;
        resolve({
          url: m[1],
          port: Number(m[2]),
          child,
          stop: () =>
            new Promise((r) => {
              if (child.exitCode !== null) return r();
              child.once('exit', () => r());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (c) => {
      if (inherit) process.stderr.write(c);
      else out += c.toString();
    });
    child.once('exit', (code) => {
      if (!done) reject(new Error(`devservice exited (${code}) before listening:\n${out}`));
    });
  });
}
