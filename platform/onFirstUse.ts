/**
 * A device body whose module loads at its first call rather than at start: each of `keys` waits
 * for the load and then runs. Only for bodies whose every listed method gives a promise or
 * nothing.
 */
export function onFirstUse<T extends object>(
  load: () => Promise<T>,
  keys: readonly (keyof T)[],
): T {
  let body: Promise<T> | null = null;
  const out: Partial<Record<keyof T, unknown>> = {};
  for (const key of keys) {
    out[key] = (...args: unknown[]) => {
      body ??= load();
      const run = body.then((b) => (b[key] as (...a: unknown[]) => unknown)(...args));
      // A caller that gives nothing back has no one to tell.
      run.catch(() => {});
      return run;
    };
  }
  return out as T;
}
