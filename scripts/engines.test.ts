import fs from 'node:fs';
import path from 'node:path';

// npm's own reading of version ranges (no type declarations ship with it).
const semver = jest.requireActual<{ satisfies(version: string, range: string): boolean }>('semver');

const pkg = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../package.json'), 'utf8'));

describe('the Node version package.json asks for', () => {
  // fastify 5's ES-module-only dependencies load from CommonJS only from Node 20.19 on.
  it.each([
    ['20.18.3', false],
    ['18.20.0', false],
    ['20.19.0', true],
    ['22.12.0', true],
  ])('Node %s is accepted: %s', (version, ok) => {
    expect(semver.satisfies(version, pkg.engines?.node ?? '*')).toBe(ok);
  });
});
