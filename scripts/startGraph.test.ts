/*
 * Checks the bundle reader on small hand-written inputs, with no real export needed. The first
 * group turns bundle text into a graph and walks it from the start calls, with a predicate
 * choosing which route files count. The second decodes source-map mappings into one source per
 * bundle line, names a group for a source, and joins both to the graph through the line each
 * module's definition begins on.
 */
import { countByGroup, groupOf, lineSources, reachedAtStart, readBundle } from './startGraph';

// The shapes Metro writes: each definition on its own lines, the start calls last.
const MINIFIED = [
  'var __BUNDLE_START_TIME__=0;',
  '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},0,[1,2]);',
  '__d(function(g,r,i,a,m,e,d){e.x=1},1,[]);',
  // The loader of an import(): module 3 is handed over, not required.
  '__d(function(g,r,i,a,m,e,d){e.f=()=>r(d[0])(d[1],d.paths,"x")},2,[4,3]);',
  '__d(function(_g,_r,_i,_a,_m,e,_d){e.y=2},3,[]);',
  '__d(function(g,r,i,a,m,e,d){e.load=function(){}},4,[]);',
  '__d(function(g,r,i,a,m,e,d){var map=Object.defineProperties({},{"./_layout.tsx":{enumerable:!0,get:()=>r(d[0])},"./home.tsx":{enumerable:!0,get:()=>r(d[1])},"./room.tsx":{enumerable:!0,get:()=>r(d[2])}});r(d[3])},5,[6,7,8,1]);',
  '__d(function(g,r,i,a,m,e,d){},6,[]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0])},7,[9]);',
  '__d(function(g,r,i,a,m,e,d){},8,[]);',
  '__d(function(g,r,i,a,m,e,d){},9,[]);',
  '__r(0);',
  '__r(5);',
].join('\n');

/**
 * The same constructs spread over several lines, so a definition is matched only once its lines
 * are joined. The require function and dependency map are taken by position, second and seventh
 * parameter, whatever their names.
 */
const PLAIN = `__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
  var map = Object.defineProperties({}, {
    "./_layout.tsx": {
      enumerable: true,
      get() {
        return require(_dependencyMap[0]);
      }
    },
    "./room.tsx": {
      enumerable: true,
      get() {
        return require(_dependencyMap[1]);
      }
    }
  });
},0,[1,2]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
},1,[]);
__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {
},2,[]);
__r(0);`;

/**
 * The walk takes ids from the end of its queue, so start 5 is visited before start 0; sorting
 * keeps the expectations independent of that order.
 */
const sorted = (s: Set<number>) => [...s].sort((a, b) => a - b);

describe('the modules a start reaches', () => {
  // Module 3 is in neither list because module 2 only hands it to the loader, module 4. Opening
  // the home adds 7, and 9 with it, since 7 requires 9.
  it.each([
    ['the layouts only', (f: string) => f === './_layout.tsx', [0, 1, 2, 4, 5, 6]],
    ['the layouts and the home', (f: string) => f !== './room.tsx', [0, 1, 2, 4, 5, 6, 7, 9]],
  ])('follows requires and enters the route table through %s', (_, opens, ids) => {
    expect(sorted(reachedAtStart(readBundle(MINIFIED), opens))).toEqual(ids);
  });

  it('reads an unminified bundle the same way', () => {
    const graph = readBundle(PLAIN);
    expect(sorted(reachedAtStart(graph, (f) => f === './_layout.tsx'))).toEqual([0, 1]);
    // Module 2 is read into the graph though the walk leaves it out: its only way in is the getter
    // of the room route.
    expect(graph.modules.size).toBe(3);
  });

  // The second text has a start call but no dependency list after the id, so it is the
  // definition's shape that makes it throw.
  it.each([
    ['no start call', '__d(function(g,r,i,a,m,e,d){},0,[]);'],
    ['a definition of another shape', '__d(function(g,r,i,a,m,e,d){},0);\n__r(0);'],
  ])('refuses a bundle with %s', (_, text) => {
    expect(() => readBundle(text)).toThrow();
  });
});

describe('where the modules come from', () => {
  // Line 0 unmapped; line 1 begins in source 1 (its second segment goes back to source 0);
  // line 2 carries no source field; line 3 begins in source 2 (deltas run over the whole map).
  const MAPPINGS = ';ACAA,ADAA;A;AEAA';
  const SOURCES = ['/node_modules/react/index.js', '/home/Band.tsx', '/core/api.ts'];

  it('names the source each line begins in', () => {
    expect(lineSources(MAPPINGS, SOURCES)).toEqual([
      undefined,
      '/home/Band.tsx',
      undefined,
      '/core/api.ts',
    ]);
  });

  it('refuses a mapping outside base64', () => {
    expect(() => lineSources('A!', SOURCES)).toThrow();
  });

  // With nested node_modules folders the innermost package wins. A file directly at the root has
  // no top folder, so its whole path stands in.
  it.each([
    ['/node_modules/react-native/index.js', 'react-native'],
    ['/node_modules/@expo/ui/src/index.ts', '@expo/ui'],
    ['/node_modules/expo/node_modules/@expo/cli/build/require.js', '@expo/cli'],
    ['/home/Band.tsx', 'app: home'],
    ['/index.ts', 'app: /index.ts'],
  ])('groups %s under %s', (source, group) => {
    expect(groupOf(source)).toBe(group);
  });

  it('counts the reached modules by group, the unmapped ones under "?"', () => {
    const graph = readBundle(MINIFIED);
    // Definitions sit on lines 1 to 10: module 0 on line 1, module 1 on line 2, and so on.
    const sources = ['', '/home/a.ts', '/home/b.ts', '/node_modules/react/x.js'];
    expect(countByGroup(graph, [0, 1, 2, 4], sources)).toEqual([
      ['app: home', 2],
      ['app: ?', 1],
      ['react', 1],
    ]);
  });
});
