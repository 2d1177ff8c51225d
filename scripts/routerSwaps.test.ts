// The build hands the router files of ours in place of two of its modules (router/swaps.js).
// An upgrade that renames what the router requires, or gives the swapped module another name
// to export, would switch a swap off or break it with no error of its own: this reads the
// router's installed files, and shows on edited copies of them that it goes red.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';

type Swap = { from: string; asks: string; ours: string; web: boolean };
const { ROUTER_VERSION, SWAPS }: { ROUTER_VERSION: string; SWAPS: Swap[] } =
  jest.requireActual('../router/swaps');

const ROOT = path.join(__dirname, '..');
const INSTALLED = path.join(ROOT, 'node_modules', 'expo-router');
const PINNED: string = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'))
  .dependencies['expo-router'];

const read = (file: string) => fs.readFileSync(file, 'utf8');

/** The names a CommonJS module of the router's build exports, in the shapes tsc writes. */
function routerExports(text: string): string[] {
  const names = new Set<string>();
  for (const m of text.matchAll(/\bexports\.(\w+)\s*=/g)) names.add(m[1]!);
  for (const m of text.matchAll(/Object\.defineProperty\(exports,\s*"(\w+)"/g)) names.add(m[1]!);
  names.delete('__esModule');
  // A whole module passed on cannot be read from here.
  if (/__exportStar\(require\(/.test(text)) names.add('* (a whole module re-exported)');
  return [...names].sort();
}

/** The names a module of ours exports as values. */
function ourExports(file: string): Set<string> {
  const source = ts.createSourceFile(file, read(file), ts.ScriptTarget.Latest);
  const names = new Set<string>();
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) &&
    ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  for (const node of source.statements) {
    if (ts.isVariableStatement(node) && exported(node)) {
      for (const d of node.declarationList.declarations)
        if (ts.isIdentifier(d.name)) names.add(d.name.text);
    } else if ((ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node)) && exported(node)) {
      if (node.name) names.add(node.name.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.exportClause &&
      ts.isNamedExports(node.exportClause)
    ) {
      for (const e of node.exportClause.elements) names.add(e.name.text);
    }
  }
  return names;
}

/** What no longer holds of the swaps, for the expo-router package at `pkg`. */
function swapFaults(pkg: string, pinned = PINNED): string[] {
  const faults: string[] = [];
  const { version } = JSON.parse(read(path.join(pkg, 'package.json'))) as { version: string };
  if (version !== ROUTER_VERSION)
    faults.push(
      `expo-router ${version} is installed; the swaps were read against ${ROUTER_VERSION}`,
    );
  if (pinned !== ROUTER_VERSION)
    faults.push(
      `package.json pins expo-router ${pinned}; the swaps were read against ${ROUTER_VERSION}`,
    );
  for (const swap of SWAPS) {
    const from = path.join(pkg, 'build', swap.from);
    const asked = new RegExp(
      `\\brequire\\(["']${swap.asks.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}["']\\)`,
    );
    if (!asked.test(read(from))) {
      faults.push(`${swap.from} no longer requires "${swap.asks}"`);
      continue;
    }
    const theirs = path.join(path.dirname(from), `${swap.asks}.js`);
    if (!fs.existsSync(theirs)) {
      faults.push(`"${swap.asks}" of ${swap.from} is no longer a file of the build`);
      continue;
    }
    const ours = ourExports(path.join(ROOT, 'router', swap.ours));
    for (const name of routerExports(read(theirs)))
      if (!ours.has(name))
        faults.push(`"${swap.asks}" exports ${name}, which router/${swap.ours} does not`);
  }
  return faults;
}

/** A copy of the installed router's package file and of the build files the swaps read. */
function scratchRouter(): string {
  const dir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'merivo-router-')), 'expo-router');
  const files = [
    'package.json',
    ...SWAPS.flatMap((s) => [
      path.join('build', s.from),
      path.join('build', path.dirname(s.from), `${s.asks}.js`),
    ]),
  ];
  for (const f of files) {
    fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    fs.copyFileSync(path.join(INSTALLED, f), path.join(dir, f));
  }
  return dir;
}

describe("the router's modules that the build swaps for ours", () => {
  it('are all where the installed router asks for them, and ours export all theirs do', () => {
    expect(swapFaults(INSTALLED)).toEqual([]);
  });

  const scratch: string[] = [];
  afterAll(() => {
    for (const dir of scratch) fs.rmSync(path.dirname(dir), { recursive: true, force: true });
  });

  // Each case edits one file of a copy of the installed router as an upgrade might.
  it.each<[string, string, (text: string) => string, RegExp]>([
    [
      'the linking config asks for its linking under another name',
      'build/getLinkingConfig.js',
      (t) => t.replace('require("./link/linking")', 'require("./link/linkingConfig")'),
      /^getLinkingConfig\.js no longer requires "\.\/link\/linking"$/,
    ],
    [
      'the web linking asks for its history under another name',
      'build/fork/useLinking.js',
      (t) => t.replace('require("./createMemoryHistory")', 'require("./createBrowserHistory")'),
      /^fork\/useLinking\.js no longer requires "\.\/createMemoryHistory"$/,
    ],
    [
      'the linking module gains an export',
      'build/link/linking.js',
      (t) => `${t}\nexports.getLinkingOptions = getLinkingOptions;\n`,
      /^"\.\/link\/linking" exports getLinkingOptions, which router\/routeStates\.ts does not$/,
    ],
    [
      'the history module gains an export',
      'build/fork/createMemoryHistory.js',
      (t) => `${t}\nObject.defineProperty(exports, "createHistoryStack", { enumerable: true });\n`,
      /^"\.\/createMemoryHistory" exports createHistoryStack, which router\/history\.web\.ts does not$/,
    ],
    [
      'another version is installed',
      'package.json',
      (t) => t.replace(`"version": "${ROUTER_VERSION}"`, '"version": "56.3.0"'),
      /^expo-router 56\.3\.0 is installed/,
    ],
  ])('go red when %s', (_, file, edit, fault) => {
    const dir = scratchRouter();
    scratch.push(dir);
    const target = path.join(dir, file);
    const text = read(target);
    const edited = edit(text);
    // An edit that no longer finds its text would prove nothing.
    expect(edited).not.toBe(text);
    fs.writeFileSync(target, edited);
    expect(swapFaults(dir)).toEqual([expect.stringMatching(fault)]);
  });

  it('go red when package.json pins another version', () => {
    expect(swapFaults(INSTALLED, '56.3.0')).toEqual([
      expect.stringMatching(/^package\.json pins expo-router 56\.3\.0/),
    ]);
  });
});
