/** Consecutive runs of namespaces in key order, with their lengths. */
export function namespaceRuns(keys: readonly string[]): [string, number][] {
  const runs: [string, number][] = [];
  for (const key of keys) {
    const ns = key.split('.')[0]!;
    const last = runs[runs.length - 1];
    if (last && last[0] === ns) last[1] += 1;
    else runs.push([ns, 1]);
  }
  return runs;
}
