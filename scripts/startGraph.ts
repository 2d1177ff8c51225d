// The module graph of a Metro bundle (the phone's, exported as plain JavaScript), and the
// modules a start can reach before its first screen without waiting on a load of its own.

export type BundleModule = {
  /** Ids of the modules this one requires where it runs, in order of its dependency map. */
  sync: number[];
  /** Route files behind the route table's getters: file name to module id. */
  routes: Map<string, number>;
};

export type BundleGraph = { modules: Map<number, BundleModule>; starts: number[] };

const DEFINE = /^__d\(function\s*\(([^)]*)\)/;
const DEFINITION_END = /\},(\d+),\[([\d,null]*)\](?:,"[^"]*")?\);?\s*$/;
const START = /^__r\((\d+)\);?$/;
// A route folder's table: each file's module behind a getter, minified or not.
const ROUTE_ENTRY =
  /"(\.\/[^"]+)":\s*\{\s*enumerable:\s*(?:!0|true),\s*get(?:\(\)\s*\{\s*return|:\s*\(\)\s*=>)\s*(\w+)\((\w+)\[(\d+)\]\)/g;

const escape = (s: string) => s.replace(/[$]/g, '\\$');

/**
 * Reads each definition's dependencies. A dependency counts as required where its module calls
 * the require parameter on it; one only handed to the loader of `import()` is left to that load.
 */
export function readBundle(text: string): BundleGraph {
  const lines = text.split('\n');
  const modules = new Map<number, BundleModule>();
  const starts: number[] = [];
  let open: { from: number; params: string[] } | null = null;
  const close = (to: number) => {
    if (!open) return;
    const body = lines.slice(open.from, to).join('\n');
    const end = DEFINITION_END.exec(body);
    if (!end) throw new Error(`a definition at line ${open.from + 1} is not in a known shape`);
    const deps = end[2] ? end[2].split(',').map((x) => (x === 'null' ? null : Number(x))) : [];
    const req = open.params[1];
    const map = open.params[6];
    if (!req || !map) throw new Error(`a definition at line ${open.from + 1} has no require`);
    const called = new Set<number>();
    const call = new RegExp(`\\b${escape(req)}\\(${escape(map)}\\[(\\d+)\\]`, 'g');
    for (const m of body.matchAll(call)) called.add(Number(m[1]));
    const routes = new Map<string, number>();
    const behindGetter = new Set<number>();
    for (const m of body.matchAll(ROUTE_ENTRY)) {
      const k = Number(m[4]);
      const dep = deps[k];
      if (m[2] === req && m[3] === map && dep != null) {
        routes.set(m[1]!, dep);
        behindGetter.add(k);
      }
    }
    const sync: number[] = [];
    deps.forEach((dep, k) => {
      if (dep != null && called.has(k) && !behindGetter.has(k)) sync.push(dep);
    });
    modules.set(Number(end[1]), { sync, routes });
    open = null;
  };
  lines.forEach((line, i) => {
    const def = DEFINE.exec(line);
    if (def) {
      close(i);
      open = { from: i, params: def[1]!.split(',').map((p) => p.trim()) };
      return;
    }
    const start = START.exec(line);
    if (start) {
      close(i);
      starts.push(Number(start[1]));
    }
  });
  close(lines.length);
  if (!starts.length) throw new Error('the bundle has no start call');
  return { modules, starts };
}

/**
 * The modules reachable from the start calls by requires, entering a route table only through
 * the files `opens` picks (the router reads every layout at start, and the first screens draw).
 */
export function reachedAtStart(graph: BundleGraph, opens: (file: string) => boolean): Set<number> {
  const reached = new Set<number>();
  const queue = [...graph.starts];
  while (queue.length) {
    const id = queue.pop()!;
    if (reached.has(id)) continue;
    const m = graph.modules.get(id);
    if (!m) continue;
    reached.add(id);
    queue.push(...m.sync);
    for (const [file, dep] of m.routes) if (opens(file)) queue.push(dep);
  }
  return reached;
}
