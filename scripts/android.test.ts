/*
 * Checks the Android config and the files a prebuild writes, then the two plugins that edit those
 * files. The first two groups run android.mjs in a child Node process and read its result as JSON
 * from stdout; each does so once, and its tests share that result. The last two groups call the
 * plugins' text functions directly on small templates, so they need no prebuild.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type * as Android from './android.mjs';

/**
 * Also the working directory of the child processes: an import inside `node -e` resolves against
 * it, so './scripts/android.mjs' works wherever the tests are started from.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * The manifest is XML turned into objects: attributes sit under `$`, and child elements sit in
 * arrays under their tag name.
 */
type Node = { $?: Record<string, string> } & Record<string, unknown>;
type Manifest = {
  'uses-permission'?: Node[];
  application?: (Node & { activity?: (Node & { 'intent-filter'?: Node[] })[] })[];
};

/** The manifest a prebuild would write, with every plugin of app.json applied. */
function prebuildManifest(): Manifest {
  const code =
    "import('./scripts/android.mjs').then((m) => process.stdout.write(JSON.stringify(m.introspectAndroid().manifest)))";
  const r = spawnSync(process.execPath, ['-e', code], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when the process was killed or could not start, so comparing with 0 catches
  // those cases too.
  if (r.status !== 0) throw new Error(r.stderr);
  // The printed value is an object that itself has a `manifest` field holding the root element,
  // hence this second step inward.
  return (JSON.parse(r.stdout) as { manifest: Manifest }).manifest;
}

// Asked for by the libraries' own manifests, used by no flow of the app: the album save asks
// write-only access, the picker needs none on Android 13 and later, calls draw no overlay and
// nothing is scheduled across a reboot.
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

describe('the Android config a prebuild applies', () => {
  // Runs while the tests are being collected, so a plugin that does not load fails the whole file
  // and not a single test.
  const manifest = prebuildManifest();
  const permissions = (manifest['uses-permission'] ?? []).map((p) => p.$ ?? {});

  it('removes every permission the app must not ask for, and only those', () => {
    const removed = permissions.filter((p) => p['tools:node'] === 'remove');
    // Sorted on both sides because the order carries no meaning; BLOCKED is copied first since
    // sort works in place.
    expect(removed.map((p) => p['android:name']).sort()).toEqual([...BLOCKED].sort());
    const asked = permissions.filter((p) => p['tools:node'] !== 'remove');
    expect(asked.map((p) => p['android:name'])).toEqual(expect.not.arrayContaining(BLOCKED));
  });

  it("keeps what the calls, the camera and the lock need, from the plugins' own config", () => {
    const asked = permissions.map((p) => p['android:name']);
    expect(asked).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.USE_BIOMETRIC',
      ]),
    );
  });

  it('keeps no backup of the app data and takes links of the app scheme', () => {
    const app = manifest.application?.[0];
    // Attribute values are text here, so this is the string 'false' and not a boolean.
    expect(app?.$?.['android:allowBackup']).toBe('false');
    // Searching the serialised filters finds the scheme in whichever activity or filter holds it.
    const filters = JSON.stringify(app?.activity?.map((a) => a['intent-filter']));
    expect(filters).toContain('"android:scheme":"merivo"');
  });
});

/**
 * Derived from the function itself, so a renamed field fails type checking here. The import is
 * type-only and loads nothing at run time.
 */
type Prebuilt = ReturnType<typeof Android.prebuildAndroid>;

/** What a prebuild from a clean copy writes, with `env` set for it. */
function prebuild(env: Record<string, string>): Prebuilt {
  // env is written into the code as a JSON literal, which escapes quotes and backslashes in its
  // values. No shell takes part, so nothing else needs quoting.
  const code = `import('./scripts/android.mjs').then((m) => process.stdout.write(JSON.stringify(m.prebuildAndroid(${JSON.stringify(env)}))))`;
  const r = spawnSync(process.execPath, ['-e', code], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout) as Prebuilt;
}

