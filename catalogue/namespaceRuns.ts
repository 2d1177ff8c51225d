import type { Table } from './table';

/** A table's namespaces in the order its keys run, each with its number of keys; for tests. */
export function namespaceRuns(table: Table): [string, number][] {
  const out: [string, number][] = [];
  for (const key of Object.keys(table)) {
    const ns = key.split('.')[0]!;
    const last = out[out.length - 1];
    if (last && last[0] === ns) last[1] += 1;
    else out.push([ns, 1]);
  }
  return out;
}

/** Key counts by their first `depth` segments; for tests. */
export function namespaceCounts(table: Table, depth = 1): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const key of Object.keys(table)) {
    const group = key.split('.').slice(0, depth).join('.');
    counts[group] = (counts[group] ?? 0) + 1;
  }
  return counts;
}
