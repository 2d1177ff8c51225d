import fs from 'node:fs';
import path from 'node:path';

// npm's own reading of version ranges (no type declarations ship with it).
const semver = jest.requireActual<{ satisfies(version: string, range: string): boolean }>('semver');

const read = (file: string) =>
  JSON.parse(fs.readFileSync(path.resolve(__dirname, '..', file), 'utf8'));
const pkg = read('package.json');
const lock: { packages: Record<string, { version?: string; engines?: unknown }> } =
  read('package-lock.json');
const range: string = pkg.engines?.node ?? '*';

// Node versions at the edges of the lines that React Native and Metro accept.
const NODES = [
  '18.20.0',
  '20.18.3',
  '20.19.0',
  '20.19.4',
  '20.20.2',
  '21.7.0',
  '22.12.0',
  '22.13.0',
  '23.11.0',
  '24.2.0',
  '24.3.0',
  '25.0.0',
];

describe('the Node version package.json asks for', () => {
  // The lines React Native and Metro ask for, from their first versions they accept.
  it.each([
    ['20.18.3', false],
    ['18.20.0', false],
    ['20.19.0', false],
    ['20.19.4', true],
    ['21.7.0', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['24.3.0', true],
  ])('Node %s is accepted: %s', (version, ok) => {
    expect(semver.satisfies(version, range)).toBe(ok);
  });

  // npm ci warns of a package that asks for more than the project says it runs on.
  it('is one that every installed package accepts', () => {
    const refused = Object.entries(lock.packages).flatMap(([where, p]) => {
      const wants = (p.engines as { node?: unknown } | undefined)?.node;
      if (typeof wants !== 'string') return [];
      return NODES.filter((v) => semver.satisfies(v, range) && !semver.satisfies(v, wants)).map(
        (v) => `${where} ${p.version} wants Node ${wants}, not ${v}`,
      );
    });
    expect(refused).toEqual([]);
  });
});