/**
 * The trim also eats the leading space of a first status line, so ' M a.ts' becomes 'M a.ts'.
 * Compare such output only with output of this same helper.
 */
const git = (...args: string[]) =>
  spawnSync('git', args, { cwd: ROOT, encoding: 'utf8' }).stdout.trim();

/** The body of the block at `names` (`android`, `buildTypes`, `release`, ...) in gradle text. */
function block(text: string, ...names: string[]): string {
  let body = text;
  for (const name of names) {
    const open = new RegExp(`(^|\\n)\\s*${name}\\s*\\{`).exec(body);
    if (!open) throw new Error(`no ${names.join(' > ')} block`);
    let depth = 1;
    let i = open.index + open[0].length;
    const start = i;
    for (; depth > 0 && i < body.length; i++) {
      if (body[i] === '{') depth++;
      else if (body[i] === '}') depth--;
    }
    // The loop steps once more after the closing brace, so i - 1 is that brace's index. For 'a { b
    // }' start is 3 and i ends at 7, and the slice from 3 to 6 is ' b '.
    body = body.slice(start, i - 1);
  }
  return body;
}

const SETTINGS = [
  'MERIVO_UPLOAD_STORE_FILE',
  'MERIVO_UPLOAD_STORE_PASSWORD',
  'MERIVO_UPLOAD_KEY_ALIAS',
  'MERIVO_UPLOAD_KEY_PASSWORD',
];

