/*
 * Writes small script files into a temporary export folder and checks what buildMismatch says of
 * them, with and without the probe's name in the text. Each test gets its own folder, which the
 * helpers reach through the shared dir, so exportWith must run before mismatch unless the export
 * is meant to be empty.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'merivo-build-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function exportWith(...scripts: string[]) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  scripts.forEach((text, i) => fs.writeFileSync(path.join(js, `part-${i}.js`), text));
}

/** The check as the test and web commands run it (an ES module, so in a node of its own). */
function mismatch(wantProbe: boolean): string | null {
  // The relative import in the -e text resolves from the working directory, hence cwd is ROOT.
  const r = spawnSync(
    process.execPath,
    [
      '-e',
      `import('./scripts/lib.mjs').then((m) => process.stdout.write(JSON.stringify(m.buildMismatch(${JSON.stringify(dir)}, ${wantProbe}))))`,
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  // A child that fails prints no JSON, so the parse throws and the test fails instead of reading
  // as null.
  return JSON.parse(r.stdout) as string | null;
}

describe('a web export checked against the build that was asked for', () => {
  test.each([
    ['a test build with its probe', ['a()', 'globalThis.__merivoProbe=x'], true, null],
    ['a plain build without it', ['a()', 'b()'], false, null],
    ['a test build without its probe', ['a()', 'b()'], true, /no test probe/],
    [
      'a plain build with the probe',
      ['globalThis.__merivoProbe=x'],
      false,
      /carries the test probe/,
    ],
  ])('%s', (_, scripts, want, wrong) => {
    exportWith(...scripts);
    const found = mismatch(want);
    if (wrong) expect(found).toMatch(wrong);
    else expect(found).toBeNull();
  });

  test('an export with no scripts is not a build', () => {
    // Nothing was exported, so the script folder itself does not exist.
    expect(mismatch(false)).toMatch(/holds no scripts/);
  });
});
