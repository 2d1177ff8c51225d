// The module graph of a Metro bundle (the phone's, exported as plain JavaScript), and the
// modules a start can reach before its first screen without waiting on a load of its own.

export type BundleModule = {
  /** Ids of the modules this one requires where it runs, in order of its dependency map. */
  sync: number[];
  /** Route files behind the route table's getters: file name to module id. */
  routes: Map<string, number>;
  /** The bundle line its definition begins on, counted from 0. */
  line: number;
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
    modules.set(Number(end[1]), { sync, routes, line: open.from });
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

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The source each line of a bundle begins in, from its source map's mappings: the first
 * segment of a line names it. Lines without a mapping give undefined.
 */
export function lineSources(mappings: string, sources: readonly string[]): (string | undefined)[] {
  const out: (string | undefined)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first: number | undefined;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        if (digit < 0) throw new Error(`a mapping holds "${ch}"`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
      // The source index is the second field, a delta over the whole map.
      if (fields.length > 1) {
        source += fields[1]!;
        first ??= source;
      }
    }
    out.push(first === undefined ? undefined : sources[first]);
  }
  return out;
}

/** A package's name for a file under node_modules, else "app: " and the app's top folder. */
export function groupOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(source);
  if (pkg) return pkg[1]!;
  const parts = source.replace(/^\/+/, '').split('/');
  return `app: ${parts.length > 1 ? parts[0] : source}`;
}

/** How many of the given modules each group holds, largest first. */
export function countByGroup(
  graph: BundleGraph,
  ids: Iterable<number>,
  sources: readonly (string | undefined)[],
): [string, number][] {
  const counts = new Map<string, number>();
  for (const id of ids) {
    const line = graph.modules.get(id)?.line;
    const group = groupOf((line === undefined ? undefined : sources[line]) ?? '?');
    counts.set(group, (counts.get(group) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}
