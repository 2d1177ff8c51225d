import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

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
  if (r.status !== 0) throw new Error(r.stderr);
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
  const manifest = prebuildManifest();
  const permissions = (manifest['uses-permission'] ?? []).map((p) => p.$ ?? {});

  it('removes every permission the app must not ask for, and only those', () => {
    const removed = permissions.filter((p) => p['tools:node'] === 'remove');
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
    expect(app?.$?.['android:allowBackup']).toBe('false');
    const filters = JSON.stringify(app?.activity?.map((a) => a['intent-filter']));
    expect(filters).toContain('"android:scheme":"merivo"');
  });
});
