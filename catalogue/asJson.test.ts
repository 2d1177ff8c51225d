/*
 * Checks that the Babel plugin changes how the tables are compiled but not what they hold. Table
 * modules of this folder are compiled with and without the plugin, run through load, and compared
 * as ordered lists of entries. Inline sources add awkward texts and a path outside the catalogue,
 * which the plugin has to leave alone.
 */
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'fs';
import path from 'path';

// The build step must hand every screen the very table that the source spells out.
const PLUGIN = path.join(__dirname, 'asJson.babel.js');
const HOST = { ORIGIN_HOST: 'merivo.test' };

/**
 * Project config files are switched off, so the plugin list is the only difference between the two
 * ways of compiling.
 */
function compile(source: string, filename: string, withPlugin: boolean): string {
  return transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    plugins: withPlugin ? [PLUGIN] : [],
    caller: { name: 'metro', platform: 'android' } as never,
  })!.code!;
}

/** Runs a compiled table module; siblings load the same way, the origin is a fixed host. */
function load(file: string, withPlugin: boolean, seen = new Map<string, object>()): object {
  const known = seen.get(file);
  if (known) return known;
  const exports = {};
  // Registered before the code runs, so a module imported again, even in a circle, gets this same
  // object instead of a second copy.
  seen.set(file, exports);
  const code = compile(readFileSync(file, 'utf8'), file, withPlugin);
  // The origin is tested first because its id is relative too and would otherwise be loaded from
  // disk.
  const req = (id: string) =>
    id.endsWith('/core/origin')
      ? HOST
      : id.startsWith('.')
        ? load(path.join(path.dirname(file), `${id}.ts`), withPlugin, seen)
        : jest.requireActual(id);
  new Function('exports', 'require', 'module', code)(exports, req, { exports });
  return exports;
}

/**
 * Entry lists are compared because toEqual ignores key order in objects but not in arrays.
 */
const ordered = (mod: object) =>
  Object.entries(mod).map(([name, table]) => [name, Object.entries(table as object)]);

/**
 * Takes base.ts and names with a capital first letter. Test files drop out because the pattern
 * allows no second dot, and helpers because they start in lower case.
 */
const TABLE_FILES = readdirSync(__dirname).filter((f) => /^([A-Z]\w*|base)\.ts$/.test(f));

describe('the tables as JSON', () => {
  it.each(TABLE_FILES)('%s keeps every row, text and key order', (name) => {
    const file = path.join(__dirname, name);
    expect(ordered(load(file, true))).toEqual(ordered(load(file, false)));
  });

  it('reads the plain rows through JSON.parse', () => {
    const compiled = TABLE_FILES.filter((f) =>
      compile(
        readFileSync(path.join(__dirname, f), 'utf8'),
        path.join(__dirname, f),
        true,
      ).includes('JSON.parse('),
    );
    // Only the tables that just join others are left as code.
    expect(TABLE_FILES.filter((f) => !compiled.includes(f)).sort()).toEqual([
      'STAFF3.ts',
      'STAFF5.ts',
    ]);
  });

  it('keeps texts with quotes, escapes and built parts exactly, in their written order', () => {
    // The template literal uses up one level of escapes: four backslashes here are two in the
    // compiled source and one in the final text.
    const source = `
      const host = 'h.test';
      export const T = {
        'a.quote': ["It's", '"quoted"', 'back\\\\slash'],
        'a.lines': ['one\\ntwo', \`tab\\there\`, ' spaced '],
        'a.built': [\`\${host}/x\`, 'b', 'c'],
        'a.after': ['\\u2028', '한국어', '中文'],
      };
      export const P = { 'a.b': ['x', 'y', 'z'], __proto__: ['p', 'q', 'r'] };
      export const SPREAD = { ...T };
    `;
    const run = (withPlugin: boolean) => {
      const exports: Record<string, object> = {};
      const code = compile(source, '/app/catalogue/FIXTURE.ts', withPlugin);
      new Function('exports', 'require', code)(exports, () => ({}));
      return exports;
    };
    expect(compile(source, '/app/catalogue/FIXTURE.ts', true)).toContain('JSON.parse(');
    const plain = run(false);
    const json = run(true);
    expect(ordered(json)).toEqual(ordered(plain));
    // In an object literal, __proto__ with a colon sets the prototype and adds no key, so the
    // entry lists cannot show it. JSON.parse would make it an ordinary key, hence this separate
    // check.
    expect(Object.getPrototypeOf(json.P)).toEqual(['p', 'q', 'r']);
  });

  it('leaves files other than the tables alone', () => {
    const source = "export const T = { 'a.b': ['x', 'y', 'z'] };";
    expect(compile(source, '/app/core/thing.ts', true)).not.toContain('JSON.parse(');
  });
});
