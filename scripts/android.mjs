// The Android side as far as it builds without an SDK: the Hermes bundle that ships, and the
// native config (manifest and resources) that a prebuild would write.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BIN, EXPO_ENV, ROOT } from './lib.mjs';

function expo(args) {
  return spawnSync(path.join(BIN, 'expo'), args, {
    cwd: ROOT,
    env: { ...process.env, ...EXPO_ENV },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** Every file under a folder, as paths relative to it. */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)));
}

/**
 * Exports the Android bundle to `outDir` and resolves with its Hermes file; rejects with expo's
 * output when it cannot be built. An import that only the web build resolves fails here.
 * `wrap` may run expo under another command (a lower priority, say).
 */
export function exportAndroid(outDir, wrap = (cmd, args) => [cmd, args]) {
  const [cmd, args] = wrap(path.join(BIN, 'expo'), [
    'export',
    '--platform',
    'android',
    '--output-dir',
    outDir,
    '--clear',
  ]);
  const child = spawn(cmd, args, {
    cwd: ROOT,
    env: { ...process.env, ...EXPO_ENV },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (c) => (out += c));
  child.stderr.on('data', (c) => (out += c));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code) => {
      if (code !== 0) return reject(new Error(`android export failed:\n${out}`));
      const bundles = filesUnder(outDir).filter((f) => f.endsWith('.hbc'));
      if (bundles.length !== 1) {
        return reject(new Error(`android export wrote ${bundles.length} Hermes bundles:\n${out}`));
      }
      resolve(path.join(outDir, bundles[0]));
    });
  });
}

/**
 * The Android config with every plugin of app.json applied, as a prebuild would write it, read
 * without writing android/. Throws when a plugin does not load.
 */
export function introspectAndroid() {
  const r = expo(['config', '--type', 'introspect', '--json']);
  if (r.status !== 0) throw new Error(`expo config failed:\n${r.stdout}\n${r.stderr}`);
  const config = JSON.parse(r.stdout);
  return { config, manifest: config._internal.modResults.android.manifest };
}

/** The files git would hand out: tracked and new ones, nothing it ignores. */
function projectFiles() {
  const r = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`git ls-files failed:\n${r.stderr}`);
  return r.stdout.split('\0').filter((f) => f && existsSync(path.join(ROOT, f)));
}

/** The files under a folder with the SHA-256 of each, by relative path; none when it is missing. */
export function digestsUnder(dir) {
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    filesUnder(dir)
      .sort()
      .map((f) => [
        f,
        createHash('sha256')
          .update(readFileSync(path.join(dir, f)))
          .digest('hex'),
      ]),
  );
}

/**
 * Runs `expo prebuild` for Android in a copy of the project as a clean clone would have it
 * (with this checkout's node_modules), so the work tree is left as it was; `env` is added to
 * the prebuild's environment. Gives the app's build.gradle, manifest, MainApplication.kt and
 * HTTP client factory it wrote, the font files it embedded (as assets and as resources, with
 * their digests), and the build.gradle and MainApplication.kt of a second prebuild over the
 * first, as a developer's repeated prebuild runs.
 */
export function prebuildAndroid(env = {}) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'merivo-prebuild-'));
  try {
    for (const f of projectFiles()) cpSync(path.join(ROOT, f), path.join(dir, f));
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const app = (f) => readFileSync(path.join(dir, 'android', 'app', f), 'utf8');
    const prebuild = () => {
      const r = spawnSync(
        path.join(BIN, 'expo'),
        ['prebuild', '--platform', 'android', '--no-install'],
        {
          cwd: dir,
          env: { ...process.env, ...EXPO_ENV, ...env },
          encoding: 'utf8',
          maxBuffer: 64 * 1024 * 1024,
        },
      );
      if (r.status !== 0) throw new Error(`expo prebuild failed:\n${r.stdout}\n${r.stderr}`);
      return app('build.gradle');
    };
    const sources = path.join('src', 'main', 'java', 'kr', 'merivo', 'app');
    const buildGradle = prebuild();
    const manifest = app(path.join('src', 'main', 'AndroidManifest.xml'));
    const main = path.join(dir, 'android', 'app', 'src', 'main');
    const fonts = {
      assets: digestsUnder(path.join(main, 'assets', 'fonts')),
      resources: digestsUnder(path.join(main, 'res', 'font')),
    };
    const mainApplication = app(path.join(sources, 'MainApplication.kt'));
    const again = prebuild();
    return {
      buildGradle,
      manifest,
      fonts,
      mainApplication,
      httpFactory: app(path.join(sources, 'ServiceHttpClientFactory.kt')),
      again,
      mainApplicationAgain: app(path.join(sources, 'MainApplication.kt')),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