describe('the release build a prebuild writes', () => {
  // Set while the prebuild runs: none of them may land in what it writes.
  const secrets = Object.fromEntries(SETTINGS.map((s, i) => [s, `kept-out-${i}-${s.length}`]));
  let status = '';
  let out: Prebuilt;
  // The status is taken before the prebuild so that the last test of this group can tell whether
  // the run changed the work tree. One prebuild serves all the tests here, so none of them may
  // alter `out`.
  beforeAll(() => {
    status = git('status', '--porcelain');
    out = prebuild(secrets);
  });

  it('signs the release with the upload key and only debug builds with the debug key', () => {
    // Looks inside a single build type, so a matching line in the other one cannot satisfy the
    // check.
    const types = (name: string) => block(out.buildGradle, 'android', 'buildTypes', name);
    expect(types('release')).toMatch(/^\s*signingConfig signingConfigs\.release\s*$/m);
    expect(types('release')).not.toContain('signingConfigs.debug');
    expect(types('debug')).toMatch(/^\s*signingConfig signingConfigs\.debug\s*$/m);
  });

  it('reads every setting of the upload key when it builds, and writes none of their values', () => {
    const release = block(out.buildGradle, 'android', 'signingConfigs', 'release');
    for (const line of [
      'storeFile file(merivoUpload.MERIVO_UPLOAD_STORE_FILE)',
      'storePassword merivoUpload.MERIVO_UPLOAD_STORE_PASSWORD',
      'keyAlias merivoUpload.MERIVO_UPLOAD_KEY_ALIAS',
      'keyPassword merivoUpload.MERIVO_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(release).toContain(line);
    }
    expect(out.buildGradle).toMatch(/\[\(it\): findProperty\(it\) \?: System\.getenv\(it\)\]/);
    for (const setting of SETTINGS) expect(out.buildGradle).toContain(`'${setting}'`);
    // The values are distinctive, such as 'kept-out-0-24' for the first setting, so finding one
    // means it was copied from the environment.
    for (const value of Object.values(secrets)) {
      expect(out.buildGradle + out.manifest).not.toContain(value);
    }
  });

  // The stop the gradle file makes: its pattern of release tasks, and what it says.
  const stop = () => {
    // The lazy match ends at the first closing brace in column zero, which is the end of this
    // top-level block.
    const guard = /gradle\.taskGraph\.whenReady[\s\S]*?\n\}/.exec(out.buildGradle)?.[0] ?? '';
    const pattern = /it\.name ==~ \/(.+)\//.exec(guard)?.[1];
    // Groovy's `==~` matches the whole string, so the pattern is anchored at both ends, and the
    // group keeps an alternation between the anchors: `a|b` would otherwise read as `^a` or `b$`.
    // If no pattern is found, the expression only accepts 'undefined' and the release rows fail.
    return { guard, tasks: new RegExp(`^(?:${pattern})$`) };
  };

  it.each<[string, boolean]>([
    ['assembleRelease', true],
    ['bundleRelease', true],
    ['installRelease', true],
    ['packageRelease', true],
    ['signReleaseBundle', true],
    ['assembleDebug', false],
    ['installDebug', false],
    ['bundleDebugJsAndAssets', false],
    ['lintDebug', false],
  ])('stops %s without the upload key: %p', (task, stops) => {
    expect(stop().tasks.test(task)).toBe(stops);
  });

  it('stops with a message that names what to set, not the debug key', () => {
    const { guard } = stop();
    expect(guard).toMatch(/if \(release && merivoUploadMissing\) \{\s*throw new GradleException\(/);
    // findAll gives the entries without a value. An empty map is false in Groovy, so
    // `!merivoUploadMissing` holds only when each setting is present, and that is when the release
    // config is filled in.
    expect(out.buildGradle).toContain(
      'def merivoUploadMissing = merivoUpload.findAll { !it.value }',
    );
    expect(block(out.buildGradle, 'android', 'signingConfigs', 'release')).toMatch(
      /^\s*if \(!merivoUploadMissing\) \{/,
    );
  });

  // React Native on Android finds a face in assets/fonts by its file's name, which is the
  // family the styles ask for; the start then loads none.
  it('embeds the five faces as the project has them, as assets named for their families', () => {
    const dir = path.join(ROOT, 'assets', 'fonts');
    const faces = fs.readdirSync(dir).filter((f) => f.endsWith('.otf'));
    expect(faces).toHaveLength(5);
    const digest = (f: string) =>
      createHash('sha256')
        .update(fs.readFileSync(path.join(dir, f)))
        .digest('hex');
    // Comparing whole maps of name to digest catches a missing, extra, renamed or altered font in
    // one step.
    expect(out.fonts.assets).toEqual(Object.fromEntries(faces.sort().map((f) => [f, digest(f)])));
    // digestsUnder gives {} for a folder that does not exist, so this holds with or without an
    // empty res/font.
    expect(out.fonts.resources).toEqual({});
  });

  it('writes the same build file when it runs again over its own output', () => {
    // The second prebuild starts from the first one's output, so an edit that was added again
    // would show up as a difference.
    expect(out.again).toBe(out.buildGradle);
  });

  it('sets the HTTP client factory before React Native loads, once over a second prebuild', () => {
    // These names are patterns: the first skips whatever stands between the class name and its
    // brace, the second escapes the parentheses.
    const body = block(
      out.mainApplication,
      'class MainApplication[^{]*',
      'override fun onCreate\\(\\)',
    );
    const set = body.indexOf(
      'OkHttpClientProvider.setOkHttpClientFactory(ServiceHttpClientFactory(this))',
    );
    // Needed before the order check, because indexOf gives -1 for a missing call and -1 would pass
    // as less than. If loadReactNative is the one missing, the next check fails.
    expect(set).toBeGreaterThan(-1);
    expect(set).toBeLessThan(body.indexOf('loadReactNative(this)'));
    expect(out.mainApplication).toMatch(
      /^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/m,
    );
    expect(out.mainApplicationAgain).toBe(out.mainApplication);
  });

  it('writes a factory in the app package that keeps React Native’s client and checks every hop', () => {
    expect(out.httpFactory).toMatch(/^package kr\.merivo\.app$/m);
    expect(out.httpFactory).toContain('OkHttpClientProvider.createClientBuilder(context)');
    expect(out.httpFactory).toContain('.addNetworkInterceptor(SameOriginRedirects)');
    expect(out.httpFactory).toContain('removeHeader("Location")');
  });

  it('removes every blocked permission in the manifest it writes', () => {
    const removed = [
      ...out.manifest.matchAll(/<uses-permission android:name="([^"]+)" tools:node="remove"\/>/g),
    ].map((m) => m[1]);
    expect(removed.sort()).toEqual([...BLOCKED].sort());
  });

  it('leaves the work tree as it was, with android/ and ios/ ignored as generated', () => {
    expect(git('status', '--porcelain')).toBe(status);
    // check-ignore prints back only the paths that are ignored, so a path that is not would be
    // absent from this list. The files need not exist.
    expect(git('check-ignore', 'android/app/build.gradle', 'ios/Podfile').split('\n')).toEqual([
      'android/app/build.gradle',
      'ios/Podfile',
    ]);
  });
});

describe('the release signing plugin', () => {
  const { signRelease }: { signRelease: (gradle: string) => string } = jest.requireActual(
    '../plugins/withReleaseSigning',
  );
  // Only the body of the release type varies; the rest is the smallest template with a debug
  // signing config and both build types.
  const gradle = (release: string) =>
    [
      'android {',
      '    signingConfigs {',
      "        debug { storeFile file('debug.keystore') }",
      '    }',
      '    buildTypes {',
      '        debug { signingConfig signingConfigs.debug }',
      `        release { ${release} }`,
      '    }',
      '}',
    ].join('\n');

  // In the third case the replace removes just the debug entry of signingConfigs. The debug build
  // type stays, because its brace is not followed by `storeFile`.
  it.each([
    ['a release build type signed otherwise', gradle('signingConfig signingConfigs.other')],
    ['a release build type with no signing', gradle('minifyEnabled true')],
    [
      'no debug signing config',
      gradle('signingConfig signingConfigs.debug').replace(/debug \{ storeFile[^}]*\}/, ''),
    ],
  ])('stops the prebuild on a template it does not know: %s', (_n, text) => {
    expect(() => signRelease(text)).toThrow(/release signing must be set by hand/);
  });
});

describe('the service redirects plugin', () => {
  const { setFactory }: { setFactory: (source: string) => string } = jest.requireActual(
    '../plugins/withServiceRedirects',
  );
  // The smallest source with the places the plugin edits: an import to sit beside and a
  // loadReactNative call inside onCreate.
  const template = [
    'package kr.merivo.app',
    '',
    'import android.app.Application',
    '',
    'class MainApplication : Application() {',
    '  override fun onCreate() {',
    '    super.onCreate()',
    '    loadReactNative(this)',
    '  }',
    '}',
  ].join('\n');

  it('adds its import and call once, whatever runs it again', () => {
    const once = setFactory(template);
    expect(once.split('\n')).toEqual([
      'package kr.merivo.app',
      '',
      'import com.facebook.react.modules.network.OkHttpClientProvider',
      'import android.app.Application',
      '',
      'class MainApplication : Application() {',
      '  override fun onCreate() {',
      '    super.onCreate()',
      '    // merivo: service redirects',
      '    OkHttpClientProvider.setOkHttpClientFactory(ServiceHttpClientFactory(this))',
      '    loadReactNative(this)',
      '  }',
      '}',
    ]);
    // The output goes in as the next input and must come back unchanged, or a repeated prebuild
    // would stack up imports and calls.
    expect(setFactory(once)).toBe(once);
  });

  it('stops the prebuild on a template that no longer loads React Native in onCreate', () => {
    // With the call renamed there is no place to insert before. Returning the source unchanged
    // would let a prebuild finish without the factory, so an error is required.
    expect(() => setFactory(template.replace('loadReactNative(this)', 'start()'))).toThrow(
      /set the HTTP client factory by hand/,
    );
  });
});
