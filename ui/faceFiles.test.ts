import fs from 'node:fs';
import path from 'node:path';

import { FONT_FILES } from './faceFiles';
import { F } from './theme';

type Plugin = string | [string, { fonts?: string[] }];

const ROOT = path.join(__dirname, '..');
const plugins: Plugin[] = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo
  .plugins;
const embedded = plugins.flatMap((p) =>
  Array.isArray(p) && p[0] === 'expo-font' ? (p[1].fonts ?? []) : [],
);

// Android names an embedded face after its file: a style whose family no file carries is drawn
// in the system face, with no error anywhere.
describe('the faces the phone build embeds', () => {
  it('carry every family the styles use, one file each, named for it', () => {
    const families = [...new Set(Object.values(F))].sort();
    expect(embedded.map((f) => path.parse(f).name).sort()).toEqual(families);
    expect(Object.keys(FONT_FILES).sort()).toEqual(families);
    for (const [family, file] of Object.entries(FONT_FILES)) expect(file).toBe(`${family}.otf`);
  });

  it('are files of the project', () => {
    for (const file of embedded) expect(fs.statSync(path.join(ROOT, file)).size).toBeGreaterThan(0);
  });
});
